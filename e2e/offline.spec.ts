import { expect, test, type Page } from '@playwright/test';

import { FIXTURE_BASE } from './ports';
import { collectErrors, openApp, seedStorage } from './support';

// The device stands at the centre of the worked example: 65.0, 25.5.
const FIX = { latitude: 65.0, longitude: 25.5 };
test.use({ geolocation: FIX, permissions: ['geolocation'] });

const AREA_BOUNDS = { minLat: 64.97302, maxLat: 65.02698, minLon: 25.43616, maxLon: 25.56384 };

interface TileRequest {
  layer: string;
  z: number;
  x: number;
  y: number;
}

/** The fixture keeps each journey's tile requests and rules apart by this name. */
function fixtureCase(page: Page) {
  const name = `offline-${test.info().testId}`;
  const url = `${FIXTURE_BASE}/control/tiles?case=${encodeURIComponent(name)}`;
  return {
    name,
    requests: async (): Promise<TileRequest[]> => (await page.request.get(url)).json(),
    clear: () => page.request.delete(url),
    rules: (rules: Record<string, unknown>[]) => page.request.put(url, { data: { case: name, rules } }),
  };
}

async function chooseAction(page: Page, name: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** Answers the alert that says the text; a download's alert may take its time on a busy machine. */
async function answerAlert(page: Page, text: string, button: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text, { timeout: 60_000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** The names of the files below a folder of the site's private file system, one path each. */
async function opfsFiles(page: Page, path: string[]): Promise<string[]> {
  return page.evaluate(async (parts) => {
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    let folder = (await navigator.storage.getDirectory()) as Folder;
    try {
      for (const part of parts) folder = (await folder.getDirectoryHandle(part)) as Folder;
    } catch {
      return [];
    }
    const found: string[] = [];
    const walk = async (at: Folder, prefix: string) => {
      for await (const [name, child] of at.entries()) {
        if (child.kind === 'directory') await walk(child as Folder, `${prefix}${name}/`);
        else found.push(`${prefix}${name}`);
      }
    };
    await walk(folder, '');
    return found.sort();
  }, path);
}

const storedAreas = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('@offlineMaps') ?? 'null') as Record<string, Record<string, unknown>>,
  );

function tileInside({ z, x, y }: TileRequest, b: typeof AREA_BOUNDS): boolean {
  const n = 2 ** z;
  const lon = (x / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 1)) / n))) * 180) / Math.PI;
  const lonEast = ((x + 1) / n) * 360 - 180;
  const latNorth = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return lon >= b.minLon && lonEast <= b.maxLon && lat >= b.minLat && latNorth <= b.maxLat;
}

/** Waits until the map has moved to the device position: the download dialog draws its area around the centre. */
async function waitForCentreAtFix(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(({ latitude, longitude }) => {
        const map = document.querySelector('[data-map-view]');
        if (!map) return 'no map';
        const box = map.getBoundingClientRect();
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        const centre = Array.from(
          document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded'),
        ).find((img) => {
          const r = img.getBoundingClientRect();
          return r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom;
        });
        const match = centre && /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(centre.src);
        if (!match) return 'no tile';
        const [z, y, x] = match.slice(1).map(Number);
        const n = 2 ** z;
        const phi = (latitude * Math.PI) / 180;
        const fx = Math.floor(((longitude + 180) / 360) * n);
        const fy = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
        return fx === x && fy === y ? 'at the fix' : `at ${z}/${y}/${x}`;
      }, FIX),
    )
    .toBe('at the fix');
}

async function download(page: Page, name: string) {
  await chooseAction(page, 'Download Map');
  await page.getByPlaceholder('Enter area name').fill(name);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}

