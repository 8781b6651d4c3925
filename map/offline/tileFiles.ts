import type { FileSystem } from '../../platform/fileSystem/types';
import { offlineAreaDirectory } from '../../store/offlineAreaPaths';
import type { OfflineAreaRecord } from '../../store/offlineAreas';
import { getTilesInBounds } from './tileMath';
import { isWholePicture, PICTURE_HEAD_BYTES, PICTURE_TAIL_BYTES } from './tilePicture';

/** Whether the file at a tile's name is a whole picture; an empty, cut or foreign file counts as missing. */
export async function isWholeTileFile(fileSystem: FileSystem, uri: string): Promise<boolean> {
  const size = await fileSystem.getSize(uri);
  if (!size) return false;
  const [head, tail] = await Promise.all([
    fileSystem.readByteRange(uri, 0, PICTURE_HEAD_BYTES),
    fileSystem.readByteRange(uri, -PICTURE_TAIL_BYTES, PICTURE_TAIL_BYTES),
  ]);
  return isWholePicture(head, tail, size);
}

async function namesIn(fileSystem: FileSystem, directory: string): Promise<Set<string>> {
  try {
    return new Set((await fileSystem.list(directory)).map((entry) => entry.name));
  } catch {
    // A folder that is not there holds no tiles; that is what is being counted.
    return new Set();
  }
}

/**
 * The whole tiles of the area's zoom range found on disk. Folders are listed once each, so a missing zoom or
 * row costs one look instead of one per tile.
 */
export async function countWholeTiles(
  fileSystem: FileSystem,
  areaName: string,
  record: Pick<OfflineAreaRecord, 'bounds' | 'minZoom' | 'maxZoom' | 'mapLayer'>,
): Promise<number> {
  const layerDirectory = `${offlineAreaDirectory(fileSystem.documentDirectory, areaName)}${record.mapLayer}/`;
  let whole = 0;
  for (let z = record.minZoom; z <= record.maxZoom; z += 1) {
    const rows = await namesIn(fileSystem, `${layerDirectory}${z}/`);
    if (rows.size === 0) continue;
    const byRow = new Map<number, number[]>();
    for (const { x, y } of getTilesInBounds(record.bounds, z)) byRow.set(y, [...(byRow.get(y) ?? []), x]);
    for (const [y, columns] of byRow) {
      if (!rows.has(String(y))) continue;
      const rowDirectory = `${layerDirectory}${z}/${y}/`;
      const files = await namesIn(fileSystem, rowDirectory);
      const checks = columns
        .filter((x) => files.has(`${x}.png`))
        .map((x) => isWholeTileFile(fileSystem, `${rowDirectory}${x}.png`).catch(() => false));
      whole += (await Promise.all(checks)).filter(Boolean).length;
    }
  }
  return whole;
}
