/*
 * Downloads areas from a tile server that sends web pages, empty, hanging or cut tiles, errors and
 * delays, and in one test into a storage that fills up. The tests open the map through one helper,
 * which hands back the fixture so that the rules can change midway. What the app keeps is judged
 * by its files, by the server's own log of tiles sent whole, and by the record's complete flag.
 * Clearing the fixture drops its rules as well as its log, so it comes before new rules and before
 * a step whose requests are to be counted.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  answerAlert,
  AREA_BOUNDS,
  chooseAction,
  download,
  FIX,
  fixtureCase,
  opfsFiles,
  storedAreas,
  waitForCentreAtFix,
} from './offlineSupport';
import { FIXTURE_BASE } from './ports';
import { collectErrors, openApp, seedStorage } from './support';

// Offline areas downloaded from a tile server that misbehaves the way mobile networks and captive portals do.
// The build gives a tile one second (not half a minute) to arrive whole.
test.use({ geolocation: FIX, permissions: ['geolocation'] });

const AREA_FILES = (name: string) => ['document', 'offline-maps', name, 'maastokartta'];

/** Opens the map in English with the fixture's tile rules of this journey in force. */
async function openMap(page: Page, rules: Record<string, unknown>[], stored: Record<string, string> = {}) {
  // The header, the rules and the stored values have to be in place before the app opens, since
  // the map asks for tiles and reads its records as it starts. Values in `stored` win over the
  // English default when they name the same key.
  const tiles = fixtureCase(page);
  await page.setExtraHTTPHeaders({ 'x-fixture-case': tiles.name });
  await tiles.clear();
  await tiles.rules(rules);
  await seedStorage(page, { language: 'en', ...stored });
  await openApp(page, '/maastomap');
  await expect(page.getByText('Loading map...')).toBeHidden();
  return tiles;
}

/**
 * y comes before x, as in the folders on disk: zoom 13, x 4675, y 2131 gives "13/2131/4675.png".
 */
const tileFile = (t: { z: number; x: number; y: number }) => `${t.z}/${t.y}/${t.x}.png`;

/** The files of the area are exactly the tiles the server sent whole. */
async function expectOnlyWholeTiles(page: Page, tiles: ReturnType<typeof fixtureCase>, name: string) {
  // The log has to reach back to the start of the download, or files would be found that no logged
  // request explains. The map view and the download may both ask for a tile, so the Set folds
  // repeats into one path. The comparison also depends on order, hence the sort.
  const sentWhole = (await tiles.requests()).filter(
    (t) => t.layer === 'maastokartta' && t.whole && tileInsideArea(t),
  );
  const onDisk = await opfsFiles(page, AREA_FILES(name));
  expect(onDisk).toEqual([...new Set(sentWhole.map(tileFile))].sort());
  return onDisk;
}

test('a captive portal answering with its login page leaves no map, and HTML answers are never kept as tiles', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const tiles = await openMap(page, []);
  await waitForCentreAtFix(page);
  // Set once the map stands at the fix, so the portal meets the download and not the opening of
  // the map.
  await tiles.rules([{ fault: 'html' }]);

  // Every tile is the portal's page: nothing is stored and the user is told why.
  await download(page, 'Portaali');
  await answerAlert(page, 'The map server answered with something other than map tiles', 'OK');
  await expect(page.getByText('Map download failed')).toBeVisible();
  // With no tile stored there is no incomplete area either: the record stays absent, unlike in the
  // partial case below.
  expect(await opfsFiles(page, AREA_FILES('Portaali'))).toEqual([]);
  expect(await storedAreas(page)).toBeNull();
  await page.getByRole('button', { name: 'Back' }).click();

  // Only zoom 14 answers with the page (49 of 230): those are missing and the area is recorded incomplete.
  await tiles.clear();
  await tiles.rules([
    { z: 14, fault: 'html' },
    { z: 15, fault: 'empty', x: 18700 },
  ]);
  await download(page, 'Osittain');
  // The alert says "downloaded" even when tiles are missing, so the complete flag below is what
  // tells the two cases apart. Without zoom 14 the count can be 181 at most (230 - 49), and the
  // empty column at zoom 15 may lower it further.
  await answerAlert(page, /Map "Osittain" downloaded \(\d+\/230 tiles\)\./, 'OK');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const onDisk = await expectOnlyWholeTiles(page, tiles, 'Osittain');
  expect(onDisk.some((file) => file.startsWith('14/'))).toBe(false);
  expect((await storedAreas(page)).Osittain).toMatchObject({ complete: false });
  await chooseAction(page, 'Downloaded maps');
  await expect(page.getByRole('group', { name: 'Osittain' })).toContainText('Incomplete download');
});

