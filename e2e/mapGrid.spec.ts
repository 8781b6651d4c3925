import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

// Just east of the 34/35 zone edge (24° E) in Finland: GeoConvert gives 35VLK4909589086 here and
// 34VFQ5090489086 as far west of the edge.
const POINT = { latitude: 63, longitude: 24.02 };
const CENTRE_SQUARE = '35VLK';
const WESTERN_SQUARE = '34VFQ';

/** The zoom of the tile level Leaflet puts in front, which is the map's zoom rounded. */
async function tileZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const containers = Array.from(document.querySelectorAll<HTMLElement>('.leaflet-tile-container'));
    const front = containers.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const source = front?.querySelector<HTMLImageElement>('img.leaflet-tile-loaded')?.src ?? '';
    return Number(/WGS84_Pseudo-Mercator\/(\d+)\//.exec(source)?.[1] ?? -1);
  });
}

async function zoomOutTo(page: Page, zoom: number) {
  // Tiles must be drawn before the zoom can be read from them.
  await expect.poll(() => tileZoom(page)).toBeGreaterThan(0);
  for (let press = 0; press < 8 && (await tileZoom(page)) > zoom; press += 1) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.waitForTimeout(700);
  }
  await expect.poll(() => tileZoom(page)).toBe(zoom);
}

const gridPane = (page: Page) => page.locator('.leaflet-level4_5-pane');

/** The grid's lines drawn inside the map's box. */
async function linesInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-map-view]');
    if (!map) return 0;
    const box = map.getBoundingClientRect();
    return Array.from(document.querySelectorAll('.leaflet-level4_5-pane path')).filter((path) => {
      const r = path.getBoundingClientRect();
      return r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
    }).length;
  });
}

/** The square letters shown, with whether each one's box is inside the map. */
async function squareLabels(page: Page): Promise<string[]> {
  return page.getByTestId('grid-label-square').allInnerTexts();
}

/** The grid zone and square letters of the centre's reference in the coordinate panel. */
async function panelSquare(page: Page): Promise<string> {
  const text = await page.getByTestId('panel-centre').innerText();
  return /\b(\d{1,2}[C-X][A-Z]{2})\s/.exec(text)?.[1] ?? text;
}

async function gridSwitch(page: Page) {
  await page.getByRole('button', { name: 'Map layers' }).click();
  return page.getByRole('menuitemcheckbox', { name: 'MGRS grid' });
}

// The device stands on the point itself, so no centring on it can move the view.
test.use({ geolocation: POINT, permissions: ['geolocation'] });

test('the MGRS grid is switched on from the layer menu, drawn at zoom 12 and 15 by the zone edge, and off again', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await seedStorage(page, {
    language: 'en',
    '@locations': JSON.stringify([
      { id: 'tukikohta', name: 'Tukikohta', lat: 63.001, lon: 24.022, time: '2026-01-01T00:00:00.000Z' },
    ]),
  });
  await openApp(page, `/maastomap?latitude=${POINT.latitude}&longitude=${POINT.longitude}`);
  await expect(page.getByText('Loading map...')).toBeHidden();
  await expect(page).not.toHaveURL(/latitude=/);

  const entry = await gridSwitch(page);
  await expect(entry).not.toBeChecked();
  // Choosing an entry closes the menu.
  await entry.click();
  await expect(entry).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('showMgrsGrid'))).toBe('true');

  // Lines lie over every tile level (4 and below) and under the location markers (5).
  await expect(gridPane(page)).toHaveCSS('z-index', '245');
  await expect(page.locator('.leaflet-level5-pane')).toHaveCSS('z-index', '250');

  await zoomOutTo(page, 15);
  await expect.poll(() => linesInView(page)).toBeGreaterThan(2);
  // One square fills this view: the label over the crosshair names the square the panel reads out.
  await expect.poll(() => panelSquare(page)).toBe(CENTRE_SQUARE);
  await expect.poll(() => squareLabels(page)).toEqual([CENTRE_SQUARE]);
  const crosshairAt15 = await page.getByTestId('map-crosshair').boundingBox();
  const labelAt15 = await page.getByTestId('grid-label-square').boundingBox();
  expect(crosshairAt15 && labelAt15).toBeTruthy();
  // Just above the crosshair, so the crosshair never covers it.
  expect(labelAt15!.y + labelAt15!.height).toBeLessThanOrEqual(crosshairAt15!.y + 1);
  expect(
    Math.abs(labelAt15!.x + labelAt15!.width / 2 - (crosshairAt15!.x + crosshairAt15!.width / 2)),
  ).toBeLessThan(3);
  await expect(page.getByTestId('grid-label-easting').first()).toBeVisible();
  await expect(page.getByTestId('grid-label-northing').first()).toBeVisible();

  await zoomOutTo(page, 12);
  await expect.poll(() => linesInView(page)).toBeGreaterThan(2);
  // The view now reaches over the zone edge: both zones' squares are named, the centre's among them.
  await expect
    .poll(async () => (await squareLabels(page)).sort())
    .toEqual([WESTERN_SQUARE, CENTRE_SQUARE].sort());
  await expect(page.getByTestId('grid-label-easting').first()).toBeVisible();
  await expect(page.getByTestId('grid-label-northing').first()).toBeVisible();
  expect(await panelSquare(page)).toBe(CENTRE_SQUARE);
  // The square left of the crosshair is the western zone's, the one right of it the centre's.
  const crosshair = await page.getByTestId('map-crosshair').boundingBox();
  const western = await page
    .getByTestId('grid-label-square')
    .filter({ hasText: WESTERN_SQUARE })
    .boundingBox();
  const eastern = await page
    .getByTestId('grid-label-square')
    .filter({ hasText: CENTRE_SQUARE })
    .boundingBox();
  expect(crosshair && western && eastern).toBeTruthy();
  expect(western!.x + western!.width).toBeLessThan(crosshair!.x + crosshair!.width / 2);
  expect(eastern!.x).toBeGreaterThan(western!.x);

  const on = await gridSwitch(page);
  await expect(on).toBeChecked();
  await on.click();
  await expect(page.getByTestId('grid-label-square')).toHaveCount(0);
  await expect.poll(() => linesInView(page)).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('showMgrsGrid'))).toBe('false');
  expect(errors).toEqual([]);
});
