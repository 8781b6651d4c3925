/*
 * Drives the map screen in a real browser and judges where it is by its tiles: the images drawn in
 * the page give the centre and zoom, and the fixture server's log gives what was asked for. A
 * check usually opens the map through openMap, waits in expectCentredOn until the view has
 * settled, then acts and compares tiles again. The log is kept per test under the shared caseName,
 * and tests empty it just before an action so that what follows belongs to that action. Position
 * is checked to the tile, not to the pixel.
 */
import { expect, test, type Page } from '@playwright/test';

import { FIXTURE_BASE } from './ports';
import { collectErrors, openApp, seedStorage } from './support';

// The device stands in Tampere; the default view of the map is Oulu, some 300 km to the north.
const FIX = { latitude: 61.4978, longitude: 23.761 };
const MML_KEY = '00000000-0000-4000-8000-000000000e2e';
/**
 * Anchored at both ends, so an extra path part or query parameter fails the match. The dots of the
 * fixture's address are escaped because in a pattern a bare dot would match any character.
 */
const TILE_URL = new RegExp(
  `^${FIXTURE_BASE.replace(/[.]/g, '\\.')}/avoin/wmts/1\\.0\\.0/[a-z]+/default/WGS84_Pseudo-Mercator/\\d+/\\d+/\\d+\\.png\\?api-key=${MML_KEY}$`,
);

interface TileRequest {
  layer: string;
  z: number;
  x: number;
  y: number;
  apiKey: string;
  path: string;
}

interface Tile {
  layer: string;
  z: number;
  y: number;
  x: number;
}

// Each test has its own name at the fixture, so its tile requests are its own.
let caseName = '';
// The header has to be set before a test opens a page, or the first tiles would go out without the
// case name. The retry number gives a repeated run a name of its own, and the DELETE empties
// whatever the fixture holds under that name.
test.beforeEach(async ({ context }, testInfo) => {
  caseName = `map-${testInfo.testId}-${testInfo.retry}`;
  await context.setExtraHTTPHeaders({ 'x-fixture-case': caseName });
  await fetch(`${FIXTURE_BASE}/control/tiles?case=${caseName}`, { method: 'DELETE' });
});

async function tileRequests(): Promise<TileRequest[]> {
  return (await fetch(`${FIXTURE_BASE}/control/tiles?case=${caseName}`)).json() as Promise<TileRequest[]>;
}

async function forgetTileRequests(): Promise<void> {
  await fetch(`${FIXTURE_BASE}/control/tiles?case=${caseName}`, { method: 'DELETE' });
}

/** The tiles of the MML layers drawn under the middle of the map, from the level in front. */
async function tilesAtCentre(page: Page): Promise<Tile[]> {
  // This function runs inside the page, so it can use only browser globals and what it declares
  // itself, not the helpers or constants of this module.
  const sources = await page.evaluate(() => {
    const map = document.querySelector('[data-map-view]');
    if (!map) return [];
    const box = map.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).filter(
      (img) => {
        const r = img.getBoundingClientRect();
        // Left and top edges count and right and bottom do not, so a centre exactly on the seam of
        // two neighbouring tiles belongs to one of them. Without that, a layer could report two
        // tiles.
        return r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom;
      },
    );
    // Leaflet puts the level of the current zoom in front of the others.
    const level = (img: HTMLImageElement) =>
      Number((img.closest('.leaflet-tile-container') as HTMLElement | null)?.style.zIndex ?? 0);
    // During a zoom, old and new levels can both cover the centre, and only the highest is kept.
    // With no hits the maximum is -Infinity, which does no harm because the filter below then has
    // nothing to go through.
    const front = Math.max(...hits.map(level));
    return hits.filter((img) => level(img) === front).map((img) => img.src);
  });
  // The path gives zoom, row, column, so the third group is y and the fourth is x. Swapping them
  // would still yield numbers, but for another place. Images with any other address are dropped.
  return sources
    .map((src) =>
      /\/wmts\/1\.0\.0\/([a-z]+)\/default\/WGS84_Pseudo-Mercator\/(\d+)\/(\d+)\/(\d+)\.png/.exec(src),
    )
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ layer: match[1], z: Number(match[2]), y: Number(match[3]), x: Number(match[4]) }));
}

