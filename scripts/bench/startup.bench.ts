// Cold start of the web build against the floor: a bare Expo Router app with four trivial tabs
// (scripts/bench/floor) built from the same node_modules. Both are exported, served on loopback and
// started in turn in Chromium, each start in a fresh context with the cache off, at 1x and 4x CPU.
//   npm run bench -- startup        (BENCH_SKIP_BUILD=1 reuses dist-bench/, BENCH_RUNS=15 starts each)
// Prints figures only; nothing here asserts anything about time.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../chromium.mjs';

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const RATES = [1, 4];
const VIEWPORT = { width: 412, height: 839 };

type Target = { name: string; webDir: string; port: number; build: string[]; cwd: string };

const TARGETS: Target[] = [
  {
    name: 'floor',
    webDir: join(OUT, 'floor'),
    port: Number(process.env.BENCH_FLOOR_PORT ?? 8188),
    build: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', join(OUT, 'floor'), '--clear'],
    cwd: join(ROOT, 'scripts/bench/floor'),
  },
  {
    // The app as it ships: the project's own export, service worker and manifest included.
    name: 'app',
    webDir: join(OUT, 'app'),
    port: Number(process.env.BENCH_APP_PORT ?? 8189),
    build: ['node', join(ROOT, 'scripts/export-web.mjs'), '--output-dir', join(OUT, 'app'), '--clear'],
    cwd: ROOT,
  },
];

const urlOf = (target: Target) => `http://127.0.0.1:${target.port}/`;

