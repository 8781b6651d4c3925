/*
 * Runs the tile download against an in-memory file system and a fake tile server, built anew by
 * each test. Tests give faults to chosen tiles, then compare three records: the tiles requested,
 * the files left on disk and the result or error returned. The first group settles what a single
 * answer or an existing file leads to. The second follows whole runs through batching, progress,
 * faults, full storage and cancelling.
 */
import { StorageFullError } from '../../platform/fileSystem/types';
import type { BytesResponse } from '../../platform/http/types';
import { createMemoryFileSystem } from '../../test/memoryFileSystem';
import { pngBytes, tileAnswer } from '../../test/tileAnswers';
import { calculateBoundingBox } from './areaGeometry';
import {
  answeredWithoutTiles,
  downloadAreaTiles,
  downloadTile,
  type DownloadEnvironment,
} from './downloadTiles';

const BASE = 'http://127.0.0.1:9/tiles';
/**
 * From zoom 10 up, this area has 1, 4, 4, 16, 49 and 156 tiles. Runs up to zoom 11, 12, 13, 14 and
 * 15 therefore total 5, 9, 25, 74 and 230, the figures the tests below build on.
 */
const OULU = calculateBoundingBox(65.0, 25.5, 3);
/**
 * The three groups capture zoom, row and column, in the order of the URL.
 */
const TILE_URL = /\/maastokartta\/default\/WGS84_Pseudo-Mercator\/(\d+)\/(\d+)\/(\d+)\.png\?api-key=KEY$/;

type Fault = 'hang' | 'reset' | BytesResponse;

/**
 * A memory file system and a tile server whose answers come after a turn of the event loop; chosen tiles
 * ("z/x/y") hang until their request is aborted, break off, or give a chosen answer.
 */
function tileServer(faults: Record<string, Fault> = {}) {
  const fs = createMemoryFileSystem();
  const requests: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const http = {
    getBytes: jest.fn(async (url: string, signal: AbortSignal): Promise<BytesResponse> => {
      // The URL has the row before the column, but fault keys and recorded requests use z/x/y, so
      // the two are swapped here.
      const [, z, y, x] = TILE_URL.exec(url) ?? [];
      const tile = `${z}/${x}/${y}`;
      requests.push(tile);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        const fault = faults[tile];
        if (fault === 'hang') {
          // This promise never resolves. It ends by rejection when the signal aborts, so a hung
          // tile is freed by the time limit or by a cancel.
          await new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        }
        // Waiting one turn keeps a request open while the rest of its batch starts. Without it
        // each request would end before the next began, and the peak would be 1.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // An abort may arrive during that turn, and the answer must then be dropped like a real
        // broken transfer.
        if (signal.aborted) throw new Error('aborted');
        if (fault === 'reset') throw new Error('connection reset');
        return typeof fault === 'object' ? fault : tileAnswer({ bytes: pngBytes(tile) });
      } finally {
        // In a finally block, so requests that fail or are aborted also leave the count.
        inFlight -= 1;
      }
    }),
  };
  // The 50 ms limit keeps tests with hung tiles short, and the expected error messages quote it.
  const environment: DownloadEnvironment = {
    fileSystem: fs,
    http,
    tileServiceBase: BASE,
    tileTimeLimitMs: 50,
  };
  // The peak is returned as a function because a plain property would copy the 0 it holds at this
  // moment.
  return { fs, http, environment, requests, mostInFlight: () => mostInFlight };
}

const tilesOnDisk = (fs: ReturnType<typeof createMemoryFileSystem>) =>
  [...fs.files.keys()].filter((uri) => uri.includes('/offline-maps/'));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // Failed tiles are logged as errors. The spy keeps them out of the test output and lets tests
  // check what was logged.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

const FILE = 'mem:/document/offline-maps/A/maastokartta/10/266/584.png';
const TILE = { x: 584, y: 266, z: 10 };

