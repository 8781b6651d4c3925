import type { FileSystem } from '../../platform/fileSystem/types';
import type { HttpClient } from '../../platform/http/types';
import { logError } from '../../platform/log';
import { offlineAreaDirectory, offlineTilePath } from '../../store/offlineAreaPaths';
import type { Bounds } from '../../store/offlineAreas';
import { countTilesInZoomRange, getTilesInBounds } from './tileMath';
import { isWholeTileFile } from './tileFiles';
import { refuseTileAnswer } from './tilePicture';

/** Tiles fetched at the same time; the next batch starts when the whole batch's transfers have ended. */
export const DOWNLOAD_BATCH_SIZE = 6;

/** How long one tile may take, from its request to the last byte of its body. */
export const TILE_TIME_LIMIT_MS = 30_000;

/** Where tiles come from and go to, and what may end a run; handed in, so tests can play every fault. */
export interface DownloadEnvironment {
  fileSystem: FileSystem;
  http: Pick<HttpClient, 'getBytes'>;
  tileServiceBase: string;
  /** Defaults to `TILE_TIME_LIMIT_MS`. */
  tileTimeLimitMs?: number;
  /** Cancel: aborts the tiles in flight, so the run ends within one tile's time limit at most. */
  signal?: AbortSignal;
  /**
   * Asked before every write. False once all data was cleared or another copy of the app took over: the run
   * then ends at once and writes nothing more.
   */
  mayWrite?: () => boolean;
}

