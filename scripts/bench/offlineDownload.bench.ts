// Throughput of an offline area download: the worked example (65.0, 25.5, radius 3 km, zooms 10–16, 806
// tiles) from the loopback tile fixture, with no delay and with 20–100 ms per tile (each tile its own delay,
// the same on every run), fetched
//   1. by `xargs -P6 curl`: six transfers at a time, one process each (the yardstick),
//   2. by curl --parallel-max 6 (one process),
//   3. by the app's download routine in Node, writing files to a temporary folder,
//   4. by the app itself in the exported web build in Chromium, writing to the browser's file system; with the
//      time its main thread was busy meanwhile, a figure that moves less with the machine's load,
//   5. by a bare page in the same Chromium that only fetches the tiles, in the app's batches of six (each
//      zoom's tiles six at a time, the next six once all six have ended) and stores nothing: the least time
//      any download in those batches can take in that browser.
// Every tile is asked for once before the runs, so the fixture's drawing of a tile is timed in none of them.
// Interleaved run by run, in one run; prints figures and asserts nothing about time.
//   npx tsx scripts/bench/offlineDownload.bench.ts [--delay 0,20-100] [--runs 3] [--dir dist-bench-offline]
// The web figure needs a build whose tile service is this bench's fixture; the bench makes one in --dir
// (once per commit; a marker file remembers the address and the commit it was built for).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, stat, writeFile, readdir, readFile, rename, rm, access } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession } from '@playwright/test';

import { convertToMGRS, formatMGRS } from '../../codes/mgrs';
import { calculateBoundingBox } from '../../map/offline/areaGeometry';
import { downloadAreaTiles, offlineTileUrl } from '../../map/offline/downloadTiles';
import { getTilesInBounds } from '../../map/offline/tileMath';
import type { FileSystem } from '../../platform/fileSystem/types';
import { findChromium } from '../chromium.mjs';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
// Each setting: a fixed delay in ms, or "least-most".
const DELAYS = option('--delay', '0,20-100')
  .split(',')
  .map((text) => (text.includes('-') ? (text.split('-').map(Number) as [number, number]) : Number(text)));
const RUNS = Number(option('--runs', '3'));
const WEB_DIR = resolve(option('--dir', process.env.BENCH_OFFLINE_WEB_DIR ?? 'dist-bench-offline'));
const TILE_PORT = Number(process.env.BENCH_TILE_PORT ?? 8182);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8183);
const TILE_BASE = `http://127.0.0.1:${TILE_PORT}`;
const APP_BASE = `http://127.0.0.1:${APP_PORT}`;
const KEY = '00000000-0000-4000-8000-00000000bench';
const LAYER = 'maastokartta';

const BOUNDS = calculateBoundingBox(65.0, 25.5, 3);
const CENTRE_MGRS = formatMGRS(convertToMGRS(25.5, 65.0), false);
const TILES = Array.from({ length: 7 }, (_, i) => getTilesInBounds(BOUNDS, 10 + i)).flat();

