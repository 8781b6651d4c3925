// How fast the locations tab opens with 100 stored locations, and how smoothly its list scrolls (at 1x and
// 4x CPU), in the exported web build driven by the system Chromium.
//   npm run export:web && npx tsx scripts/bench/locationsTab.bench.ts [--dir dist]
// Prints figures only; nothing here asserts anything about time. Without a web build it says so and stops.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { serveWebBuild, waitForUrl } from './webBuildServer';

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const WEB_DIR = resolve(dirAt >= 0 ? args[dirAt + 1] : (process.env.BENCH_WEB_DIR ?? 'dist'));
const PORT = Number(process.env.BENCH_PORT ?? 8187);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 7;
const COUNT = 100;

const groups = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];
const locations = Array.from({ length: COUNT }, (_, i) => ({
  id: `bench_${i}`,
  name: `Place ${i}`,
  description: i % 3 === 0 ? `Description of place ${i}` : undefined,
  lat: 65 + i / 500,
  lon: 25.4 + (i % 10) / 100,
  time: '2024-01-01T00:00:00.000Z',
  groupId: i % 2 === 0 ? 'alpha' : 'default',
  icon: i % 4 === 0 ? 'star' : 'location-pin',
  color: '#E00000',
  precisionMeters: i % 5 === 0 ? 10 : undefined,
}));

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

// The in-page measurements are plain script text: the TypeScript runner would otherwise wrap their
// functions in helpers that do not exist inside the page.

/** From the tap on the tab to the frame in which the first row's coordinates are drawn. */
const TAB_OPEN_SCRIPT = `new Promise((done) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((node) => node.textContent.includes('Locations/Groups'));
  const start = performance.now();
  const check = () => {
    const row = [...document.querySelectorAll('div')].find((node) => node.textContent.startsWith('Lat: '));
    if (row && row.getBoundingClientRect().height > 0) done(performance.now() - start);
    else requestAnimationFrame(check);
  };
  tab.click();
  requestAnimationFrame(check);
})`;

/** Scrolls the list from top to bottom over two seconds and gives every frame's duration. */
const SCROLL_SCRIPT = `new Promise((done) => {
  const scroller = [...document.querySelectorAll('div')].find(
    (node) => node.scrollHeight > node.clientHeight + 1000 && getComputedStyle(node).overflowY !== 'visible',
  );
  const frames = [];
  const start = performance.now();
  let last = start;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    const progress = Math.min(1, (now - start) / 2000);
    scroller.scrollTop = progress * (scroller.scrollHeight - scroller.clientHeight);
    if (progress < 1) requestAnimationFrame(step);
    else done(frames.slice(1));
  };
  requestAnimationFrame(step);
})`;

const timeTabOpen = (page: Page) => page.evaluate<number>(TAB_OPEN_SCRIPT);
const scrollFrames = (page: Page) => page.evaluate<number[]>(SCROLL_SCRIPT);

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log(`skipped: no web build in ${WEB_DIR} (npm run export:web first, or pass --dir)`);
    return;
  }
  const server = serveWebBuild(WEB_DIR, PORT);
  try {
    await waitForUrl(BASE);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      geolocation: { latitude: 60.17, longitude: 24.94 },
      permissions: ['geolocation'],
    });
    const seeded = {
      language: 'en',
      '@groups': JSON.stringify(groups),
      '@locations': JSON.stringify(locations),
    };
    await context.addInitScript(
      `for (const [key, value] of Object.entries(${JSON.stringify(seeded)})) localStorage.setItem(key, value);`,
    );
    const page = await context.newPage();
    const firstOpen: number[] = [];
    const reopen: number[] = [];
    const frames: number[] = [];
    const slowFirstOpen: number[] = [];
    const slowReopen: number[] = [];
    const slowFrames: number[] = [];
    const freshFrames: number[] = [];
    const cdp = await context.newCDPSession(page);
    const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${BASE}/`);
      await page.getByRole('tab', { name: /Locations\/Groups/ }).waitFor();
      firstOpen.push(await timeTabOpen(page));
      await page.getByRole('tab', { name: /Vorkenna/ }).click();
      await page.waitForTimeout(300);
      reopen.push(await timeTabOpen(page));
      await page.waitForTimeout(300);
      frames.push(...(await scrollFrames(page)));
      await throttle(4);
      await page.evaluate('window.scrollTo(0, 0)');
      await page.getByRole('tab', { name: /Vorkenna/ }).click();
      await page.waitForTimeout(300);
      slowReopen.push(await timeTabOpen(page));
      await page.waitForTimeout(500);
      slowFrames.push(...(await scrollFrames(page)));
      // A fresh start at 4x: the tab opened and scrolled at once, while its rows are still being drawn.
      await page.goto(`${BASE}/`);
      await page.getByRole('tab', { name: /Locations\/Groups/ }).waitFor();
      slowFirstOpen.push(await timeTabOpen(page));
      await page.waitForTimeout(500);
      freshFrames.push(...(await scrollFrames(page)));
      await throttle(1);
    }
    await browser.close();
    const over = (values: number[], limit: number) => values.filter((frame) => frame > limit).length;
    const scrollLine = (values: number[]) =>
      `${stats(values)}; ${(over(values, 16.7) / RUNS).toFixed(1)} frames over 16 ms a scroll, ${over(values, 50)} of ${values.length} over 50 ms`;
    console.log(`locations tab, ${COUNT} locations, ${RUNS} runs`);
    console.log(`  first open (screen mounts):  1x ${stats(firstOpen)}`);
    console.log(`                               4x ${stats(slowFirstOpen)}`);
    console.log(`  switching back to the tab:   1x ${stats(reopen)}`);
    console.log(`                               4x ${stats(slowReopen)}`);
    console.log(`  scrolling 2 s at 1x CPU:     ${scrollLine(frames)}`);
    console.log(`  scrolling 2 s at 4x CPU:     ${scrollLine(slowFrames)}`);
    console.log(`  same, 0.5 s after opening:   ${scrollLine(freshFrames)}`);
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error('Locations tab benchmark failed:', error);
  process.exit(1);
});
