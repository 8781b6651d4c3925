// Cold start of the web build against the floor: a bare Expo Router app with four trivial tabs
// (scripts/bench/floor) built from the same node_modules. Both are exported, served on loopback and
// started in turn in Chromium, each start in a fresh context with the cache off, at 1x and 4x CPU. Timed:
// the notepad's first text field against the floor's first tab text, and at 1x the switch to the locations
// and settings tabs against the floor's switch to its second tab.
//   npm run bench -- startup        (BENCH_SKIP_BUILD=1 reuses dist-bench/, BENCH_RUNS=15 starts each)
// Prints figures only; nothing here asserts anything about time.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { waitForUrl } from './webBuildServer';

const ROOT = resolve(__dirname, '../..');
const OUT = join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const RATES = [1, 4];
// Tab switches are timed at this rate only, after the first screen has been read for a moment.
const SWITCH_RATE = 1;
const VIEWPORT = { width: 412, height: 839 };

type Target = {
  name: string;
  webDir: string;
  port: number;
  build: string[];
  cwd: string;
  /** In-page expression giving the element whose first drawing is timed, or null. */
  firstElement: string;
  /** Tabs whose switch is timed: the tab's name and a text its screen draws. */
  switches: { tab: string; content: string }[];
};

const TARGETS: Target[] = [
  {
    name: 'floor',
    webDir: join(OUT, 'floor'),
    port: Number(process.env.BENCH_FLOOR_PORT ?? 8188),
    build: ['npx', 'expo', 'export', '--platform', 'web', '--output-dir', join(OUT, 'floor'), '--clear'],
    cwd: join(ROOT, 'scripts/bench/floor'),
    // The floor's first tab shows one text: the bare app's equivalent of a screen's first content.
    firstElement: `[...document.querySelectorAll('div')].find((node) => node.childElementCount === 0 && node.textContent === 'Tab One') ?? null`,
    switches: [{ tab: 'Two', content: 'Tab Two' }],
  },
  {
    // The app as it ships: the project's own export, service worker and manifest included.
    name: 'app',
    webDir: join(OUT, 'app'),
    port: Number(process.env.BENCH_APP_PORT ?? 8189),
    build: ['node', join(ROOT, 'scripts/export-web.mjs'), '--output-dir', join(OUT, 'app'), '--clear'],
    cwd: ROOT,
    // What a user waits for at start: the notepad's first text field.
    firstElement: `document.querySelector('input')`,
    switches: [
      { tab: 'Paikat/Ryhmät', content: 'Ei tallennettuja paikkoja' },
      { tab: 'Asetukset', content: 'Kieli / Language / Språk' },
    ],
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

// The in-page parts are plain script text: the TypeScript runner would otherwise wrap their functions in
// helpers that do not exist inside the page.

/**
 * Before any page script: records long tasks and when the timed element is first drawn: the frame after the
 * first one in which it has a size, the same way for both apps (an input field gets no element timing).
 */
const recorder = (target: Target) => `(() => {
  const bench = (window.__bench = { longTasks: [], seen: null });
  const find = () => ${target.firstElement};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const element = find();
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) requestAnimationFrame((next) => (bench.seen = next));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Waits for the timed element and the first contentful paint, then gives the figures. */
const COLLECT = `new Promise((done) => {
  const bench = window.__bench;
  const check = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (bench.seen === null || !paint) return setTimeout(check, 20);
    const tasks = bench.longTasks.filter(([start]) => start < bench.seen);
    done({
      fcp: paint.startTime,
      control: bench.seen,
      longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
      longTasks: tasks.length,
    });
  };
  check();
})`;

/** From the tap on a tab to the frame after its screen's text is drawn. */
const switchScript = (tab: string, content: string) => `new Promise((done, fail) => {
  const button = [...document.querySelectorAll('[role="tab"]')].find((node) => node.textContent.includes(${JSON.stringify(tab)}));
  const shown = () => [...document.querySelectorAll('div')].some((node) => {
    if (node.childElementCount !== 0 || node.textContent !== ${JSON.stringify(content)}) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && node.checkVisibility();
  });
  const start = performance.now();
  const check = () => {
    if (shown()) requestAnimationFrame(() => done(performance.now() - start));
    else if (performance.now() - start > 20000) fail(new Error('never drawn: ' + ${JSON.stringify(content)}));
    else requestAnimationFrame(check);
  };
  button.click();
  requestAnimationFrame(check);
})`;

type Start = { fcp: number; control: number; longTaskMs: number; longTasks: number };

// How long a user reads the first screen before tapping another tab.
const READING_MS = 1500;

async function coldStart(
  browser: Browser,
  target: Target,
  rate: number,
  withSwitches: boolean,
): Promise<Start & { switches: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(recorder(target));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(urlOf(target), { waitUntil: 'commit' });
    const start = await page.evaluate<Start>(COLLECT);
    const switches: number[] = [];
    for (const { tab, content } of withSwitches ? target.switches : []) {
      await page.waitForTimeout(READING_MS);
      switches.push(await page.evaluate<number>(switchScript(tab, content)));
    }
    return { ...start, switches };
  } finally {
    await context.close();
  }
}

type Bytes = { files: number; raw: number; gzip: number; fontBytes: number };

/** The scripts (and fonts) asked for before the timed element is drawn; what is fetched later is not counted. */
async function bytesAtStart(browser: Browser, target: Target): Promise<Bytes> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const pending: Promise<{ type: string; body: Buffer }>[] = [];
    let drawn = false;
    page.on('response', (response) => {
      const type = response.request().resourceType();
      // What arrives once the element is drawn (idle-time fetches) is not counted, and may outlive the page.
      if (drawn || (type !== 'script' && type !== 'font')) return;
      pending.push(response.body().then((body) => ({ type, body })));
    });
    await page.goto(urlOf(target));
    await page.waitForFunction(
      `(() => { const element = ${target.firstElement}; return element !== null; })()`,
    );
    drawn = true;
    const bytes: Bytes = { files: 0, raw: 0, gzip: 0, fontBytes: 0 };
    for (const { type, body } of await Promise.all([...pending])) {
      if (type === 'font') {
        bytes.fontBytes += body.length;
        continue;
      }
      bytes.files += 1;
      bytes.raw += body.length;
      bytes.gzip += gzipSync(body, { level: 9 }).length;
    }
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
    await Promise.all(TARGETS.map((target) => waitForUrl(urlOf(target))));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      // Nothing but loopback: a request to an outside host (the update check) fails at once.
      args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const [floorBytes, appBytes] = [
      await bytesAtStart(browser, TARGETS[0]),
      await bytesAtStart(browser, TARGETS[1]),
    ];
    const starts = new Map<string, (Start & { switches: number[] })[]>();
    for (const rate of RATES) {
      // One warm-up start each, not counted: the first page of a fresh browser pays for its own start.
      for (const target of TARGETS) await coldStart(browser, target, rate, false);
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, alternating which goes first, so drift in the machine's load hits both alike.
        const order = run % 2 === 0 ? TARGETS : [...TARGETS].reverse();
        for (const target of order) {
          const key = `${target.name}@${rate}`;
          const start = await coldStart(browser, target, rate, rate === SWITCH_RATE);
          starts.set(key, [...(starts.get(key) ?? []), start]);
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
        row('first field / first tab text', ms(floorControl), ms(appControl), appControl / floorControl),
      );
      console.log(row('long tasks before it (total)', ms(floorLong), ms(appLong), appLong / floorLong));
      console.log(
        row('long tasks before it (count)', String(floorCount), String(appCount), appCount / floorCount),
      );
    }
    const floorSwitch = median((starts.get(`floor@${SWITCH_RATE}`) ?? []).map((start) => start.switches[0]));
    console.log(
      `tab switch, ${SWITCH_RATE}x CPU, ${READING_MS} ms after the start (tap to the frame after the tab's text)`,
    );
    TARGETS[1].switches.forEach(({ tab }, index) => {
      const app = median((starts.get(`app@${SWITCH_RATE}`) ?? []).map((start) => start.switches[index]));
      console.log(row(`to ${tab}`, ms(floorSwitch), ms(app), app / floorSwitch));
    });
    console.log('scripts asked for before the first field (floor: first tab text) is drawn');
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
