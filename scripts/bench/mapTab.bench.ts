// What the map costs the notepad's cold start, and how long the map tab takes to show its first tiles, in
// the exported web build driven by the system Chromium, against a peer page that loads the same Leaflet on a
// tap and draws the same tiles. Interleaved, at 1x and 4x CPU. Tiles come from the loopback fixture server.
//   npx tsx scripts/bench/mapTab.bench.ts [--dir dist] [--fixture-port 8098]
// Prints figures only; nothing here asserts anything about time. Without a web build it says so and stops.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { serveWebBuild, waitForUrl } from './webBuildServer';
import { fixtureTiles, loadLeaflet, startLeafletPeer } from './leafletPeer';

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const WEB_DIR = resolve(dirAt >= 0 ? args[dirAt + 1] : (process.env.BENCH_WEB_DIR ?? 'dist'));
const PORT = Number(process.env.BENCH_PORT ?? 8188);
const BASE = `http://127.0.0.1:${PORT}`;
const fixtureAt = args.indexOf('--fixture-port');
// The port the build's tile base points at (the e2e build's fixture port by default).
const FIXTURE_PORT = Number(fixtureAt >= 0 ? args[fixtureAt + 1] : (process.env.E2E_FIXTURE_PORT ?? 8098));
const RUNS = 7;
const RATES = [1, 4];
const PEER_PORT = Number(process.env.BENCH_PEER_PORT ?? 8190);
const TILE_KEY = process.env.EXPO_PUBLIC_MML_API_KEY ?? '';
// A marker that only the map engine's code carries.
const ENGINE_MARK = 'leaflet-tile-container';

function median(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)})`;
}

// Plain script text: the TypeScript runner would wrap functions in helpers the page does not have.
const PAINT_SCRIPT = `(() => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script');
  return {
    paint: paint ? paint.startTime : -1,
    scriptBytes: scripts.reduce((sum, entry) => sum + (entry.decodedBodySize || 0), 0),
    leafletCss: document.querySelector('style[data-leaflet]') !== null,
  };
})()`;

/**
 * The peer: a page with a button that, on a tap, loads Leaflet's script and style sheet and draws the terrain
 * map's tiles at the same place, as bare as a map on a tap can be.
 */
const PEER_SCRIPT = `document.getElementById('open').addEventListener('click', () => {${loadLeaflet(`
  const map = L.map('map').setView([61.4978, 23.761], 14);
  L.tileLayer(${JSON.stringify(fixtureTiles(FIXTURE_PORT, TILE_KEY))}, { maxZoom: 18 }).addTo(map);`)}
});`;

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

/** Tap to the first drawn tile, timed inside the page, in a fresh context with the cache off. */
async function timeTap(browser: Browser, target: 'app' | 'peer', rate: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    geolocation: { latitude: 61.4978, longitude: 23.761 },
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(`localStorage.setItem('language', 'en');`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(target === 'app' ? `${BASE}/` : `http://127.0.0.1:${PEER_PORT}/`);
    const button = target === 'app' ? page.getByRole('tab', { name: /Map/ }) : page.locator('#open');
    await button.waitFor();
    // As a user would: the first screen is read for a moment before the tap.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const selector = target === 'app' ? '[role="tab"]' : '#open';
    const name = target === 'app' ? 'Map' : '';
    return await page.evaluate<number>(`new Promise((done) => {
      const button = [...document.querySelectorAll(${JSON.stringify(selector)})].find((node) => node.textContent.includes(${JSON.stringify(name)}));
      const start = performance.now();
      const check = () => {
        const tile = document.querySelector('img.leaflet-tile-loaded');
        if (tile && tile.complete) requestAnimationFrame(() => done(performance.now() - start));
        else requestAnimationFrame(check);
      };
      button.click();
      requestAnimationFrame(check);
    })`);
  } finally {
    await context.close();
  }
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log(`skipped: no web build in ${WEB_DIR} (npm run export:web first, or pass --dir)`);
    return;
  }
  const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const engineInEntry = entryScripts.some((src) => {
    const file = join(WEB_DIR, src.replace(/^\//, ''));
    return existsSync(file) && readFileSync(file, 'utf8').includes(ENGINE_MARK);
  });
  const server = serveWebBuild(WEB_DIR, PORT);
  const peer = startLeafletPeer(PEER_PORT, PEER_SCRIPT);
  const fixture = spawn('node', ['e2e/fixtures/server.mjs', '--port', String(FIXTURE_PORT)], {
    stdio: 'ignore',
  });
  try {
    await waitForUrl(BASE);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      geolocation: { latitude: 61.4978, longitude: 23.761 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(`localStorage.setItem('language', 'en');`);
    const paints: number[] = [];
    let bytes = 0;
    let cssAtStart = false;
    for (let run = 0; run < RUNS; run += 1) {
      const page = await context.newPage();
      await page.goto(`${BASE}/`);
      await page.getByRole('tab', { name: /Map/ }).waitFor();
      await page.waitForTimeout(300);
      const figures = await page.evaluate<{ paint: number; scriptBytes: number; leafletCss: boolean }>(
        PAINT_SCRIPT,
      );
      paints.push(figures.paint);
      bytes = figures.scriptBytes;
      cssAtStart ||= figures.leafletCss;
      await page.close();
    }
    const taps = new Map<string, number[]>();
    for (const rate of RATES) {
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, alternating which goes first, so drift in the machine's load hits both alike.
        const order = run % 2 === 0 ? (['peer', 'app'] as const) : (['app', 'peer'] as const);
        for (const target of order) {
          const key = `${target}@${rate}`;
          taps.set(key, [...(taps.get(key) ?? []), await timeTap(browser, target, rate)]);
        }
      }
    }
    await browser.close();
    console.log(`web build: ${WEB_DIR}`);
    console.log(`map engine in the start-up scripts: ${engineInEntry ? 'yes' : 'no'}`);
    console.log(`Leaflet style sheet in the page before the map opens: ${cssAtStart ? 'yes' : 'no'}`);
    console.log(
      `notepad first contentful paint: ${median(paints)}; scripts loaded at start ${(bytes / 1024).toFixed(0)} KiB`,
    );
    console.log(`tap on the map tab to its first drawn tile, ${RUNS} interleaved runs, medians:`);
    for (const rate of RATES) {
      const peer = middle(taps.get(`peer@${rate}`) ?? []);
      const app = middle(taps.get(`app@${rate}`) ?? []);
      console.log(
        `  ${rate}x CPU: peer page ${peer.toFixed(0)} ms, app ${app.toFixed(0)} ms → ${(app / peer).toFixed(2)}× the peer`,
      );
    }
  } finally {
    server.kill();
    peer.close();
    fixture.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
