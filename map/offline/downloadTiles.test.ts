import { createMemoryFileSystem } from '../../test/memoryFileSystem';
import { calculateBoundingBox } from './areaGeometry';
import { downloadAreaTiles, downloadTile } from './downloadTiles';

const BASE = 'http://127.0.0.1:9/tiles';
const OULU = calculateBoundingBox(65.0, 25.5, 3);
const TILE_URL = /\/maastokartta\/default\/WGS84_Pseudo-Mercator\/(\d+)\/(\d+)\/(\d+)\.png\?api-key=KEY$/;

/** A memory file system whose downloads answer after a turn of the event loop, with chosen tiles failing. */
function tileServer({ failing = [] as string[], status = 200 } = {}) {
  const fs = createMemoryFileSystem();
  const requests: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  fs.download = jest.fn(async (url: string, uri: string) => {
    const [, z, y, x] = TILE_URL.exec(url) ?? [];
    const tile = `${z}/${x}/${y}`;
    requests.push(tile);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight -= 1;
    if (failing.includes(tile)) throw new Error('connection reset');
    // Like the native download, the body lands in the file whatever the status.
    await fs.writeText(uri, `png ${tile}`);
    return { status };
  });
  fs.makeDirectory = jest.fn(fs.makeDirectory);
  return { fs, requests, mostInFlight: () => mostInFlight };
}

const tilesOnDisk = (fs: ReturnType<typeof createMemoryFileSystem>) =>
  [...fs.files.keys()].filter((uri) => uri.endsWith('.png'));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorLog.mockRestore());

describe('downloadTile', () => {
  it('stores the tile under area/layer/z/y/x.png from the URL with the row before the column', async () => {
    const { fs } = tileServer();
    const uri = await downloadTile(584, 266, 10, 'maastokartta', 'KEY', 'Koti 2', new Map(), {
      fileSystem: fs,
      tileServiceBase: BASE,
    });
    expect(uri).toBe('mem:/document/offline-maps/Koti 2/maastokartta/10/266/584.png');
    expect(fs.download).toHaveBeenCalledWith(
      `${BASE}/avoin/wmts/1.0.0/maastokartta/default/WGS84_Pseudo-Mercator/10/266/584.png?api-key=KEY`,
      uri,
    );
  });

  it('does not fetch a tile already on disk', async () => {
    const { fs } = tileServer();
    const file = 'mem:/document/offline-maps/A/maastokartta/10/266/584.png';
    await fs.writeText(file, 'old');
    await expect(
      downloadTile(584, 266, 10, 'maastokartta', 'KEY', 'A', new Map(), {
        fileSystem: fs,
        tileServiceBase: BASE,
      }),
    ).resolves.toBe(file);
    expect(fs.download).not.toHaveBeenCalled();
  });

  it.each([404, 500, 302])('fails on answer %i and leaves no file behind', async (status) => {
    const { fs } = tileServer({ status });
    await expect(
      downloadTile(584, 266, 10, 'maastokartta', 'KEY', 'A', new Map(), {
        fileSystem: fs,
        tileServiceBase: BASE,
      }),
    ).rejects.toThrow(String(status));
    expect(tilesOnDisk(fs)).toEqual([]);
    expect(errorLog).toHaveBeenCalledWith('Error downloading tile:', expect.any(Error));
  });
});

describe('downloadAreaTiles', () => {
  const run = (
    server: ReturnType<typeof tileServer>,
    maxZoom: number,
    isCancelled: () => boolean = () => false,
    onProgress: (done: number, total: number) => void = () => undefined,
  ) =>
    downloadAreaTiles(OULU, 10, maxZoom, 'maastokartta', 'KEY', 'Koti', onProgress, isCancelled, {
      fileSystem: server.fs,
      tileServiceBase: BASE,
    });

  it('fetches every tile once, lowest zoom first, six at a time, reporting after each batch', async () => {
    const server = tileServer();
    const progress: [number, number][] = [];
    const result = await run(server, 14, undefined, (done, total) => progress.push([done, total]));

    expect(result).toEqual({ totalTiles: 74, downloadedTiles: 74, cancelled: false });
    expect(new Set(server.requests).size).toBe(74);
    expect(server.requests).toHaveLength(74);
    const zooms = server.requests.map((tile) => Number(tile.split('/')[0]));
    expect(zooms).toEqual([...zooms].sort((a, b) => a - b));
    expect(server.mostInFlight()).toBe(6);
    // Batches never span two zooms: 1 | 4 | 4 | 6+6+4 | 6×8+1.
    expect(progress.map(([done]) => done)).toEqual([1, 5, 9, 15, 21, 25, 31, 37, 43, 49, 55, 61, 67, 73, 74]);
    expect(progress.every(([, total]) => total === 74)).toBe(true);
    expect(tilesOnDisk(server.fs)).toHaveLength(74);
  });

  it('makes each row folder once per run', async () => {
    const server = tileServer();
    await run(server, 13);
    const folders = (server.fs.makeDirectory as jest.Mock).mock.calls.map(([uri]) => uri);
    expect(folders).toHaveLength(new Set(folders).size);
    // Rows: 1 at zoom 10, 2 at 11 and 12, 4 at 13.
    expect(folders).toHaveLength(9);
  });

  it('counts a failed tile as missing, does not retry it and fetches the rest', async () => {
    const server = tileServer({ failing: ['13/4675/2131', '11/1168/532'] });
    const result = await run(server, 13);
    expect(result).toEqual({ totalTiles: 25, downloadedTiles: 23, cancelled: false });
    expect(server.requests).toHaveLength(25);
    expect(tilesOnDisk(server.fs)).toHaveLength(23);
  });

  it('skips tiles left on disk by an earlier run and counts them as fetched', async () => {
    const server = tileServer();
    await run(server, 12);
    server.requests.length = 0;
    const result = await run(server, 13);
    expect(result.downloadedTiles).toBe(25);
    expect(server.requests.every((tile) => tile.startsWith('13/'))).toBe(true);
    expect(server.requests).toHaveLength(16);
  });

  it('stops before the next batch once cancelled, keeping every finished zoom level', async () => {
    const server = tileServer();
    let cancel = false;
    const result = await run(
      server,
      15,
      () => cancel,
      (done) => {
        // The first batch of zoom 13 has just ended (1 + 4 + 4 + 6 tiles).
        if (done === 15) cancel = true;
      },
    );
    expect(result).toEqual({ totalTiles: 230, downloadedTiles: 15, cancelled: true });
    const onDisk = tilesOnDisk(server.fs).map((uri) => uri.split('/maastokartta/')[1].split('/')[0]);
    expect(onDisk.filter((z) => z === '10')).toHaveLength(1);
    expect(onDisk.filter((z) => z === '11')).toHaveLength(4);
    expect(onDisk.filter((z) => z === '12')).toHaveLength(4);
    expect(onDisk.filter((z) => z === '13')).toHaveLength(6);
    expect(onDisk).toHaveLength(15);
  });

  it('asks before the first batch, so a run cancelled at once fetches nothing', async () => {
    const server = tileServer();
    expect(await run(server, 15, () => true)).toEqual({
      totalTiles: 230,
      downloadedTiles: 0,
      cancelled: true,
    });
    expect(server.requests).toEqual([]);
  });
});
