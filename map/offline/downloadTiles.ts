import type { FileSystem } from '../../platform/fileSystem/types';
import { logError } from '../../platform/log';
import { offlineTilePath } from '../../store/offlineAreaPaths';
import type { Bounds } from '../../store/offlineAreas';
import { countTilesInZoomRange, getTilesInBounds } from './tileMath';

/** Tiles fetched at the same time; the next batch starts when the whole batch has ended. */
export const DOWNLOAD_BATCH_SIZE = 6;

/** Where tiles come from and go to; handed in, so the routine runs over any file system. */
export interface DownloadEnvironment {
  fileSystem: FileSystem;
  tileServiceBase: string;
}

export interface AreaDownloadResult {
  totalTiles: number;
  downloadedTiles: number;
  cancelled: boolean;
}

/** The MML tile address; the row comes before the column. */
export function offlineTileUrl(
  base: string,
  layer: string,
  z: number,
  y: number,
  x: number,
  key: string,
): string {
  return `${base}/avoin/wmts/1.0.0/${layer}/default/WGS84_Pseudo-Mercator/${z}/${y}/${x}.png?api-key=${key}`;
}

/** The row folders a run has made or is making; a failed one is forgotten so a later tile tries again. */
export type CreatedDirectories = Map<string, Promise<void>>;

/**
 * Fetches one tile into the area's folder and gives its file's URI; a tile already on disk is not fetched.
 * `created` remembers the row folders of the run, so each is made once.
 */
export async function downloadTile(
  x: number,
  y: number,
  z: number,
  layer: string,
  key: string,
  areaName: string,
  created: CreatedDirectories,
  { fileSystem, tileServiceBase }: DownloadEnvironment,
): Promise<string> {
  const { directory, file } = offlineTilePath(fileSystem.documentDirectory, areaName, layer, { x, y, z });
  try {
    // A size, not an existence test: one look instead of two on the web, where a name may be a file or a folder.
    if ((await fileSystem.getSize(file)) !== null) return file;
    let making = created.get(directory);
    if (!making) {
      // Noted before the await, so the other tiles of the row in this batch wait for the same folder.
      making = fileSystem.makeDirectory(directory);
      created.set(directory, making);
      making.catch(() => created.delete(directory));
    }
    await making;
    const { status } = await fileSystem.download(offlineTileUrl(tileServiceBase, layer, z, y, x, key), file);
    if (status < 200 || status > 299) {
      // An error page kept as a tile would be drawn as the map and would stop the tile being fetched again.
      await fileSystem.remove(file);
      throw new Error(`Tile server answered ${status}`);
    }
    return file;
  } catch (error) {
    logError('Error downloading tile:', error);
    throw error;
  }
}

/**
 * Fetches every tile of the bounds from the lowest zoom up, six at a time. Failed tiles only lower the count;
 * the cancel test is read before each batch, so a cancelled run keeps every zoom level it finished.
 */
export async function downloadAreaTiles(
  bounds: Bounds,
  minZoom: number,
  maxZoom: number,
  layer: string,
  key: string,
  areaName: string,
  onProgress: (done: number, total: number) => void,
  isCancelled: () => boolean,
  environment: DownloadEnvironment,
): Promise<AreaDownloadResult> {
  const totalTiles = countTilesInZoomRange(bounds, minZoom, maxZoom);
  const created: CreatedDirectories = new Map();
  let done = 0;
  for (let z = minZoom; z <= maxZoom; z += 1) {
    const tiles = getTilesInBounds(bounds, z);
    for (let start = 0; start < tiles.length; start += DOWNLOAD_BATCH_SIZE) {
      if (isCancelled()) return { totalTiles, downloadedTiles: done, cancelled: true };
      const batch = tiles.slice(start, start + DOWNLOAD_BATCH_SIZE);
      const results = await Promise.allSettled(
        batch.map((tile) => downloadTile(tile.x, tile.y, tile.z, layer, key, areaName, created, environment)),
      );
      done += results.filter((result) => result.status === 'fulfilled').length;
      onProgress(done, totalTiles);
    }
  }
  return { totalTiles, downloadedTiles: done, cancelled: false };
}