/** The web-map tile of a point at a zoom. */
function tileOf(point: { latitude: number; longitude: number }, z: number): { x: number; y: number } {
  // There are 2^z tiles along each side, x counted east from 180° W and y south from the top of
  // the Mercator square. For FIX at zoom 10, n is 1024: x is floor(0.5660 * 1024) = 579 and y is
  // floor(0.2819 * 1024) = 288.
  const n = 2 ** z;
  const lat = (point.latitude * Math.PI) / 180;
  return {
    x: Math.floor(((point.longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}

/** Waits until the base layer's tile under the centre is the one holding the point at its zoom. */
async function expectCentredOn(page: Page, point: { latitude: number; longitude: number }, layer: string) {
  // The zoom comes from the drawn tile, so the check works at whatever zoom the map has. Returning
  // text instead of a boolean makes a timeout show which tile was there, as z/y/x. A map slightly
  // off the point still passes while both lie in the same tile.
  await expect
    .poll(async () => {
      const base = (await tilesAtCentre(page)).find((tile) => tile.layer === layer);
      if (!base) return 'no tile';
      const expected = tileOf(point, base.z);
      return base.x === expected.x && base.y === expected.y ? 'centred' : `at ${base.z}/${base.y}/${base.x}`;
    })
    .toBe('centred');
}

/** Every tile of a layer that lies at least partly inside the map. */
async function tilesInView(page: Page, layer: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const map = document.querySelector('[data-map-view]');
    if (!map) return [];
    const box = map.getBoundingClientRect();
    // Tiles still loading are included, unlike in tilesAtCentre, because they have already been
    // requested. Only the pathname is returned, without the key, so that it can be compared with
    // the path of a logged request.
    return Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile'))
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      })
      .map((img) => new URL(img.src).pathname)
      .filter((path) => path.includes(`/${wanted}/`));
  }, layer);
}

async function centreZoom(page: Page, layer: string): Promise<number | undefined> {
  return (await tilesAtCentre(page)).find((tile) => tile.layer === layer)?.z;
}

async function chooseLayer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Map layers' }).click();
  await page.getByRole('menuitemradio', { name }).click();
}

async function openMap(page: Page, stored: Record<string, string> = {}) {
  // Storage is seeded before the app opens so that the app finds the values on its first read.
  // Entries in stored come last and would override the language.
  await seedStorage(page, { language: 'en', ...stored });
  await openApp(page, '/maastomap');
}