describe('downloadTile', () => {
  const fetchTile = async (server: ReturnType<typeof tileServer>) => {
    // The area's folder has to exist beforehand, because a download into a missing folder ends as
    // stopped instead of creating it.
    await server.fs.makeDirectory('mem:/document/offline-maps/A/');
    return downloadTile(TILE, 'maastokartta', 'KEY', 'A', server.environment);
  };

  it('stores the tile under area/layer/z/y/x.png from the URL with the row before the column', async () => {
    const server = tileServer();
    await expect(fetchTile(server)).resolves.toBe('fetched');
    expect(server.http.getBytes).toHaveBeenCalledWith(
      `${BASE}/avoin/wmts/1.0.0/maastokartta/default/WGS84_Pseudo-Mercator/10/266/584.png?api-key=KEY`,
      expect.any(AbortSignal),
    );
    expect(tilesOnDisk(server.fs)).toEqual([FILE]);
  });

  // What counts is that the file is a whole picture, not that its content matches the server's.
  it('keeps a whole tile already on disk without asking for it', async () => {
    const server = tileServer();
    server.fs.writeBytes(FILE, pngBytes('old'));
    await expect(fetchTile(server)).resolves.toBe('kept');
    expect(server.http.getBytes).not.toHaveBeenCalled();
  });

  // A file at the final name is not enough to skip the request. Its content is judged too, so an
  // empty, cut-off or foreign file is replaced.
  it.each([
    ['an empty file', new Uint8Array()],
    ['half a picture', pngBytes('old').slice(0, 14)],
    ['an HTML page', new TextEncoder().encode('<html>login</html>')],
  ])('fetches again over %s left at the final name', async (_, bytes) => {
    const server = tileServer();
    server.fs.writeBytes(FILE, bytes);
    await expect(fetchTile(server)).resolves.toBe('fetched');
    expect(server.http.getBytes).toHaveBeenCalledTimes(1);
  });

  const html = new TextEncoder().encode('<!doctype html><title>Log in to the Wi-Fi</title>');
  // "failed" stands for a status other than success, "refused" for a 200 whose body or headers are
  // not those of a whole picture. Where contentLength is null there is no announced length to
  // compare, so the content type or the picture data has to give the answer away.
  it.each<[string, BytesResponse, string]>([
    ['status 404', tileAnswer({ status: 404 }), 'failed'],
    ['status 302', tileAnswer({ status: 302 }), 'failed'],
    [
      'a login page with 200',
      tileAnswer({ contentType: 'text/html', bytes: html, contentLength: null }),
      'refused',
    ],
    ['an empty body', tileAnswer({ bytes: new Uint8Array(), contentLength: 0 }), 'refused'],
    ['a PNG named as HTML', tileAnswer({ contentType: 'text/html' }), 'refused'],
    ['fewer bytes than announced', tileAnswer({ contentLength: 999 }), 'refused'],
    [
      'half a PNG ended cleanly',
      tileAnswer({ bytes: pngBytes().slice(0, 14), contentLength: null }),
      'refused',
    ],
  ])('does not store %s', async (_, answer, failure) => {
    // The fault key is z/x/y, so this is the same tile that is stored under 10/266/584.
    const server = tileServer({ '10/584/266': answer });
    await expect(fetchTile(server)).rejects.toMatchObject({ failure });
    expect(tilesOnDisk(server.fs)).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('Error downloading tile:', expect.any(Error));
  });

  it('gives up a tile whose answer does not end within the time limit', async () => {
    const server = tileServer({ '10/584/266': 'hang' });
    await expect(fetchTile(server)).rejects.toThrow('No whole answer within 50 ms');
    expect(tilesOnDisk(server.fs)).toEqual([]);
  });

  // Two separate guards are checked. The first call is refused by mayWrite before any request. The
  // second has no such callback, and is stopped because the area's folder does not exist.
  it('writes nothing once writing is no longer allowed, and never makes a removed area folder again', async () => {
    const server = tileServer();
    await expect(
      downloadTile(TILE, 'maastokartta', 'KEY', 'A', { ...server.environment, mayWrite: () => false }),
    ).rejects.toMatchObject({ failure: 'stopped' });
    // Not even asked: nothing could be kept of it.
    expect(server.http.getBytes).not.toHaveBeenCalled();
    // The area's folder is gone (another tab cleared the data): the write must not make it again.
    await expect(downloadTile(TILE, 'maastokartta', 'KEY', 'A', server.environment)).rejects.toMatchObject({
      failure: 'stopped',
    });
    expect(await server.fs.exists('mem:/document/offline-maps/A/')).toBe(false);
  });
});

