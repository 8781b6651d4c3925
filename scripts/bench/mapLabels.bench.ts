// One refresh of the marker labels with 100 locations in view, in the exported web build driven by the system
// Chromium: the screen-point queries, the state update and the drawn labels, timed inside the page from the
// start of a pass to the labels standing at its points, at 1x and 4x CPU. Then a pan of two seconds with the
// 100 labels shown at 4x, its dropped frames against a peer page: bare Leaflet with 100 markers and their
// names as permanent tooltips. Tiles come from the loopback fixture server.
//   npx tsx scripts/bench/mapLabels.bench.ts [--dir dist] [--fixture-port 8098]
// Prints figures only; nothing here asserts anything about time. Without a web build it says so and stops.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { serveWebBuild, waitForUrl } from './webBuildServer';
import { fixtureTiles, loadLeaflet, startLeafletPeer } from './leafletPeer';

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const WEB_DIR = resolve(dirAt >= 0 ? args[dirAt + 1] : (process.env.BENCH_WEB_DIR ?? 'dist'));
const PORT = Number(process.env.BENCH_LABELS_PORT ?? 8189);
const BASE = `http://127.0.0.1:${PORT}`;
const fixtureAt = args.indexOf('--fixture-port');
const FIXTURE_PORT = Number(fixtureAt >= 0 ? args[fixtureAt + 1] : (process.env.E2E_FIXTURE_PORT ?? 8098));
const FIX = { latitude: 61.4978, longitude: 23.761 };
const LOCATIONS = 100;
const PANS = 30;
const PAN_ROUNDS = 3;
const SLOW = 4;
const PEER_PORT = Number(process.env.BENCH_LABELS_PEER_PORT ?? 8192);

/** A 10 × 10 grid of places inside the default view around the fix. */
function places(): object[] {
  return Array.from({ length: LOCATIONS }, (_, i) => ({
    id: `bench-${i}`,
    name: `Paikka ${i}`,
    lat: FIX.latitude - 0.0015 + (Math.floor(i / 10) * 0.003) / 9,
    lon: FIX.longitude - 0.004 + ((i % 10) * 0.008) / 9,
    time: '2026-01-01T00:00:00.000Z',
    icon: i % 2 === 0 ? 'location-pin' : 'star',
  }));
}

function figures(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return `median ${at(0.5).toFixed(2)} ms, p90 ${at(0.9).toFixed(2)} ms (min ${sorted[0].toFixed(2)}, max ${sorted[sorted.length - 1].toFixed(2)}; ${sorted.length} refreshes)`;
}