test.describe('with a granted position fix', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('the map opens at the fix behind the loading cover, and the zoom buttons stop at 18 and 10', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    // Slow tiles keep the cover up long enough to be seen.
    await fetch(`${FIXTURE_BASE}/control/tiles`, {
      method: 'PUT',
      body: JSON.stringify({ case: caseName, rules: [{ delayMs: 800 }] }),
    });
    await openMap(page);
    await expect(page.getByText('Loading map...')).toBeVisible();
    await expect(page.getByText('Loading map...')).toBeHidden();
    // Lifts the delay once the cover has been seen, so the zoom steps below don't wait 800 ms for
    // their tiles.
    await fetch(`${FIXTURE_BASE}/control/tiles`, {
      method: 'PUT',
      body: JSON.stringify({ case: caseName, rules: [] }),
    });
    await expect(page.getByRole('heading', { name: 'MML - Terrain Map' })).toBeVisible();

    await expectCentredOn(page, FIX, 'maastokartta');
    const requests = await tileRequests();
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(`${FIXTURE_BASE}${request.path}?api-key=${request.apiKey}`).toMatch(TILE_URL);
      expect(request.layer).toBe('maastokartta');
    }

    // Five presses reach 18 only if the map opens at 13 or closer. The pause lets one zoom step
    // finish before the next press.
    for (let press = 0; press < 5; press += 1) {
      await page.getByRole('button', { name: 'Zoom in' }).click();
      await page.waitForTimeout(700);
    }
    await expect.poll(() => centreZoom(page, 'maastokartta')).toBe(18);
    // The log still holds everything since the test began, so this also rules out a passing
    // request for a deeper level that was never left on screen.
    expect(Math.max(...(await tileRequests()).map((request) => request.z))).toBe(18);

    await forgetTileRequests();
    // Eight presses lead from 18 to 10, and the other two must change nothing. Playwright waits
    // for a button to be enabled before clicking, so the button has to stay clickable at the
    // limit.
    for (let press = 0; press < 10; press += 1) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await page.waitForTimeout(700);
    }
    await expect.poll(() => centreZoom(page, 'maastokartta')).toBe(10);
    expect(Math.min(...(await tileRequests()).map((request) => request.z))).toBe(10);
    await expectCentredOn(page, FIX, 'maastokartta');
    expect(errors).toEqual([]);
  });

  test('a layer change reopens the map at the same place and zoom and asks only for the new layer', async ({
    page,
  }) => {
    await openMap(page);
    await expectCentredOn(page, FIX, 'maastokartta');
    await page.waitForTimeout(500);
    const zoom = await centreZoom(page, 'maastokartta');
    const [before] = (await tilesAtCentre(page)).filter((tile) => tile.layer === 'maastokartta');

    // Emptied before the layer is chosen, so a request for the old layer made during the change
    // would show up in the set below.
    await forgetTileRequests();
    await chooseLayer(page, 'MML - Aerial Photo');
    await expect(page.getByRole('heading', { name: 'MML - Aerial Photo' })).toBeVisible();
    await expect
      .poll(async () => (await tilesAtCentre(page)).find((tile) => tile.layer === 'ortokuva'))
      .toEqual({
        ...before,
        layer: 'ortokuva',
      });
    expect(await centreZoom(page, 'ortokuva')).toBe(zoom);
    const requested = await tileRequests();
    expect(new Set(requested.map((request) => request.layer))).toEqual(new Set(['ortokuva']));
    // Only tiles of the view itself were asked for.
    const inView = new Set(await tilesInView(page, 'ortokuva'));
    expect(requested.filter((request) => !inView.has(request.path))).toEqual([]);

    // Property info adds both property layers over the map.
    await forgetTileRequests();
    await page.getByRole('button', { name: 'Map layers' }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Property Info (MML)' }).click();
    await expect
      .poll(async () => new Set((await tilesAtCentre(page)).map((tile) => tile.layer)))
      .toEqual(new Set(['ortokuva', 'kiinteistojaotus', 'kiinteistotunnukset']));
    // The aerial photo is absent from this set: adding the overlays must not make the map fetch
    // its base tiles again.
    expect(new Set((await tileRequests()).map((request) => request.layer))).toEqual(
      new Set(['kiinteistojaotus', 'kiinteistotunnukset']),
    );

    // A Google layer draws no MML tile at all, property info or not; without a key it says so, without naming
    // the build's variables to a field user.
    await page.keyboard.press('Escape');
    await forgetTileRequests();
    await chooseLayer(page, 'Google - Standard Map');
    await expect(page.getByRole('heading', { name: 'Google - Standard Map' })).toBeVisible();
    await expect(
      page.getByText('The Google maps are not available in this build. Choose an MML map.'),
    ).toBeVisible();
    await expect(page.getByText(/EXPO_PUBLIC_|API_KEY/)).toHaveCount(0);
    await expect(page.locator('img[src*="/avoin/wmts/"]')).toHaveCount(0);
    // An empty log proves something only after a pause in which a stray request could have
    // arrived.
    await page.waitForTimeout(500);
    expect(await tileRequests()).toEqual([]);
  });

  test('show on map in the locations tab flies the map to the location', async ({ page }) => {
    const place = {
      id: 'kauppatori',
      name: 'Kauppatori',
      lat: 60.1675,
      lon: 24.9525,
      time: '2024-01-01T00:00:00.000Z',
    };
    await openMap(page, { '@locations': JSON.stringify([place]) });
    await expectCentredOn(page, FIX, 'maastokartta');
    await page.getByRole('tab', { name: /Locations/ }).click();
    await page.getByRole('button', { name: 'Show Kauppatori on map' }).click();
    await expect(page.getByRole('heading', { name: 'MML - Terrain Map' })).toBeVisible();
    await expectCentredOn(page, { latitude: place.lat, longitude: place.lon }, 'maastokartta');
    // The request is cleared once acted on: the map stays where the user takes it.
    await expect(page).not.toHaveURL(/latitude=/);
  });

  test('a pan of two seconds commits no redraw of the screen until the move ends', async ({ page }) => {
    await openMap(page);
    await expectCentredOn(page, FIX, 'maastokartta');
    // Lets the commits of the opening finish, so they are not counted as part of the pan.
    await page.waitForTimeout(800);
    const commits = () =>
      page.evaluate(
        () =>
          (globalThis as { __vorkennaCommits?: Record<string, number> }).__vorkennaCommits?.MaastomapScreen ??
          0,
      );
    const box = (await page.locator('[data-map-view]').boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = await commits();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Forty steps of 50 ms make the two seconds. At 3 px across and 4 px down each, the pointer
    // ends 120 px right and 160 px down.
    const steps = 40;
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(start.x + step * 3, start.y + step * 4);
      await page.waitForTimeout(2000 / steps);
    }
    // Read while the button is still held, because releasing it ends the move and a redraw is
    // allowed from then on. That later count is reported but not checked.
    const during = await commits();
    await page.mouse.up();
    await page.waitForTimeout(500);
    const after = await commits();
    test.info().annotations.push({
      type: 'commits',
      description: `MaastomapScreen commits: ${during - before} during a 2 s pan, ${after - during} when it ended`,
    });
    console.log(
      `MaastomapScreen commits: ${during - before} during a 2 s pan, ${after - during} when it ended`,
    );
    expect(during - before).toBe(0);
  });
});