export interface AreaDownloadResult {
  totalTiles: number;
  downloadedTiles: number;
  cancelled: boolean;
  /** A write found no room: the run stopped there. */
  storageFull: boolean;
  /** Writing was no longer allowed, or the area's folder was removed meanwhile: nothing may be recorded. */
  stopped: boolean;
  /** Tiles answered with something other than a whole picture (an HTML page, an empty or half body). */
  refusedTiles: number;
  /** Tiles asked of the server in this run (tiles whole on disk are not asked). */
  requestedTiles: number;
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

/** The names of the whole-looking files in a tile row's folder; empty when the folder is not there. */
export type RowListing = (rowDirectory: string) => Promise<ReadonlySet<string>>;

/**
 * Lists each zoom folder and each row folder of a run once, so that a fresh area costs one look per row
 * instead of one size probe per tile. Files written later in the run are not seen, nor need to be: a run asks
 * for every tile once.
 */
export function listRowsOnce(fileSystem: FileSystem): RowListing {
  const names = new Map<string, Promise<ReadonlySet<string>>>();
  const listed = (
    directory: string,
    keep: (entry: { isDirectory: boolean; size: number | null }) => boolean,
  ) => {
    let found = names.get(directory);
    if (!found) {
      found = fileSystem.list(directory).then(
        (entries) => new Set(entries.filter(keep).map((entry) => entry.name)),
        // A folder that is not there holds nothing; that is the answer asked for.
        () => new Set<string>(),
      );
      names.set(directory, found);
    }
    return found;
  };
  return async (rowDirectory) => {
    const zoomDirectory = rowDirectory.slice(0, rowDirectory.slice(0, -1).lastIndexOf('/') + 1);
    const row = rowDirectory.slice(zoomDirectory.length, -1);
    if (!(await listed(zoomDirectory, (entry) => entry.isDirectory)).has(row)) return new Set();
    return listed(rowDirectory, (entry) => !entry.isDirectory && entry.size !== 0);
  };
}

/** How one tile ended when it was not stored. */
export type TileFailure = 'failed' | 'refused' | 'storageFull' | 'stopped';

export class TileDownloadError extends Error {
  constructor(
    readonly failure: TileFailure,
    cause: unknown,
  ) {
    super(`Tile not stored (${failure}): ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'TileDownloadError';
  }
}

/**
 * The time limit of tiles fetched together. Tiles of a batch start at the same moment, so one timer and one
 * controller serve them all: when it fires, every tile still in flight is past its limit. The clock starts with
 * the first request, so a look at the disk before it takes nothing of a tile's time.
 */
export interface TransferLimit {
  /** The signal to hand to a request; arms the timer on first use. */
  start(): AbortSignal;
  /** Whether the limit passed (rather than the run being cancelled). */
  expired(): boolean;
  /** Stops the timer; the tiles it served have ended. */
  end(): void;
}

export function transferLimit(limitMs: number, run: AbortSignal | undefined): TransferLimit {
  const controller = new AbortController();
  const abort = () => controller.abort();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired = false;
  return {
    start() {
      if (timer === undefined) {
        timer = setTimeout(() => {
          expired = true;
          abort();
        }, limitMs);
        run?.addEventListener('abort', abort);
      }
      return controller.signal;
    },
    expired: () => expired && !run?.aborted,
    end() {
      clearTimeout(timer);
      run?.removeEventListener('abort', abort);
    },
  };
}

/** The tile's answer, given up when the time limit passes or the run's signal fires, whichever comes first. */
async function fetchWithinLimit(
  url: string,
  http: DownloadEnvironment['http'],
  limit: TransferLimit,
  limitMs: number,
  signal: AbortSignal | undefined,
) {
  if (signal?.aborted) throw new Error('Cancelled');
  try {
    return await http.getBytes(url, limit.start());
  } catch (error) {
    if (limit.expired()) throw new Error(`No whole answer within ${limitMs} ms`);
    throw error;
  }
}

type Tile = { x: number; y: number; z: number };

/** A tile under way: its transfer, and then its file, which is finished after the transfer has ended. */
interface TileUnderWay {
  /** Settles once the answer is in hand, or the tile was found on disk or failed before it. */
  transferred: Promise<void>;
  stored: Promise<'fetched' | 'kept'>;
}

/**
 * Fetches one tile into the area's folder and gives whether it was fetched or already whole on disk. A tile
 * counts only as a whole picture; it takes its final name only once written whole, and never makes the area's
 * folder again when that was removed meanwhile.
 */
export const downloadTile = (...args: Parameters<typeof startTile>): Promise<'fetched' | 'kept'> =>
  startTile(...args).stored;

function startTile(
  tile: Tile,
  layer: string,
  key: string,
  areaName: string,
  environment: DownloadEnvironment,
  listing?: RowListing,
  sharedLimit?: TransferLimit,
): TileUnderWay {
  let transferEnded!: () => void;
  const transferred = new Promise<void>((resolve) => (transferEnded = resolve));
  const stored = storeTile(tile, layer, key, areaName, environment, listing, sharedLimit, transferEnded);
  // A tile found on disk, or one that failed before its request, ends its transfer with its file.
  stored.then(transferEnded, transferEnded);
  return { transferred, stored };
}

async function storeTile(
  tile: Tile,
  layer: string,
  key: string,
  areaName: string,
  environment: DownloadEnvironment,
  listing: RowListing | undefined,
  sharedLimit: TransferLimit | undefined,
  onTransferEnded: () => void,
): Promise<'fetched' | 'kept'> {
  const { fileSystem, http, tileServiceBase, signal } = environment;
  const limitMs = environment.tileTimeLimitMs ?? TILE_TIME_LIMIT_MS;
  const limit = sharedLimit ?? transferLimit(limitMs, signal);
  const { directory, file } = offlineTilePath(fileSystem.documentDirectory, areaName, layer, tile);
  const fail = (failure: TileFailure, cause: unknown): never => {
    throw new TileDownloadError(failure, cause);
  };
  try {
    const mayBeOnDisk = listing ? (await listing(directory)).has(`${tile.x}.png`) : true;
    if (mayBeOnDisk && (await isWholeTileFile(fileSystem, file))) return 'kept';
    const url = offlineTileUrl(tileServiceBase, layer, tile.z, tile.y, tile.x, key);
    if (environment.mayWrite && !environment.mayWrite()) fail('stopped', 'Writing is no longer allowed');
    const checkedBytes = (async () => {
      let answer;
      try {
        answer = await fetchWithinLimit(url, http, limit, limitMs, signal);
      } finally {
        if (!sharedLimit) limit.end();
      }
      if (answer.status < 200 || answer.status > 299) fail('failed', `Tile server answered ${answer.status}`);
      const refusal = refuseTileAnswer(answer);
      if (refusal) fail('refused', `The answer is ${refusal === 'cut' ? 'cut short' : 'not a picture'}`);
      if (environment.mayWrite && !environment.mayWrite()) fail('stopped', 'Writing is no longer allowed');
      return answer.bytes;
    })();
    checkedBytes.then(onTransferEnded, onTransferEnded);
    try {
      // Handed over while the request is in flight: the file is readied meanwhile, so the tile's last byte is
      // followed only by its write. An answer that is not kept fails the write with its own error.
      await fileSystem.writeBytesWhole(
        file,
        checkedBytes,
        offlineAreaDirectory(fileSystem.documentDirectory, areaName),
      );
    } catch (error) {
      if (error instanceof TileDownloadError) throw error;
      // By name: the file system's errors may come from another copy of its module.
      const { name } = error as Error;
      if (name === 'StorageFullError') fail('storageFull', error);
      if (name === 'FolderMissingError') fail('stopped', error);
      throw error;
    }
    return 'fetched';
  } catch (error) {
    logError('Error downloading tile:', error);
    throw error instanceof TileDownloadError ? error : new TileDownloadError('failed', error);
  }
}

/**
 * Fetches every tile of the bounds from the lowest zoom up, six at a time. Failed tiles only lower the count;
 * a cancel, a full storage or a stop ends the run after the tiles in flight, so it keeps every whole tile.
 * A batch's files are finished while the next batch's transfers run: the disk's few milliseconds a tile are
 * then not added to every batch's wait for its slowest answer. Batches are counted and reported in order,
 * each once all its files have ended.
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
  const result: AreaDownloadResult = {
    totalTiles: countTilesInZoomRange(bounds, minZoom, maxZoom),
    downloadedTiles: 0,
    cancelled: false,
    storageFull: false,
    stopped: false,
    refusedTiles: 0,
    requestedTiles: 0,
  };
  const { fileSystem } = environment;
  if (environment.mayWrite && !environment.mayWrite()) return { ...result, stopped: true };
  // The area's folder is made here once; the tiles' writes only make the folders below it.
  await fileSystem.makeDirectory(offlineAreaDirectory(fileSystem.documentDirectory, areaName));
  const cancelled = () => isCancelled() || environment.signal?.aborted === true;
  const listing = listRowsOnce(fileSystem);
  const count = (outcomes: PromiseSettledResult<'fetched' | 'kept'>[]) => {
    for (const outcome of outcomes) {
      if (outcome.status === 'fulfilled') {
        result.downloadedTiles += 1;
        if (outcome.value === 'fetched') result.requestedTiles += 1;
        continue;
      }
      const failure = outcome.reason instanceof TileDownloadError ? outcome.reason.failure : 'failed';
      if (failure !== 'stopped') result.requestedTiles += 1;
      if (failure === 'refused') result.refusedTiles += 1;
      if (failure === 'storageFull') result.storageFull = true;
      if (failure === 'stopped') result.stopped = true;
    }
    onProgress(result.downloadedTiles, result.totalTiles);
  };
  // The batches whose files are counted once they have all ended, one batch after another.
  let counted = Promise.resolve();
  for (let z = minZoom; z <= maxZoom; z += 1) {
    const tiles = getTilesInBounds(bounds, z);
    for (let start = 0; start < tiles.length; start += DOWNLOAD_BATCH_SIZE) {
      if (result.stopped || result.storageFull) {
        await counted;
        return result;
      }
      if (cancelled()) {
        await counted;
        return { ...result, cancelled: true };
      }
      const batch = tiles.slice(start, start + DOWNLOAD_BATCH_SIZE);
      const limit = transferLimit(environment.tileTimeLimitMs ?? TILE_TIME_LIMIT_MS, environment.signal);
      const underWay = batch.map((tile) =>
        startTile(tile, layer, key, areaName, environment, listing, limit),
      );
      await Promise.all(underWay.map((tile) => tile.transferred));
      limit.end();
      const stored = Promise.allSettled(underWay.map((tile) => tile.stored));
      counted = counted.then(() => stored).then(count);
    }
  }
  await counted;
  if (cancelled() && !result.stopped && !result.storageFull) result.cancelled = true;
  return result;
}

/** Most of the tiles asked were not pictures: the server answered with something else (a login page). */
export function answeredWithoutTiles(result: AreaDownloadResult): boolean {
  return result.refusedTiles > 0 && result.refusedTiles * 2 > result.requestedTiles;
}
