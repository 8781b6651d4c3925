// Where downloaded areas lie: "offline-maps/<area>/<layer>/<z>/<y>/<x>.png" under the document directory.
// Plain text rules, so the download routine can run wherever a file system is handed to it.

/** Folder of the document directory that holds every downloaded area, one sub-folder per area. */
export const OFFLINE_MAPS_DIRECTORY = 'offline-maps';

/** The URI of an area's folder; the name is already made safe, so it needs no escaping. */
export function offlineAreaDirectory(documentDirectory: string, areaName: string): string {
  return `${documentDirectory}${OFFLINE_MAPS_DIRECTORY}/${areaName}/`;
}

/** The URI of the folder of one tile row, and of the tile's file in it. */
export function offlineTilePath(
  documentDirectory: string,
  areaName: string,
  layer: string,
  tile: { x: number; y: number; z: number },
): { directory: string; file: string } {
  const directory = `${offlineAreaDirectory(documentDirectory, areaName)}${layer}/${tile.z}/${tile.y}/`;
  return { directory, file: `${directory}${tile.x}.png` };
}

/**
 * The folder a replacing download fills while the old area stays drawn. Area names never hold a dot, so it
 * cannot be another area's folder.
 */
export function replacementAreaName(areaName: string): string {
  return `${areaName}.new`;
}