test('download, draw offline, cancel, complete, replace, delete and clear offline map areas', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const tiles = fixtureCase(page);
  await page.setExtraHTTPHeaders({ 'x-fixture-case': tiles.name });
  await tiles.clear();
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/maastomap');
  await expect(page.getByText('Loading map...')).toBeHidden();
  await waitForCentreAtFix(page);

  // The dialog's figures, and its zoom slider moved with the keyboard and back.
  await chooseAction(page, 'Download Map');
  await expect(page.getByText('Maximum zoom: 15 (max: 16)')).toBeVisible();
  await expect(page.getByText('Estimated tile count: 230')).toBeVisible();
  await page.getByRole('slider', { name: 'Maximum zoom' }).press('ArrowRight');
  await expect(page.getByText('Estimated tile count: 806')).toBeVisible();
  await expect(page.getByText('Estimated size: 15.7 MB')).toBeVisible();
  await page.getByRole('slider', { name: 'Maximum zoom' }).press('ArrowLeft');
  await expect(page.getByText('Zoom levels: 10 - 15 (6 levels)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // A first area, slowed a little so its progress shows.
  await tiles.rules([{ z: 15, delayMs: 40 }]);
  await download(page, 'Koti #2');
  await expect(page.getByText(/^Downloading: \d+% \(\d+\/230 tiles\)$/)).toBeVisible();
  await answerAlert(page, 'Map "Koti 2" downloaded (230/230 tiles).', 'OK');
  await expect(page.getByText('Download completed: 230/230 tiles')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  const served = (await tiles.requests()).filter((tile) => tile.layer === 'maastokartta');
  const downloaded = served.filter((tile) =>
    tileInside(tile, { minLat: -90, maxLat: 90, minLon: -180, maxLon: 180 }),
  );
  const onDisk = await opfsFiles(page, ['document', 'offline-maps', 'Koti 2', 'maastokartta']);
  expect(onDisk).toHaveLength(230);
  for (const tile of downloaded.filter((t) => t.z <= 15))
    expect(onDisk).toContain(`${tile.z}/${tile.y}/${tile.x}.png`);
  const koti = (await storedAreas(page))['Koti 2'];
  expect(koti).toMatchObject({
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 15,
    sizeMeasured: true,
    complete: true,
  });

  await chooseAction(page, 'Downloaded maps');
  await expect(page.getByRole('group', { name: 'Koti 2' })).toContainText('Zoom levels: 10 - 15');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The tile server goes down: after a reload the area is drawn from the device and nothing is asked for.
  await tiles.clear();
  await tiles.rules([{ status: 503 }]);
  await page.reload();
  await expect(page.getByText('Loading map...')).toBeHidden();
  await expect.poll(() => page.locator('img[src^="blob:"]').count()).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  const whileDown = await tiles.requests();
  expect(whileDown.filter((tile) => tile.layer === 'maastokartta' && tileInside(tile, AREA_BOUNDS))).toEqual(
    [],
  );

  // A second area, cancelled while zoom 13 is being fetched.
  await tiles.rules([{ z: 13, delayMs: 1500 }]);
  await download(page, 'Järvi');
  await expect(page.getByText('Downloading: 4% (9/230 tiles)')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel download', exact: true }).click();
  await answerAlert(page, 'Downloaded tiles are kept on disk as an incomplete map.', 'Cancel download');
  await answerAlert(page, 'Map "Järvi" is incomplete (15/230 tiles).', 'OK');
  await expect(page.getByText('Download cancelled: 15/230 tiles')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await opfsFiles(page, ['document', 'offline-maps', 'Järvi', 'maastokartta'])).toHaveLength(15);

  await tiles.rules([]);
  await chooseAction(page, 'Downloaded maps');
  const jarvi = page.getByRole('group', { name: 'Järvi' });
  await expect(jarvi).toContainText('Incomplete download — some tiles are missing');
  await jarvi.getByRole('button', { name: 'Download missing tiles' }).click();
  await answerAlert(page, 'Map "Järvi" downloaded (230/230 tiles).', 'OK');
  await expect(jarvi).not.toContainText('Incomplete download');
  await expect(page.getByText(/^Used space: \d+\.\d MB$/)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  expect((await storedAreas(page)).Järvi).toMatchObject({ complete: true });

  // The same name again: replaced after asking, and listed last.
  await download(page, 'Koti 2');
  await answerAlert(page, 'Map "Koti 2" has already been downloaded.', 'Replace');
  await answerAlert(page, 'Map "Koti 2" downloaded (230/230 tiles).', 'OK');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  expect(Object.keys(await storedAreas(page))).toEqual(['Järvi', 'Koti 2']);

  // Deleting one area.
  await chooseAction(page, 'Downloaded maps');
  await page.getByRole('button', { name: 'Delete Järvi' }).click();
  await answerAlert(page, 'Are you sure you want to delete the map Järvi?', 'Delete');
  await expect(page.getByRole('group', { name: 'Järvi' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  expect(await opfsFiles(page, ['document', 'offline-maps', 'Järvi'])).toEqual([]);
  expect(Object.keys(await storedAreas(page))).toEqual(['Koti 2']);

  // Clearing all data empties the offline folder.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Clear All Local Data', exact: true }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toBeVisible();
  expect(await opfsFiles(page, ['document', 'offline-maps'])).toEqual([]);
  expect(await storedAreas(page)).toBeNull();

  expect(errors.filter((text) => !/Failed to load resource|Error downloading tile/.test(text))).toEqual([]);
});
