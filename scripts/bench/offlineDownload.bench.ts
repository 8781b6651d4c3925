// Throughput of an offline area download: the worked example (65.0, 25.5, radius 3 km, zooms 10–16, 806
// tiles) from the loopback tile fixture with a fixed delay per tile, fetched
//   1. by curl with 6 parallel transfers (the yardstick),
//   2. by the app's download routine in Node, writing files to a temporary folder,
//   3. by the app itself in the exported web build in Chromium, writing to the browser's file system.
// Side by side in one run; prints figures and asserts nothing about time.
//   npx tsx scripts/bench/offlineDownload.bench.ts [--delay 50] [--runs 3] [--dir dist-bench-offline]
// The web figure needs a build whose tile service is this bench's fixture; the bench makes one in --dir
// (once; a marker file remembers the address it was built for).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir, stat, writeFile, readdir, readFile, rename, rm, access } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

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
const DELAY_MS = Number(option('--delay', '50'));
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
      await writeFile(`${uri}.part`, bytes);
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
  if (existsSync(marker) && readFileSync(marker, 'utf8') === TILE_BASE) return true;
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
  writeFileSync(marker, TILE_BASE);
  return true;
}

async function webRuns(): Promise<number[]> {
  start('node', ['scripts/serve-web.mjs', '--port', String(APP_PORT), '--dir', WEB_DIR]);
  await waitFor(APP_BASE);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({
        geolocation: { latitude: 65.0, longitude: 25.5 },
        permissions: ['geolocation'],
        viewport: { width: 412, height: 915 },
      });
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
      const started = performance.now();
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      try {
        await page.waitForFunction(
          (total) => document.body.innerText.includes(`Download completed: ${total}/${total} tiles`),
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
      times.push(performance.now() - started);
      const fetched = await servedSince(before);
      if (fetched !== TILES.length) console.log(`  (web run ${run + 1} asked for ${fetched} tiles)`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  start('node', ['e2e/fixtures/server.mjs', '--port', String(TILE_PORT)]);
  await waitFor(`${TILE_BASE}/health`);
  // Every tile of requests without a case name waits the same time before its answer.
  await fetch(`${TILE_BASE}/control/tiles`, {
    method: 'PUT',
    body: JSON.stringify({ case: '', rules: [{ delayMs: DELAY_MS }] }),
  });
  console.log(
    `${TILES.length} tiles, ${DELAY_MS} ms per tile in the server, ${RUNS} runs each (median; all runs)`,
  );

  const curlTimes: number[] = [];
  const nodeTimes: number[] = [];
  for (let run = 0; run < (args.includes('--web-only') ? 0 : RUNS); run += 1) {
    const folder = mkdtempSync(join(tmpdir(), 'offline-bench-'));
    try {
      curlTimes.push(await curlRun(folder));
      nodeTimes.push(await nodeRun(folder));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  const curl = median(curlTimes) ?? Number.NaN;
  console.log(`curl --parallel-max 6:      ${seconds(curl)}  (${curlTimes.map(seconds).join(', ')})`);
  const node = median(nodeTimes) ?? Number.NaN;
  console.log(
    `download routine, Node:     ${seconds(node)}  (${nodeTimes.map(seconds).join(', ')})  → ${(node / curl).toFixed(2)}× curl`,
  );

  if (!ensureWebBuild()) {
    console.log('web build failed: no Chromium figure');
    return;
  }
  const webTimes = await webRuns();
  const web = median(webTimes);
  console.log(
    `web build in Chromium/OPFS: ${seconds(web)}  (${webTimes.map(seconds).join(', ')})  → ${(web / curl).toFixed(2)}× curl`,
  );
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