describe('downloadAreaTiles', () => {
  // The extra environment is spread last, so a test can replace the time limit or add a signal or
  // a write permission.
  const run = (
    server: ReturnType<typeof tileServer>,
    maxZoom: number,
    isCancelled: () => boolean = () => false,
    onProgress: (done: number, total: number) => void = () => undefined,
    environment: Partial<DownloadEnvironment> = {},
  ) =>
    downloadAreaTiles(OULU, 10, maxZoom, 'maastokartta', 'KEY', 'Koti', onProgress, isCancelled, {
      ...server.environment,
      ...environment,
    });

  it('fetches every tile once, lowest zoom first, six at a time, reporting after each batch', async () => {
    const server = tileServer();
    const progress: [number, number][] = [];
    const result = await run(server, 14, undefined, (done, total) => progress.push([done, total]));

    expect(result).toMatchObject({
      totalTiles: 74,
      downloadedTiles: 74,
      cancelled: false,
      storageFull: false,
    });
    // 74 distinct tiles in 74 requests means that none was asked for twice.
    expect(new Set(server.requests).size).toBe(74);
    expect(server.requests).toHaveLength(74);
    const zooms = server.requests.map((tile) => Number(tile.split('/')[0]));
    // The sort is by zoom alone, so this proves that no request of a deeper zoom goes out before
    // the shallower ones, whatever the order within a zoom.
    expect(zooms).toEqual([...zooms].sort((a, b) => a - b));
    expect(server.mostInFlight()).toBe(6);
    // Batches never span two zooms: 1 | 4 | 4 | 6+6+4 | 6×8+1.
    expect(progress.map(([done]) => done)).toEqual([1, 5, 9, 15, 21, 25, 31, 37, 43, 49, 55, 61, 67, 73, 74]);
    expect(progress.every(([, total]) => total === 74)).toBe(true);
    expect(tilesOnDisk(server.fs)).toHaveLength(74);
  });

  it("finishes a batch's files while the next batch's transfers run, and counts a batch once its files end", async () => {
    const server = tileServer();
    const events: string[] = [];
    // Taken before the mock is replaced, so the new implementation can record the request and
    // still get the server's usual answer.
    const getBytes = server.http.getBytes.getMockImplementation()!;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first request for zoom 11 releases the held write of zoom 10. If the run waited for a
    // batch's files before starting the next batch's transfers, neither could go on and the test
    // would time out.
    server.http.getBytes.mockImplementation(async (url, signal) => {
      const zoom = TILE_URL.exec(url)?.[1];
      events.push(`asked ${zoom}`);
      if (zoom === '11') release();
      return getBytes(url, signal);
    });
    // The one tile of zoom 10 is slow to write, and its write fails in the end.
    const writeWhole = server.fs.writeBytesWhole;
    // An ordinary write error costs one tile and the run goes on, unlike a full storage, which
    // ends it.
    server.fs.writeBytesWhole = async (uri, bytes, within) => {
      if (!uri.includes('/maastokartta/10/')) return writeWhole(uri, bytes, within);
      await held;
      events.push('zoom 10 write failed');
      throw new Error('disk error');
    };
    const result = await run(server, 12, undefined, (done) => events.push(`reported ${done}`));

    expect(events.slice(0, 4)).toEqual(['asked 10', 'asked 11', 'asked 11', 'asked 11']);
    expect(events.indexOf('zoom 10 write failed')).toBeLessThan(events.indexOf('reported 0'));
    // Progress counts tiles that are kept, not tiles tried. The lost tile of zoom 10 gives 0, then
    // the two zooms of four tiles give 4 and 8, out of a total of 9.
    expect(events.filter((event) => event.startsWith('reported'))).toEqual([
      'reported 0',
      'reported 4',
      'reported 8',
    ]);
    expect(result).toMatchObject({ totalTiles: 9, downloadedTiles: 8, requestedTiles: 9 });
    expect(tilesOnDisk(server.fs)).toHaveLength(8);
  });

  it('looks at each folder once instead of probing every tile, and still keeps whole tiles already there', async () => {
    const server = tileServer();
    server.fs.writeBytes('mem:/document/offline-maps/Koti/maastokartta/12/1065/2337.png', pngBytes('old'));
    const getSize = jest.spyOn(server.fs, 'getSize');
    const list = jest.spyOn(server.fs, 'list');
    const result = await run(server, 13);
    // The count includes the tile already on disk: 24 fetched and 1 kept make 25.
    expect(result.downloadedTiles).toBe(25);
    expect(server.requests).toHaveLength(24);
    // Only the one file found is looked at; the zoom folders 10 to 13 and the one row of zoom 12 are listed.
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(5);
  });

  it('ends despite hung tiles and a broken one, keeping every whole tile and asking for none twice', async () => {
    // The two hung tiles share a batch, and so its one time limit.
    const faults: Record<string, Fault> = {
      '13/4674/2130': 'hang',
      '13/4675/2131': 'hang',
      '11/1168/532': 'reset',
    };
    // Three of the 25 tiles fail here, which leaves 22. None of them counts as refused, since no
    // answer with wrong content arrived.
    const server = tileServer(faults);
    const result = await run(server, 13);
    expect(result).toMatchObject({ totalTiles: 25, downloadedTiles: 22, cancelled: false, refusedTiles: 0 });
    expect(server.requests).toHaveLength(25);
    // The hung tile was given up for its time, not taken for a cancel.
    expect(errorLog).toHaveBeenCalledWith(
      'Error downloading tile:',
      expect.objectContaining({ message: expect.stringContaining('No whole answer within 50 ms') }),
    );
    expect(tilesOnDisk(server.fs)).toHaveLength(22);

    // With the server well again, the next run asks for exactly the two that are missing.
    server.requests.length = 0;
    // The server looks its faults up in this same object at each request, so deleting the keys
    // heals it while its disk keeps the 22 tiles.
    for (const tile of Object.keys(faults)) delete faults[tile];
    const again = await run(server, 13);
    expect(server.requests.sort()).toEqual(['11/1168/532', '13/4674/2130', '13/4675/2131']);
    // The 22 tiles kept and the 3 fetched now are counted together.
    expect(again.downloadedTiles).toBe(25);
  });

  // Up to zoom 11 there are 1 + 4 = 5 tiles. Three refused answers out of five are a majority,
  // while the single one in the second run is not.
  it('says the server answered with something else when most answers are not pictures', async () => {
    const page = tileAnswer({
      contentType: 'text/html',
      bytes: new TextEncoder().encode('<html>'),
      contentLength: 6,
    });
    const all = tileServer(
      Object.fromEntries(['10/584/266', '11/1168/532', '11/1169/532'].map((t) => [t, page])),
    );
    const mostly = await run(all, 11);
    expect(mostly).toMatchObject({ downloadedTiles: 2, refusedTiles: 3, requestedTiles: 5 });
    expect(answeredWithoutTiles(mostly)).toBe(true);

    const one = tileServer({ '10/584/266': page });
    expect(answeredWithoutTiles(await run(one, 11))).toBe(false);
  });

  it('stops when the storage is full, keeping what was whole and leaving no empty file', async () => {
    const server = tileServer();
    const write = server.fs.writeBytesWhole;
    let written = 0;
    server.fs.writeBytesWhole = async (...args) => {
      // Seven writes succeed: one at zoom 10, four at zoom 11 and two of the four at zoom 12. The
      // error's type tells the run to end instead of passing over the tile.
      if (written >= 7) throw new StorageFullError('ENOSPC');
      written += 1;
      return write(...args);
    };
    const result = await run(server, 15);
    expect(result).toMatchObject({
      totalTiles: 230,
      downloadedTiles: 7,
      storageFull: true,
      cancelled: false,
    });
    // It stopped after the batch whose transfers were under way when the storage ran out (zoom 13's first).
    expect(server.requests).toHaveLength(15);
    const files = tilesOnDisk(server.fs);
    expect(files).toHaveLength(7);
    for (const uri of files) expect(server.fs.files.get(uri)?.bytes?.length).toBeGreaterThan(0);
  });

  it('stops at once and writes nothing more when writing is no longer allowed mid-run', async () => {
    const server = tileServer();
    let allowed = true;
    const result = await run(
      server,
      15,
      undefined,
      (done) => {
        // The permission is withdrawn when zooms 10 and 11 are stored, 1 + 4 = 5 tiles. Later
        // tiles may already be in transfer, but none of them reaches the disk.
        if (done >= 5) allowed = false;
      },
      { mayWrite: () => allowed },
    );
    expect(result).toMatchObject({ stopped: true, downloadedTiles: 5 });
    expect(tilesOnDisk(server.fs)).toHaveLength(5);
  });

  // The limit of 60 seconds is far longer than the test may take, so the hung tiles can be freed
  // by the abort alone and not by running out of time.
  it('cancels the tiles in flight, so a hung batch does not hold the cancel back', async () => {
    const hung = Object.fromEntries(
      ['13/4674/2130', '13/4674/2131', '13/4674/2132'].map((tile) => [tile, 'hang' as const]),
    );
    const server = tileServer(hung);
    const controller = new AbortController();
    const pending = run(
      server,
      15,
      undefined,
      (done) => {
        // Nine tiles are done when zooms 10 to 12 are whole. The timer puts the abort off to a
        // later turn, outside the progress callback.
        if (done === 9) setTimeout(() => controller.abort(), 0);
      },
      { signal: controller.signal, tileTimeLimitMs: 60_000 },
    );
    const result = await pending;
    expect(result).toMatchObject({ totalTiles: 230, cancelled: true });
    // Zooms 10 to 12 are whole; nothing of the batch in flight that hung was kept.
    expect(result.downloadedTiles).toBeGreaterThanOrEqual(9);
    // Reaching 15 would take all six tiles of zoom 13's first batch, and three of those never
    // answer.
    expect(result.downloadedTiles).toBeLessThan(15);
  });

  // Unlike the signal, the isCancelled callback breaks nothing off: the batch in transfer is
  // completed and stored, and no further one starts. That gives 15 + 6 = 21 tiles.
  it('stops after the batch under way once cancelled, keeping every finished zoom level', async () => {
    const server = tileServer();
    let cancel = false;
    const result = await run(
      server,
      15,
      () => cancel,
      (done) => {
        // The first batch of zoom 13 has just been stored (1 + 4 + 4 + 6 tiles); the second is under way.
        if (done === 15) cancel = true;
      },
    );
    expect(result).toMatchObject({ totalTiles: 230, downloadedTiles: 21, cancelled: true });
    expect(server.requests).toHaveLength(21);
    const onDisk = tilesOnDisk(server.fs).map((uri) => uri.split('/maastokartta/')[1].split('/')[0]);
    expect(onDisk.filter((z) => z === '12')).toHaveLength(4);
    // Two batches of six out of the 16 tiles at zoom 13, so an unfinished zoom level keeps what it
    // has.
    expect(onDisk.filter((z) => z === '13')).toHaveLength(12);
    expect(onDisk).toHaveLength(21);
  });

  it('asks before the first batch, so a run cancelled at once fetches nothing', async () => {
    const server = tileServer();
    expect(await run(server, 15, () => true)).toMatchObject({ downloadedTiles: 0, cancelled: true });
    expect(server.requests).toEqual([]);
  });
});