async function pan(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('[data-map-view]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 3 });
  await page.mouse.up();
  await page.waitForTimeout(250);
}

const PEER_SCRIPT = loadLeaflet(`
  const map = L.map('map').setView([${FIX.latitude}, ${FIX.longitude}], 16);
  L.tileLayer(${JSON.stringify(fixtureTiles(FIXTURE_PORT))}, { maxZoom: 18 }).addTo(map);
  for (const place of ${JSON.stringify(places())}) {
    L.marker([place.lat, place.lon]).bindTooltip(place.name, { permanent: true, direction: 'top' }).addTo(map);
  }
  window.__ready = true;`);

// Records every frame while a pan runs; the frames a 60 Hz screen would have shown but did not are dropped.
const FRAMES_START = `(() => {
  window.__frames = [];
  let last = performance.now();
  const step = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames !== null) window.__frame = requestAnimationFrame(step);
  };
  window.__frame = requestAnimationFrame(step);
})()`;
const FRAMES_STOP = `(() => {
  cancelAnimationFrame(window.__frame);
  const frames = window.__frames.slice(1);
  window.__frames = null;
  return frames.reduce((dropped, frame) => dropped + Math.max(0, Math.round(frame / (1000 / 60)) - 1), 0);
})()`;

/** A drag across the map for two seconds, in small steps, and the frames it dropped. */
async function droppedInPan(page: Page, area: string): Promise<number> {
  const box = (await page.locator(area).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.evaluate(FRAMES_START);
  const started = Date.now();
  for (let step = 1; Date.now() - started < 2000; step += 1) {
    await page.mouse.move(x + Math.sin(step / 6) * 80, y + Math.cos(step / 6) * 40);
    await page.waitForTimeout(16);
  }
  const dropped = await page.evaluate<number>(FRAMES_STOP);
  await page.mouse.up();
  await page.waitForTimeout(300);
  return dropped;
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log(`skipped: no web build in ${WEB_DIR} (npm run export:web first, or pass --dir)`);
    return;
  }
  const server = serveWebBuild(WEB_DIR, PORT);
  const peerServer = startLeafletPeer(PEER_PORT, PEER_SCRIPT);
  const fixture = spawn('node', ['e2e/fixtures/server.mjs', '--port', String(FIXTURE_PORT)], {
    stdio: 'ignore',
  });
  try {
    await waitForUrl(BASE);
    await waitForUrl(`http://127.0.0.1:${FIXTURE_PORT}/health`);
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 839 },
      geolocation: FIX,
      permissions: ['geolocation'],
    });
    await context.addInitScript(
      `localStorage.setItem('language', 'en'); localStorage.setItem('@locations', ${JSON.stringify(JSON.stringify(places()))});`,
    );
    const page = await context.newPage();
    await page.goto(`${BASE}/maastomap`);
    await page.getByText('Loading map...').waitFor({ state: 'hidden' });
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Paikka 0', exact: true }).click();
    await page.getByTestId('marker-labels').waitFor();
    await page.waitForTimeout(300);
    const shown = await page
      .getByTestId('marker-labels')
      .getByText(/^Paikka /)
      .count();
    await page.evaluate(() => performance.clearMeasures('labels-refresh'));
    for (let i = 0; i < PANS; i += 1) await pan(page, i % 2 === 0 ? 12 : -12);
    const durations = await page.evaluate(() =>
      performance.getEntriesByName('labels-refresh', 'measure').map((entry) => entry.duration),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
    await page.evaluate(() => performance.clearMeasures('labels-refresh'));
    for (let i = 0; i < PANS; i += 1) await pan(page, i % 2 === 0 ? 12 : -12);
    const slowDurations = await page.evaluate(() =>
      performance.getEntriesByName('labels-refresh', 'measure').map((entry) => entry.duration),
    );

    const peer = await context.newPage();
    await peer.goto(`http://127.0.0.1:${PEER_PORT}/`);
    await peer.waitForFunction('window.__ready === true');
    await peer.waitForTimeout(1000);
    const peerCdp = await context.newCDPSession(peer);
    await peerCdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW });
    const dropped = { app: [] as number[], peer: [] as number[] };
    for (let round = 0; round < PAN_ROUNDS; round += 1) {
      // Interleaved, so drift in the machine's load hits both alike.
      await page.bringToFront();
      dropped.app.push(await droppedInPan(page, '[data-map-view]'));
      await peer.bringToFront();
      dropped.peer.push(await droppedInPan(peer, '#map'));
    }
    await browser.close();
    console.log(`web build: ${WEB_DIR}`);
    console.log(`locations stored and in view: ${LOCATIONS}; labels drawn: ${shown}`);
    for (const [rate, values] of [
      [1, durations],
      [SLOW, slowDurations],
    ] as const) {
      if (values.length === 0) console.log(`${rate}x CPU: no label refresh was timed`);
      else console.log(`one label refresh, ${rate}x CPU (points, labels moved): ${figures(values)}`);
    }
    const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    console.log(
      `2 s pan with ${LOCATIONS} labels, ${SLOW}x CPU, dropped frames (median of ${PAN_ROUNDS}): peer ${middle(dropped.peer)} (${dropped.peer.join(', ')}), app ${middle(dropped.app)} (${dropped.app.join(', ')}) → peer + ${middle(dropped.app) - middle(dropped.peer)}`,
    );
  } finally {
    server.kill();
    peerServer.close();
    fixture.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
