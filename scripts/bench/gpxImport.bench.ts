// A GPX import of a file just under the 5 MiB limit in the exported web build, driven by the system Chromium:
// the longest task the page runs from the choice of the file to the import's report (what a user feels as a
// hang), and the time to the report, at 1x and 4x CPU.
//   npm run export:web && npx tsx scripts/bench/gpxImport.bench.ts [--dir dist]
// Prints figures only; nothing here asserts anything about time. Without a web build it says so and stops.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { serveWebBuild, waitForUrl } from './webBuildServer';

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const WEB_DIR = resolve(dirAt >= 0 ? args[dirAt + 1] : (process.env.BENCH_WEB_DIR ?? 'dist'));
const PORT = Number(process.env.BENCH_GPX_PORT ?? 8191);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 3;
const RATES = [1, 4];
const TARGET_BYTES = 4.9 * 1024 * 1024;

/** Waypoints with names and descriptions until the file is just under the import limit. */
function largeFile(): { text: string; waypoints: number } {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i += 1) {
    const lat = (60 + (i % 1000) / 1000).toFixed(6);
    const lon = (24 + Math.floor(i / 1000) / 100).toFixed(6);
    parts.push(
      `<wpt lat="${lat}" lon="${lon}"><name>Point ${i}</name><desc>Near the ridge &amp; the lake, ${i}</desc></wpt>\n`,
    );
    size += parts[parts.length - 1].length;
  }
  return {
    text: `<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="bench">\n${parts.join('')}</gpx>\n`,
    waypoints: parts.length,
  };
}

// Plain script text: the TypeScript runner would wrap functions in helpers the page does not have.
const RECORD_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  window.__picked = performance.now();
})()`;

type Import = { longestMs: number; reportMs: number };

async function importOnce(browser: Browser, file: string, rate: number): Promise<Import> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  try {
    await context.addInitScript(`localStorage.setItem('language', 'en');`);
    const page = await context.newPage();
    await page.goto(`${BASE}/locations`);
    await page.getByRole('button', { name: 'Actions' }).waitFor();
    // The locations tab has settled (its code and the worker's come in idle time).
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByText('Import Locations (GPX)', { exact: true }).click();
    await page.evaluate(RECORD_TASKS);
    await (await chooser).setFiles(file);
    await page.getByRole('alertdialog').waitFor({ timeout: 120_000 });
    const reportAt = await page.evaluate<number>('performance.now()');
    const tasks = await page.evaluate<[number, number][]>('window.__tasks');
    const picked = await page.evaluate<number>('window.__picked');
    const during = tasks.filter(([start]) => start >= picked && start <= reportAt);
    return {
      longestMs: during.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
      reportMs: reportAt - picked,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The browser reports only tasks over 50 ms, so a run without one has no figure of its own.
const taskText = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log(`skipped: no web build in ${WEB_DIR} (npm run export:web first, or pass --dir)`);
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'gpx-import-bench-'));
  const { text, waypoints } = largeFile();
  const file = join(folder, 'large.gpx');
  writeFileSync(file, text);
  const server = serveWebBuild(WEB_DIR, PORT);
  try {
    await waitForUrl(BASE);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    console.log(
      `GPX import in the browser: ${(text.length / 1048576).toFixed(2)} MiB, ${waypoints} waypoints, ${RUNS} runs, medians`,
    );
    for (const rate of RATES) {
      const runs: Import[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await importOnce(browser, file, rate));
      console.log(
        `  ${rate}x CPU: longest task ${taskText(median(runs.map((run) => run.longestMs)))} (all: ${runs
          .map((run) => taskText(run.longestMs))
          .join(', ')}); file chosen to report ${median(runs.map((run) => run.reportMs)).toFixed(0)} ms`,
      );
    }
    await browser.close();
  } finally {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('GPX import benchmark failed:', error);
  process.exit(1);
});