test('a hung tile and a cut one do not hold the download; "Download missing tiles" fetches exactly those two', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The cut tile is the parent of the hung one: halving 4675 and 2131 and rounding down gives 2337
  // and 1065. Both lie below zoom 15, so the map view's own requests cannot be mistaken for
  // theirs.
  const hung = { z: 13, x: 4675, y: 2131 };
  const cut = { z: 12, x: 2337, y: 1065 };
  const tiles = await openMap(page, []);
  await waitForCentreAtFix(page);
  // From here on the requests are the download's (and the map view's own, at zoom 15).
  await tiles.clear();
  await tiles.rules([
    { ...hung, fault: 'stall' },
    { ...cut, fault: 'cut' },
  ]);
  await download(page, 'Vikoja');
  await answerAlert(page, 'Map "Vikoja" downloaded (228/230 tiles).', 'OK');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const onDisk = await expectOnlyWholeTiles(page, tiles, 'Vikoja');
  expect(onDisk).toHaveLength(228);
  expect(onDisk).not.toContain(tileFile(hung));
  expect(onDisk).not.toContain(tileFile(cut));
  // Nothing was asked twice (below zoom 15, where the map view asks for nothing of its own).
  const asked = (await tiles.requests()).filter((t) => t.layer === 'maastokartta' && t.z < 15);
  // As many distinct paths as requests means no tile was asked for twice, the two faulty ones
  // included.
  expect(new Set(asked.map(tileFile)).size).toBe(asked.length);

  // The server is well again: the repair asks for exactly the two that are missing.
  await tiles.clear();
  await chooseAction(page, 'Downloaded maps');
  const card = page.getByRole('group', { name: 'Vikoja' });
  await expect(card).toContainText('Incomplete download — some tiles are missing');
  await card.getByRole('button', { name: 'Download missing tiles' }).click();
  await answerAlert(page, 'Map "Vikoja" downloaded (230/230 tiles).', 'OK');
  await expect(card).not.toContainText('Incomplete download');
  // The log was emptied before the repair, so below zoom 15 it holds the repair's requests alone.
  // Both sides are sorted because the order of arrival does not matter.
  const repaired = (await tiles.requests()).filter((t) => t.layer === 'maastokartta' && t.z < 15);
  expect(repaired.map(tileFile).sort()).toEqual([tileFile(cut), tileFile(hung)].sort());
  expect((await storedAreas(page)).Vikoja).toMatchObject({ complete: true });
});

/** A tile of the downloaded area's zoom range, as opposed to the online layer's tiles around the view. */
function tileInsideArea(t: { z: number; x: number; y: number }) {
  // Zoom z splits the world into n by n tiles, with x counted eastwards from longitude -180. At
  // zoom 13 n is 8192, so x 4675 spans about 25.44 to 25.49 degrees.
  const n = 2 ** t.z;
  const lonWest = (t.x / n) * 360 - 180;
  const lonEast = ((t.x + 1) / n) * 360 - 180;
  // Inverse of the Web Mercator projection. y grows southwards, so a tile's own y gives its north
  // edge and y + 1 its south edge: y 2131 at zoom 13 starts at about 65.02 degrees. The strict
  // comparisons below leave out tiles that merely touch the area's border.
  const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return (
    t.z <= 15 &&
    lonEast > AREA_BOUNDS.minLon &&
    lonWest < AREA_BOUNDS.maxLon &&
    latOf(t.y) > AREA_BOUNDS.minLat &&
    latOf(t.y + 1) < AREA_BOUNDS.maxLat
  );
}