const children: ChildProcess[] = [];
function start(command: string, commandArgs: string[]): ChildProcess {
  const child = spawn(command, commandArgs, { stdio: 'ignore' });
  children.push(child);
  return child;
}
process.on('exit', () => children.forEach((child) => child.kill()));

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not answer`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function servedSince(count: number): Promise<number> {
  const requests = (await (await fetch(`${TILE_BASE}/control/tiles`)).json()) as unknown[];
  return requests.length - count;
}

async function curlRun(folder: string): Promise<number> {
  const config = TILES.map(
    ({ x, y, z }) =>
      `url = "${offlineTileUrl(TILE_BASE, LAYER, z, y, x, KEY)}"\noutput = "${folder}/${z}_${y}_${x}.png"`,
  ).join('\n');
  const configFile = join(folder, 'urls.txt');
  writeFileSync(configFile, config);
  const started = performance.now();
  const result = spawnSync('curl', [
    '--parallel',
    '--parallel-max',
    '6',
    '--silent',
    '--fail',
    '--config',
    configFile,
  ]);
  const elapsed = performance.now() - started;
  if (result.status !== 0) throw new Error(`curl failed: ${result.stderr}`);
  return elapsed;
}

/** The yardstick: six curl processes at a time, each fetching one tile, as a shell one-liner would. */
async function xargsRun(folder: string): Promise<number> {
  // Three words a tile: curl's "-o", the file and the address.
  const list = TILES.map(
    ({ x, y, z }) => `-o ${folder}/${z}_${y}_${x}.png ${offlineTileUrl(TILE_BASE, LAYER, z, y, x, KEY)}`,
  ).join('\n');
  const listFile = join(folder, 'tiles.txt');
  writeFileSync(listFile, `${list}\n`);
  const started = performance.now();
  const result = spawnSync('sh', ['-c', `xargs -P6 -n3 curl --silent --fail < "${listFile}"`]);
  const elapsed = performance.now() - started;
  if (result.status !== 0) throw new Error(`xargs curl failed: ${result.stderr}`);
  return elapsed;
}

/** The file system the routine expects, over Node's files and fetch. URIs are file paths ending "/" for folders. */
function nodeFileSystem(root: string): FileSystem {
  const unsupported = async (): Promise<never> => {
    throw new Error('not used by the download');
  };
  return {
    documentDirectory: `${root}/`,
    cacheDirectory: `${root}/cache/`,
    exists: async (uri) =>
      access(uri).then(
        () => true,
        () => false,
      ),
    getSize: async (uri) =>
      stat(uri).then(
        (info) => (info.isFile() ? info.size : null),
        () => null,
      ),
    directorySize: unsupported,
    list: async (uri) =>
      (await readdir(uri)).map((name) => ({
        name,
        uri: uri + name,
        isDirectory: false,
        modifiedAt: null,
        size: null,
      })),
    makeDirectory: async (uri) => {
      await mkdir(uri, { recursive: true });
    },
    remove: (uri) => rm(uri, { recursive: true, force: true }),
    freeSpace: async () => null,
    readText: unsupported,
    readBytes: unsupported,
    writeText: (uri, text) => writeFile(uri, text),
    readByteRange: async (uri, start, length) => {
      const bytes = await readFile(uri);
      const from = start < 0 ? Math.max(0, bytes.length + start) : start;
      return new Uint8Array(bytes.subarray(from, from + length));
    },
    moveDirectory: (from, to) => rename(from, to),
    writeBytesWhole: async (uri, bytes) => {
      await mkdir(uri.slice(0, uri.lastIndexOf('/')), { recursive: true });
      await writeFile(`${uri}.part`, await bytes);
      await rename(`${uri}.part`, uri);
    },
  };
}

const nodeHttp = {
  getBytes: async (url: string, signal: AbortSignal) => {
    const response = await fetch(url, { signal });
    const length = Number(response.headers.get('content-length') ?? Number.NaN);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      contentLength: Number.isInteger(length) ? length : null,
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
};

async function nodeRun(folder: string): Promise<number> {
  const started = performance.now();
  const result = await downloadAreaTiles(
    BOUNDS,
    10,
    16,
    LAYER,
    KEY,
    'Bench',
    () => undefined,
    () => false,
    {
      fileSystem: nodeFileSystem(folder),
      http: nodeHttp,
      tileServiceBase: TILE_BASE,
    },
  );
  const elapsed = performance.now() - started;
  if (result.downloadedTiles !== TILES.length) throw new Error(`node path fetched ${result.downloadedTiles}`);
  return elapsed;
}

function ensureWebBuild(): boolean {
  const marker = join(WEB_DIR, '.bench-tile-base');
  // A build of older code would time the old routine.
  const commit = spawnSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
  const builtFor = `${TILE_BASE} ${commit}`;
  if (existsSync(marker) && readFileSync(marker, 'utf8') === builtFor) return true;
  console.log(`building the web app into ${WEB_DIR} with tiles from ${TILE_BASE} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: 'ignore',
      env: { ...process.env, EXPO_PUBLIC_TILE_SERVICE_BASE: TILE_BASE, EXPO_PUBLIC_MML_API_KEY: KEY },
    },
  );
  if (result.status !== 0) return false;
  writeFileSync(marker, builtFor);
  return true;
}

