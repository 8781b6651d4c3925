/*
 * Takes offline map areas through their whole life in one page: estimate, download, drawing while
 * the server is down, cancelling, repair, replacing, deletion and clearing. The steps form a
 * chain, since the stored record and the files in the browser's private file system carry over:
 * the repair needs the cancelled area, and the order checked after the replacement needs both
 * areas. Between steps the fixture's rules decide how the tile server answers. Results are checked
 * in three places: what the dialogs say, which files are on disk and what the record holds.
 */
import { expect, test } from '@playwright/test';

import {
  answerAlert,
  AREA_BOUNDS,
  chooseAction,
  download,
  FIX,
  fixtureCase,
  opfsFiles,
  storedAreas,
  tileInside,
  waitForCentreAtFix,
} from './offlineSupport';
import { collectErrors, openApp, seedStorage } from './support';

// The device stands at the centre of the worked example: 65.0, 25.5.
test.use({ geolocation: FIX, permissions: ['geolocation'] });

test('download, draw offline, cancel, complete, replace, delete and clear offline map areas', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const tiles = fixtureCase(page);
  // Set before the app opens, because the header goes out with later requests and not with those
  // already made.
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
  // One step right goes from zoom 15 to 16 and adds 576 tiles (806 - 230). The step back matters
  // for the rest of the journey, which counts on 230 tiles per area.
  await page.getByRole('slider', { name: 'Maximum zoom' }).press('ArrowRight');
  await expect(page.getByText('Estimated tile count: 806')).toBeVisible();
  await expect(page.getByText('Estimated size: 15.7 MB')).toBeVisible();
  await page.getByRole('slider', { name: 'Maximum zoom' }).press('ArrowLeft');
  await expect(page.getByText('Zoom levels: 10 - 15 (6 levels)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // A first area, slowed a little so its progress shows.
  await tiles.rules([{ z: 15, delayMs: 40 }]);
  // The "#" does not survive: the alert, the folder and the record all use "Koti 2", so the later
  // steps look the area up by that name.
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
  // The request list goes back to the opening of the page, so it can hold tiles the map view asked
  // for itself. Paths on disk run zoom, y, x.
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
  // That something is not requested cannot be polled for, so a fixed wait gives late requests time
  // to show up.
  await page.waitForTimeout(1500);
  const whileDown = await tiles.requests();
  expect(whileDown.filter((tile) => tile.layer === 'maastokartta' && tileInside(tile, AREA_BOUNDS))).toEqual(
    [],
  );

  // A second area, cancelled while zoom 13 is being fetched.
  // Slow enough that the cancel comes while the first batch of zoom 13 is still in flight.
  await tiles.rules([{ z: 13, delayMs: 8000 }]);
  // The new rules replace the 503 for all tiles, otherwise zooms 10 to 12 would fail as well.
  // Those zooms make 9 tiles and zoom 13 is held back, so the progress stands still at 9/230,
  // which is 3.9% and shows as 4%.
  await download(page, 'Järvi');
  await expect(page.getByText('Downloading: 4% (9/230 tiles)')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel download', exact: true }).click();
  await answerAlert(page, 'Downloaded tiles are kept on disk as an incomplete map.', 'Cancel download');
  // The cancel aborts the tiles in flight: zooms 10 to 12 are kept whole, nothing of zoom 13.
  await answerAlert(page, 'Map "Järvi" is incomplete (9/230 tiles).', 'OK');
  await expect(page.getByText('Download cancelled: 9/230 tiles')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await opfsFiles(page, ['document', 'offline-maps', 'Järvi', 'maastokartta'])).toHaveLength(9);

  // An empty list lifts the delay on zoom 13 before the repair starts.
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
  // Assigning to an existing key would keep its old place and leave "Koti 2" first. This order
  // shows that the old entry was removed before the new one went in.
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
  // The message is in Finnish because the stored language choice was cleared along with everything
  // else.
  await expect(page.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toBeVisible();
  expect(await opfsFiles(page, ['document', 'offline-maps'])).toEqual([]);
  expect(await storedAreas(page)).toBeNull();

  // The 503 answers and the aborted tiles log errors of their own, which are expected here;
  // anything else fails the test.
  expect(errors.filter((text) => !/Failed to load resource|Error downloading tile/.test(text))).toEqual([]);
});