test('clearing all data in another tab during a slowed repair leaves no record and no area files', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const tiles = await openMap(page, []);
  await waitForCentreAtFix(page);
  await tiles.rules([{ z: 15, status: 503 }]);
  await download(page, 'Korjaus');
  // Zoom 15 accounts for 156 of the 230 tiles, so 74 remain and the repair has enough left to
  // fetch to be caught midway.
  await answerAlert(page, 'Map "Korjaus" downloaded (74/230 tiles).', 'OK');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // The repair is slowed to some ten seconds.
  await tiles.rules([{ z: 15, delayMs: 400 }]);
  await chooseAction(page, 'Downloaded maps');
  await page
    .getByRole('group', { name: 'Korjaus' })
    .getByRole('button', { name: 'Download missing tiles' })
    .click();
  // The clearing must hit a repair that is under way; without this wait the test could pass with
  // nothing running.
  await expect(page.getByText(/^\d+% \(\d+\/230 tiles\)$/)).toBeVisible();

  // A page of the same context shares local storage and the private file system with the first, so
  // it can clear them under the running repair and see whatever that repair writes afterwards.
  const other = await context.newPage();
  await openApp(other, '/settings');
  await other.getByRole('button', { name: /Clear All Local Data|Tyhjennä/ }).click();
  // Anchored at both ends so that it matches the confirming button and not the longer "Clear All
  // Local Data".
  await other.getByRole('button', { name: /^(Clear|Tyhjennä)$/ }).click();
  await expect(
    other.getByText(/Local data cleared successfully|Paikalliset tiedot tyhjennetty/),
  ).toBeVisible();

  // Past the time the repair would have taken: nothing came back.
  await other.waitForTimeout(12_000);
  expect(await storedAreas(other)).toBeNull();
  expect(await opfsFiles(other, ['document', 'offline-maps'])).toEqual([]);
});

test('a record that says complete but whose files are gone does not hide the online map', async ({
  page,
}) => {
  // No files are put on disk to go with this record. Its bounds are those of the area in view, so
  // believing the flag would leave the map without tiles there.
  const record = {
    downloadDate: '2026-12-01T10:00:00.000Z',
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 15,
    size: 4718592,
    sizeMeasured: true,
    bounds: AREA_BOUNDS,
    complete: true,
  };
  await openMap(page, [], { '@offlineMaps': JSON.stringify({ Kadonnut: record }) });
  // Online tiles of the map layer are drawn over the area's view.
  await expect
    .poll(() =>
      page.locator(`img.leaflet-tile-loaded[src^="${FIXTURE_BASE}"][src*="/maastokartta/"]`).count(),
    )
    .toBeGreaterThan(0);
  // The app corrects the stored flag itself some time after opening, hence the poll.
  await expect.poll(async () => (await storedAreas(page)).Kadonnut?.complete).toBe(false);
  await chooseAction(page, 'Downloaded maps');
  await expect(page.getByRole('group', { name: 'Kadonnut' })).toContainText('Incomplete download');
});

