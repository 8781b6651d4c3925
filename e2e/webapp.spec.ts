/*
 * Runs the built web app through its offline and update journeys in a real browser. Each journey
 * seeds or opens the app through the support helpers, waits for the service worker, and only then
 * cuts the network or changes the build, since nothing can be served from the device before that.
 * The first two use the site the test run is set up with, while the last serves its own copy of
 * the build so that it can rewrite files without touching the shared one.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

const GROUPS = [{ id: 'default', name: 'default', sarneg: '' }];
const TORI = { id: 'tori', name: 'Tori', lat: 65.012615, lon: 25.471453, time: '2024-01-01T00:00:00.000Z' };

/** Waits until the service worker has stored the app shell and runs for the page's scope. */
async function shellInstalled(page: Page): Promise<void> {
  // The ready promise resolves once a worker is active and never rejects, so a page that registers
  // no worker ends in the test's timeout.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app starts and works with no network', async ({ page, context }) => {
  const errors = collectErrors(page);
  // Seeding comes before opening because init scripts run only on later page loads. Its session
  // mark makes the offline reload skip it, so what appears then comes from the browser's own
  // storage.
  await seedStorage(page, {
    language: 'en',
    '@groups': JSON.stringify(GROUPS),
    '@locations': JSON.stringify([TORI]),
  });
  await openApp(page);
  await shellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: /Vorkenna/ })).toBeVisible();
  await expect(page.getByLabel('Enter SARNEG word')).toBeVisible();
  await page.getByRole('tab', { name: /Locations/ }).click();
  await expect(page.getByText('Tori', { exact: true })).toBeVisible();
  // A GPX file is read by a worker whose script, too, comes from the device.
  const chooser = page.waitForEvent('filechooser');
  // The file chooser wait is already running here: the event fires during the clicks, and a wait
  // begun afterwards would miss it.
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByText('Import Locations (GPX)', { exact: true }).click();
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'three-waypoints.gpx'));
  const report = page.getByRole('alertdialog', { name: 'Success' });
  await expect(report).toBeVisible();
  await report.getByRole('button', { name: 'OK', exact: true }).click();
  // A path the router answers opens offline too.
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'About App', exact: true })).toBeVisible();
  await context.setOffline(false);
  // Offline reloads fail only the outside services (the update check); the app itself logs nothing.
  expect(errors.filter((error) => !/update|ERR_INTERNET_DISCONNECTED|Failed to fetch/i.test(error))).toEqual(
    [],
  );
});

test.describe('with a downloaded map area', () => {
  // The device stands in the middle of the area it downloads.
  test.use({ geolocation: { latitude: 65.0, longitude: 25.5 }, permissions: ['geolocation'] });

  test('the area still draws from the device when the app starts with no network', async ({
    page,
    context,
  }) => {
    // The download alone may take up to 120 seconds, so the whole test needs a larger limit than
    // that.
    test.setTimeout(180_000);
    await seedStorage(page, { language: 'en' });
    await openApp(page, '/maastomap');
    // A hidden check also passes when the text was never drawn, so the loaded tile on the next
    // line is what proves the map is there.
    await expect(page.getByText('Loading map...')).toBeHidden();
    await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Download Map' }).click();
    await page.getByPlaceholder('Enter area name').fill('Base');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Map "Base" downloaded', { timeout: 120_000 });
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await shellInstalled(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Loading map...')).toBeHidden();
    // Tiles read from the site's own files are drawn from object URLs; the network gives none.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).filter((img) =>
              img.src.startsWith('blob:'),
            ).length,
        ),
      )
      .toBeGreaterThan(0);
    await context.setOffline(false);
  });
});

/**
 * Browsers refuse a service worker script without a JavaScript type, so the '.js' entry matters
 * most. Extensions not listed go out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a copy of the build on a port of its own, so this journey can replace its files. */
function serveCopy(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    // A path without an extension is a route and gets the page: '/settings' yields index.html,
    // while '/a.js?v=1' yields a.js. A missing file that has an extension ends in the 404 below.
    if (!file.startsWith(dir + sep) || !extname(file)) file = join(dir, 'index.html');
    try {
      // Reading from disk on every request lets a rewritten file show up without restarting the
      // server.
      const body = readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the promise
  // resolves inside the callback. The loopback address also lets service workers run over plain
  // HTTP.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, base: `http://127.0.0.1:${port}` });
    }),
  );
}

test('a new export is picked up after the reload offer, and stored data stays', async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'vorkenna-webapp-'));
  cpSync(resolve(process.env.E2E_DIST ?? 'dist'), dir, { recursive: true });
  const { server, base } = await serveCopy(dir);
  try {
    await seedStorage(page, {
      language: 'en',
      '@groups': JSON.stringify(GROUPS),
      '@locations': JSON.stringify([TORI]),
    });
    await openApp(page, `${base}/`);
    await shellInstalled(page);
    // This load starts with the worker already active, so the page is under its control when the
    // new build arrives.
    await page.reload();
    await expect(page.getByRole('tab', { name: /Vorkenna/ })).toBeVisible();

    // A rebuilt export: a changed page, and the shell made anew for it.
    const index = join(dir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="vorkenna-build" content="2"></head>'),
    );
    // The synchronous call blocks this process, which also runs the server, so no request is
    // answered from a half-rebuilt export.
    expect(spawnSync('node', ['scripts/web-app-shell.mjs', dir], { stdio: 'inherit' }).status).toBe(0);
    await page.evaluate(async () => {
      // Asks for the worker script again at once instead of waiting for the browser's own check.
      // With no registration nothing happens, and the wait for the offer fails.
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });

    const offer = page.getByRole('alertdialog', { name: 'New version ready' });
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Reload' }).click();
    // Only the rewritten index.html has this tag, so finding it proves that the page came from the
    // new build.
    await expect(page.locator('meta[name="vorkenna-build"]')).toHaveCount(1);
    await expect(page.getByRole('tab', { name: /Vorkenna/ })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('@locations'))).toContain('"Tori"');
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