test.describe('with a fix that arrives late', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('a user who drags the map before the first fix is not moved when it arrives', async ({ page }) => {
    // The browser's fixes are held back until the test lets them through.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      const held: (() => void)[] = [];
      let released = false;
      const hold = (run: () => void) => (released ? run() : held.push(run));
      (globalThis as { releaseFix?: () => void }).releaseFix = () => {
        // The flag is set before the queue is emptied, so a request made by a released callback
        // runs at once instead of joining a list nobody drains again.
        released = true;
        held.splice(0).forEach((run) => run());
      };
      // The originals are saved before being replaced, or the wrappers would call themselves. They
      // are bound because the browser's methods fail when called without their geolocation object.
      const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
      const watchPosition = geolocation.watchPosition.bind(geolocation);
      geolocation.getCurrentPosition = (success, error, options) =>
        hold(() => getCurrentPosition(success, error, options));
      let ids = 0;
      geolocation.watchPosition = (success, error, options) => {
        ids += 1;
        hold(() => void watchPosition(success, error, options));
        // The caller needs an id immediately, while the real watch may start only after the
        // release, so the wrapper counts its own: 1, then 2.
        return ids;
      };
    });
    await openMap(page);
    await expect(page.getByText('Loading map...')).toBeHidden();
    const box = (await page.locator('[data-map-view]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging left and up moves the centre 120 px right and 80 px down on the map. The
    // intermediate steps make it a drag instead of one jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    const dragged = await tilesAtCentre(page);
    await page.evaluate(() => (globalThis as { releaseFix?: () => void }).releaseFix?.());
    // Longer than the automatic centring's wait and move.
    await page.waitForTimeout(1500);
    expect(await tilesAtCentre(page)).toEqual(dragged);
    const base = dragged.find((tile) => tile.layer === 'maastokartta')!;
    // Makes sure the dragged view is not already on the fix's tile, where an unwanted centring
    // could go unnoticed.
    expect(tileOf(FIX, base.z)).not.toEqual({ x: base.x, y: base.y });
    // The fix did arrive: the user's own request still takes the map there.
    await page.getByRole('button', { name: 'Center on my location' }).click();
    await expectCentredOn(page, FIX, 'maastokartta');
  });
});

test('a refused position is told on every visit to the map, not only on the first', async ({ page }) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/maastomap');
  const alert = page.getByRole('alertdialog');
  // Each pass dismisses the alert, leaves the map and returns, so the next check meets a new
  // visit. With the check after the loop, three visits are covered.
  for (let visit = 0; visit < 2; visit += 1) {
    await expect(alert).toContainText(/Location permission|location/i);
    await alert.getByRole('button').last().click();
    // The alert must be seen gone first, otherwise the next check could be met by the old one.
    await expect(alert).toBeHidden();
    await page.getByRole('tab', { name: 'Vorkenna' }).click();
    await page.getByRole('tab', { name: 'Map' }).click();
  }
  await expect(alert).toBeVisible();
});