function build(target: Target): void {
  console.log(`exporting ${target.name} ...`);
  const [command, ...args] = target.build;
  const result = spawnSync(command, args, { cwd: target.cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`export of ${target.name} failed`);
}

function serve(target: Target): ChildProcess {
  return spawn(
    'node',
    [
      join(ROOT, 'scripts/serve-web.mjs'),
      '--port',
      String(target.port),
      '--dir',
      target.webDir,
      '--host',
      '127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
}

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`No server at ${url}`);
}

// The in-page parts are plain script text: the TypeScript runner would otherwise wrap their functions in
// helpers that do not exist inside the page.

/**
 * Before any page script: records long tasks and when the first tab button is painted. The button is
 * marked for element timing as soon as it enters the page, before its first frame, so the browser reports
 * the frame that shows it; the animation-frame check stands in where no such entry comes.
 */
const RECORDER = `(() => {
  const bench = (window.__bench = { longTasks: [], control: null, seen: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'first-control' && bench.control === null) bench.control = entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  const marker = new MutationObserver(() => {
    const tab = document.querySelector('[role="tab"]');
    if (!tab) return;
    for (const node of [tab, ...tab.querySelectorAll('*')]) node.setAttribute('elementtiming', 'first-control');
    marker.disconnect();
  });
  marker.observe(document, { childList: true, subtree: true });
  const look = (now) => {
    const tab = document.querySelector('[role="tab"]');
    const box = tab && tab.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) bench.seen = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Waits for the first control and the first contentful paint, then gives the figures. */
const COLLECT = `new Promise((done) => {
  const bench = window.__bench;
  const check = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const waited = bench.seen !== null && performance.now() - bench.seen > 3000;
    if (bench.seen === null || !paint || (bench.control === null && !waited)) return setTimeout(check, 20);
    const control = bench.control ?? bench.seen;
    const tasks = bench.longTasks.filter(([start]) => start < control);
    done({
      fcp: paint.startTime,
      control,
      timed: bench.control !== null,
      longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
      longTasks: tasks.length,
    });
  };
  check();
})`;

type Start = { fcp: number; control: number; timed: boolean; longTaskMs: number; longTasks: number };

async function coldStart(browser: Browser, target: Target, rate: number): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(urlOf(target), { waitUntil: 'commit' });
    return await page.evaluate<Start>(COLLECT);
  } finally {
    await context.close();
  }
}

type Bytes = { files: number; raw: number; gzip: number; fontBytes: number };

/** The scripts (and fonts) fetched until the first control is drawn and the page has settled. */
async function bytesAtStart(browser: Browser, target: Target): Promise<Bytes> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const pending: Promise<void>[] = [];
    const bytes: Bytes = { files: 0, raw: 0, gzip: 0, fontBytes: 0 };
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'font') return;
      pending.push(
        response.body().then((body) => {
          if (type === 'font') {
            bytes.fontBytes += body.length;
            return;
          }
          bytes.files += 1;
          bytes.raw += body.length;
          bytes.gzip += gzipSync(body, { level: 9 }).length;
        }),
      );
    });
    await page.goto(urlOf(target));
    await page.locator('[role="tab"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    return bytes;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const row = (label: string, floor: string, app: string, ratio: number) =>
  `  ${label.padEnd(30)}${floor.padStart(11)}${app.padStart(11)}${(Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-').padStart(11)}`;

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) TARGETS.forEach(build);
  for (const target of TARGETS) {
    if (!existsSync(join(target.webDir, 'index.html'))) throw new Error(`no web build in ${target.webDir}`);
  }
  const servers = TARGETS.map(serve);
  try {
    await Promise.all(TARGETS.map((target) => waitForServer(urlOf(target))));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      // Nothing but loopback: a request to an outside host (the update check) fails at once.
      args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const [floorBytes, appBytes] = [
      await bytesAtStart(browser, TARGETS[0]),
      await bytesAtStart(browser, TARGETS[1]),
    ];
    const starts = new Map<string, Start[]>();
    for (const rate of RATES) {
      // One warm-up start each, not counted: the first page of a fresh browser pays for its own start.
      for (const target of TARGETS) await coldStart(browser, target, rate);
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, alternating which goes first, so drift in the machine's load hits both alike.
        const order = run % 2 === 0 ? TARGETS : [...TARGETS].reverse();
        for (const target of order) {
          const key = `${target.name}@${rate}`;
          starts.set(key, [...(starts.get(key) ?? []), await coldStart(browser, target, rate)]);
        }
      }
    }
    await browser.close();

    console.log(
      `start-up: ${RUNS} interleaved cold starts each, Chromium, fresh context, cache off, medians`,
    );
    console.log(`  ${''.padEnd(30)}${'floor'.padStart(11)}${'app'.padStart(11)}${'app/floor'.padStart(11)}`);
    for (const rate of RATES) {
      const floor = starts.get(`floor@${rate}`) ?? [];
      const app = starts.get(`app@${rate}`) ?? [];
      const figure = (pick: (start: Start) => number) => [median(floor.map(pick)), median(app.map(pick))];
      const [floorFcp, appFcp] = figure((start) => start.fcp);
      const [floorControl, appControl] = figure((start) => start.control);
      const [floorLong, appLong] = figure((start) => start.longTaskMs);
      const [floorCount, appCount] = figure((start) => start.longTasks);
      console.log(`${rate}x CPU`);
      console.log(row('first contentful paint', ms(floorFcp), ms(appFcp), appFcp / floorFcp));
      console.log(
        row('first control (tab button)', ms(floorControl), ms(appControl), appControl / floorControl),
      );
      console.log(row('long tasks before it (total)', ms(floorLong), ms(appLong), appLong / floorLong));
      console.log(
        row('long tasks before it (count)', String(floorCount), String(appCount), appCount / floorCount),
      );
    }
    const untimed = [...starts.values()].flat().filter((start) => !start.timed).length;
    if (untimed > 0)
      console.log(`  (${untimed} starts gave no element timing: first control from animation frames)`);
    console.log('at start (until the first control is drawn and the network is idle)');
    console.log(row('JS raw', kib(floorBytes.raw), kib(appBytes.raw), appBytes.raw / floorBytes.raw));
    console.log(row('JS gzip', kib(floorBytes.gzip), kib(appBytes.gzip), appBytes.gzip / floorBytes.gzip));
    console.log(
      row('JS files', String(floorBytes.files), String(appBytes.files), appBytes.files / floorBytes.files),
    );
    console.log(`  fonts: floor ${kib(floorBytes.fontBytes)}, app ${kib(appBytes.fontBytes)}`);
  } finally {
    servers.forEach((server) => server.kill());
  }
}

main().catch((error: unknown) => {
  console.error('Start-up benchmark failed:', error);
  process.exit(1);
});