async function openBrowser(): Promise<Browser> {
  start('node', ['scripts/serve-web.mjs', '--port', String(APP_PORT), '--dir', WEB_DIR]);
  await waitFor(APP_BASE);
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

let webRunCount = 0;

/** The page's main-thread time so far, in ms: what the download costs the page, whatever the machine's load. */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const mainThreadTimes: number[] = [];

async function webRun(browser: Browser): Promise<number> {
  const run = webRunCount;
  webRunCount += 1;
  const context = await browser.newContext({
    geolocation: { latitude: 65.0, longitude: 25.5 },
    permissions: ['geolocation'],
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('language', 'en'));
    await page.goto(`${APP_BASE}/maastomap`);
    await page.getByText('Loading map...').waitFor({ state: 'hidden' });
    // Opening the dialog stops the map moving to the device on its own: give the fix its time first.
    await page.waitForTimeout(3000);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Download Map' }).click();
    // The area is drawn around the map centre, which must be the device position.
    await page.getByText(`Coordinates: ${CENTRE_MGRS}`).waitFor({ timeout: 5_000 });
    await page.getByRole('slider', { name: 'Maximum zoom' }).press('ArrowRight');
    await page.getByText(`Estimated tile count: ${TILES.length}`).waitFor();
    await page.getByPlaceholder('Enter area name').fill(`Bench ${run}`);
    const before = (await (await fetch(`${TILE_BASE}/control/tiles`)).json()).length as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyBefore = await mainThreadMs(cdp);
    const started = performance.now();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    try {
      await page.waitForFunction(
        // textContent, not innerText: reading it every frame must not lay the page out every frame.
        (total) => document.body.textContent?.includes(`Download completed: ${total}/${total} tiles`),
        TILES.length,
        { polling: 'raf', timeout: 180_000 },
      );
    } catch (error) {
      const shot = join(tmpdir(), 'offline-bench-failure.png');
      await page.screenshot({ path: shot });
      console.log(
        `web run ${run + 1} did not finish; the page said:\n${await page.innerText('body')}\n(${shot})`,
      );
      throw error;
    }
    const elapsed = performance.now() - started;
    mainThreadTimes.push((await mainThreadMs(cdp)) - busyBefore);
    const fetched = await servedSince(before);
    if (fetched !== TILES.length) console.log(`  (web run ${run + 1} asked for ${fetched} tiles)`);
    return elapsed;
  } finally {
    await context.close();
  }
}

/** The tiles' addresses in the download's batches: each zoom's tiles in order, six at a time. */
const BATCHES = Array.from({ length: 7 }, (_, i) => getTilesInBounds(BOUNDS, 10 + i)).flatMap((tiles) =>
  Array.from({ length: Math.ceil(tiles.length / 6) }, (_, at) =>
    tiles.slice(at * 6, at * 6 + 6).map(({ x, y, z }) => offlineTileUrl(TILE_BASE, LAYER, z, y, x, KEY)),
  ),
);

/** The batches alone: fetched whole by a page of the tile fixture's own, nothing stored, nothing drawn. */
async function bareBatchesRun(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  try {
    await page.goto(`${TILE_BASE}/health`);
    return await page.evaluate(async (batches) => {
      const started = performance.now();
      for (const batch of batches) {
        await Promise.all(batch.map((url) => fetch(url).then((answer) => answer.arrayBuffer())));
      }
      return performance.now() - started;
    }, BATCHES);
  } finally {
    await page.close();
  }
}

/** Asks for every tile once before any timing, so the fixture has drawn them all and the first run is no slower. */
async function warmTiles(): Promise<void> {
  const queue = [...TILES];
  const worker = async () => {
    for (let tile = queue.pop(); tile; tile = queue.pop()) {
      await (await fetch(offlineTileUrl(TILE_BASE, LAYER, tile.z, tile.y, tile.x, KEY))).arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
}

const describeDelay = (delay: number | [number, number]) =>
  Array.isArray(delay) ? `${delay[0]}–${delay[1]} ms a tile` : delay ? `${delay} ms a tile` : 'no delay';

async function main() {
  start('node', ['e2e/fixtures/server.mjs', '--port', String(TILE_PORT)]);
  await waitFor(`${TILE_BASE}/health`);
  await warmTiles();
  const withWeb = ensureWebBuild();
  if (!withWeb) console.log('web build failed: no Chromium figure');
  const browser = withWeb ? await openBrowser() : null;
  console.log(`${TILES.length} tiles, ${RUNS} interleaved runs each (median; all runs)`);
  try {
    for (const delay of DELAYS) {
      // Requests without a case name all follow this rule.
      await fetch(`${TILE_BASE}/control/tiles`, {
        method: 'PUT',
        body: JSON.stringify({ case: '', rules: [{ delayMs: delay }] }),
      });
      const times: Record<string, number[]> = { xargs: [], curl: [], node: [], web: [], bare: [] };
      for (let run = 0; run < RUNS; run += 1) {
        const folder = mkdtempSync(join(tmpdir(), 'offline-bench-'));
        try {
          times.xargs.push(await xargsRun(folder));
          if (!args.includes('--web-only')) {
            rmSync(folder, { recursive: true, force: true });
            mkdirSync(folder);
            times.curl.push(await curlRun(folder));
            times.node.push(await nodeRun(folder));
          }
          if (browser) times.web.push(await webRun(browser));
          if (browser && !args.includes('--web-only')) times.bare.push(await bareBatchesRun(browser));
        } finally {
          rmSync(folder, { recursive: true, force: true });
        }
      }
      const yardstick = median(times.xargs);
      const line = (label: string, values: number[]) =>
        values.length === 0
          ? undefined
          : console.log(
              `  ${label.padEnd(28)}${seconds(median(values)).padStart(9)}  (${values.map(seconds).join(', ')})  → ${(median(values) / yardstick).toFixed(2)}× xargs -P6 curl`,
            );
      console.log(describeDelay(delay));
      line('xargs -P6 curl', times.xargs);
      line('curl --parallel-max 6', times.curl);
      line('download routine, Node', times.node);
      line('web build in Chromium/OPFS', times.web);
      if (times.web.length > 0) {
        const busy = mainThreadTimes.splice(0);
        console.log(
          `  ${'  its main thread busy'.padEnd(28)}${seconds(median(busy)).padStart(9)}  (${busy.map(seconds).join(', ')})`,
        );
      }
      line('batches of 6 only, Chromium', times.bare);
    }
  } finally {
    await browser?.close();
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