test("the browser's Back during a download asks whether to cancel it", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const tiles = await openMap(page, []);
  await waitForCentreAtFix(page);
  // Holds the download at zoom 14 so that it is still running when Back is pressed the second
  // time.
  await tiles.rules([{ z: 14, delayMs: 1500 }]);
  await download(page, 'Takaisin');
  await expect(page.getByText(/^Downloading: \d+% \(\d+\/230 tiles\)$/)).toBeVisible();

  await page.goBack();
  await answerAlert(page, 'Downloaded tiles are kept on disk as an incomplete map.', 'Keep downloading');
  // The page stays and the download goes on.
  await expect(page.getByRole('button', { name: 'Cancel download', exact: true })).toBeVisible();
  await expect(page.getByText(/^Downloading: \d+% \(\d+\/230 tiles\)$/)).toBeVisible();

  // Pressing Back again shows that the question is armed anew after "Keep downloading"; if it
  // worked just once, this would leave the page.
  await page.goBack();
  await answerAlert(page, 'Downloaded tiles are kept on disk as an incomplete map.', 'Cancel download');
  // No count is given, since it depends on how far the download got before the cancel.
  await answerAlert(page, /Map "Takaisin" is incomplete/, 'OK');
  expect((await storedAreas(page)).Takaisin).toMatchObject({ complete: false });
  await tiles.clear();
  expect(errors.filter((text) => !/Failed to load resource|Error downloading tile/.test(text))).toEqual([]);
});

test('a download larger than the free space asks first, and running out of storage stops it with a word about storage', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A storage of 3 MB with 1 MB used, which fills after 60 tile writes.
  await page.addInitScript(() => {
    // Init scripts run before the page's own code, so the app sees these replacements from its
    // first call. 3 MB less 1 MB used leaves the 2.0 MB named in the alert.
    navigator.storage.estimate = async () => ({ quota: 3 * 1048576, usage: 1048576 });
    const create = FileSystemFileHandle.prototype.createWritable;
    let tiles = 0;
    FileSystemFileHandle.prototype.createWritable = async function createWritable(...args) {
      // The native method needs the file handle as its `this`, so the call is passed on with
      // apply. Files other than .png are returned untouched and do not count towards the limit.
      const writable = await create.apply(this, args);
      if (!this.name.endsWith('.png')) return writable;
      // Bound and kept before the replacement: the native write fails without its stream, and
      // calling `writable.write` inside the new function would call itself without end.
      const write = writable.write.bind(writable);
      writable.write = async (data) => {
        // Counted before the check, so writes 1 to 60 pass and the 61st is rejected, under the
        // error name browsers use for a full storage.
        tiles += 1;
        if (tiles > 60) throw new DOMException('The storage is full', 'QuotaExceededError');
        return write(data);
      };
      return writable;
    };
  });
  await openMap(page, []);
  await waitForCentreAtFix(page);
  await chooseAction(page, 'Download Map');
  await page.getByPlaceholder('Enter area name').fill('Täysi');
  await page.getByRole('button', { name: 'Download (larger than free space)' }).click();
  await answerAlert(page, 'The map takes about 4.5 MB but only 2.0 MB are free.', 'Download anyway');
  // The count stays at 60 of 230, and the message names storage as the cause, not the server.
  await answerAlert(page, /The device ran out of storage: map "Täysi" is incomplete \(60\/230 tiles\)/, 'OK');
  expect((await storedAreas(page)).Täysi).toMatchObject({ complete: false });
  const files = await opfsFiles(page, AREA_FILES('Täysi'));
  expect(files).toHaveLength(60);
  const sizes = await page.evaluate(async () => {
    // Goes down through the layer, zoom and y folders and collects file sizes. The cast is there
    // because the type in use does not declare `entries()`.
    const walk = async (folder: FileSystemDirectoryHandle): Promise<number[]> => {
      const found: number[] = [];
      for await (const [, child] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (child.kind === 'directory') found.push(...(await walk(child as FileSystemDirectoryHandle)));
        else found.push((await (child as FileSystemFileHandle).getFile()).size);
      }
      return found;
    };
    const root = await navigator.storage.getDirectory();
    const area = await (
      await (await root.getDirectoryHandle('document')).getDirectoryHandle('offline-maps')
    ).getDirectoryHandle('Täysi');
    return walk(area);
  });
  // A file exists, empty, from the moment its handle is created, before anything is written. The
  // write that failed must therefore not leave such a file behind, where it could pass for a tile.
  expect(sizes.filter((size) => size === 0)).toEqual([]);
});
