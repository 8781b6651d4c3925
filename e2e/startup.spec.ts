import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp } from './support';

/** Paths of the scripts the page has fetched so far. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the first screen has both fonts from the page preload, fetched once', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.ttf'))
      .map((entry) => ({
        font: new URL(entry.name).pathname.split('/').pop()?.split('.')[0],
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
  );
  expect(fonts.sort((a, b) => String(a.font).localeCompare(String(b.font)))).toEqual([
    { font: 'MaterialIcons', by: 'link' },
    { font: 'SpaceMono-Regular', by: 'link' },
  ]);
  expect(errors).toEqual([]);
});

// Text each library leaves in the built scripts, whatever the minifier does to the rest.
const NOT_AT_START = [
  ['the GPX writer and reader', 'topografix.com/GPX'],
  ['the gesture library', 'GestureHandlerRootView'],
  ['the animation runtime', '[Reanimated]'],
  ['the worklets runtime', '[Worklets]'],
  ['the map engine', 'leaflet-container'],
  ['the full icon glyph map', '"3d-rotation"'],
  ['the popup menus beyond their host', 'MenuContext is deprecated'],
  ['the service worker helper', 'SKIP_WAITING'],
] as const;

test('the scripts the first screen waits for carry none of the code it does not need', async ({ page }) => {
  // Idle time never comes here, so the other tabs' code, fetched in idle time, stays away.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text());
  });
  await openApp(page);
  await expect(page.getByLabel('Syötä SARNEG-sana')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const code = (await Promise.all(bodies)).join('\n');
  expect(code.length).toBeGreaterThan(0);
  for (const [what, mark] of NOT_AT_START) expect(code.includes(mark), what).toBe(false);
});

test.describe('with the position allowed', () => {
  // The map asks for the position as soon as it is shown: granted here, so no notice covers the tabs.
  test.use({ geolocation: { latitude: 65.0, longitude: 25.5 }, permissions: ['geolocation'] });

  test('the code of the other tabs arrives while the notepad is read, so opening a tab fetches nothing', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const scripts = watchScripts(page);
    await openApp(page);
    await expect(page.getByLabel('Syötä SARNEG-sana')).toBeVisible();
    const atFirstField = scripts.length;
    // The map's menu is the last of the idle fetches.
    await expect
      .poll(() => scripts.slice(atFirstField).some((path) => path.includes('MapHeaderRight')), {
        message: 'the code of every tab fetched after the first field',
      })
      .toBe(true);
    await page.waitForTimeout(500);

    const before = scripts.length;
    for (const [tab, content] of [
      [/Paikat/, page.getByRole('heading', { name: 'Paikat/Ryhmät' })],
      [/Kartta/, page.getByRole('heading', { name: 'MML - Maastokartta' })],
      [/Asetukset/, page.getByRole('heading', { name: 'Asetukset' })],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(content.last()).toBeVisible();
      // The header menus came with their tabs.
      if (tab.source !== 'Asetukset')
        await expect(page.getByRole('button', { name: 'Toiminnot' }).last()).toBeVisible();
    }
    await page.waitForLoadState('networkidle');
    expect(scripts.slice(before)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('the map is drawn hidden while the notepad is read, asking for no tile and no position until its tab is opened', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wmts/')) tiles.push(request.url());
  });
  // Counts the page's asks for the position; the browser itself would answer them.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    (window as unknown as { positionAsks: typeof asked }).positionAsks = asked;
    const geolocation = navigator.geolocation;
    for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
      const original = geolocation[name].bind(geolocation) as (...args: unknown[]) => number;
      Object.defineProperty(geolocation, name, {
        value: (...args: unknown[]) => {
          asked.count += 1;
          return original(...args);
        },
      });
    }
  });
  const positionAsks = () =>
    page.evaluate(() => (window as unknown as { positionAsks: { count: number } }).positionAsks.count);
  await openApp(page);
  await expect(page.getByLabel('Syötä SARNEG-sana')).toBeVisible();
  // The map's screen is there, under the notepad and hidden from assistive technology, with no map view.
  await expect(page.getByText('MML - Maastokartta')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'MML - Maastokartta' })).toHaveCount(0);
  // Past the time after which a shown map builds the rest of its screen anyway.
  await page.waitForTimeout(3000);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  expect(tiles).toEqual([]);
  expect(await positionAsks()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('textbox', { name: 'Syötä SARNEG-sana' })).toBeEditable();

  await page.getByRole('tab', { name: /Kartta/ }).click();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByText('Ladataan karttaa...')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Lähennä' })).toBeVisible();
  await expect.poll(positionAsks).toBeGreaterThan(0);
  expect(tiles.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
