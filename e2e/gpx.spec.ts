/*
 * Feeds GPX files to the app through its own menu and file chooser, then checks the report dialog
 * and what landed in the browser's storage. The files come from the fixtures folder, from strings
 * built in the tests or from files written to the test's output folder. importFile starts each
 * import and expectReport closes its report, which has to happen before the menu is used again;
 * where the app asks a question, the test answers it between the two. Exported files go through
 * the GPX 1.1 schema, and one is imported again.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

const fixture = (name: string) => join(__dirname, 'fixtures', name);
const FIXTURE = fixture('three-waypoints.gpx');
const SCHEMA = join(__dirname, '..', 'exchange', '__fixtures__', 'gpx-1.1.xsd');

/**
 * The exact match keeps the import and export entries, whose labels share most of their words,
 * from being taken for each other.
 */
async function chooseMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Takes a path on disk or a file held in memory. The chooser is awaited from before the menu is
 * opened, since its event fires on the click and would otherwise be missed.
 */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await chooseMenuEntry(page, 'Import Locations (GPX)');
  await (await chooser).setFiles(file);
}

/** The one report of an import: its title and each of its lines, then closed. */
async function expectReport(page: Page, title: string, lines: string[]) {
  // The dialog is found by its title, so a report with another title fails here. The lines are
  // matched as substrings: a line the caller does not list goes unnoticed, and so does their
  // order.
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  for (const line of lines) await expect(dialog).toContainText(line);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting until the dialog is gone leaves the page free for the next menu click.
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads a storage entry from the page and parses it. A key that was never written gives null, not
 * an error, so callers that expect a list have to allow for that.
 */
async function stored(page: Page, key: string) {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
}

test('GPX files are imported into their groups, exported and imported back', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  await importFile(page, FIXTURE);
  await expectReport(page, 'Success', [
    'Locations imported successfully',
    'Tracks are not imported (1 in the file)',
  ]);
  for (const name of ['Rautatientori', 'Kallio', 'Tampere'])
    await expect(page.getByText(name).first()).toBeVisible();

  const groups: { id: string; name: string; sarneg: string }[] = await stored(page, '@groups');
  // The default group comes first although the file does not bring it, and a group without a word
  // is stored with an empty string.
  expect(groups.map((g) => [g.name, g.sarneg])).toEqual([
    ['default', ''],
    ['Alpha', 'BLACKSMITH'],
    ['Bravo', ''],
  ]);
  // Group ids are looked up by name instead of being written into the test. The names were
  // compared just above, so a lookup here cannot quietly give undefined on both sides.
  const idOf = (name: string) => groups.find((g) => g.name === name)?.id;
  const locations: { name: string; groupId: string }[] = await stored(page, '@locations');
  expect(locations.map((l) => [l.name, l.groupId])).toEqual([
    ['Rautatientori', idOf('Alpha')],
    ['Kallio', idOf('Alpha')],
    ['Tampere', idOf('Bravo')],
  ]);

  // The same file again: all three places are already stored, so the list must not grow.
  await importFile(page, FIXTURE);
  // Nothing new came in, so the report is no success.
  await expectReport(page, 'Nothing imported', ['Imported 0/3 locations, 3 already existed']);
  expect(await stored(page, '@locations')).toHaveLength(3);

  // Listening starts before the export is confirmed, because the download event fires only once.
  const download = page.waitForEvent('download');
  await chooseMenuEntry(page, 'Export Locations (GPX)');
  await expect(page.getByText('Exporting 3/3 locations')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  const exported = testInfo.outputPath((await download).suggestedFilename());
  await (await download).saveAs(exported);
  expect((await download).suggestedFilename()).toMatch(
    /^vorkenna_locations_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d(-\d+)?\.gpx$/,
  );
  // xmllint has to be installed where the tests run. It exits with an error code on a file that
  // breaks the schema, and execFileSync then throws, which fails the test.
  execFileSync('xmllint', ['--noout', '--schema', SCHEMA, exported], { stdio: 'pipe' });

  // The exported file must lead back to the same places: if the export changed a name or position
  // enough to look new, the count of existing ones would fall below three.
  await importFile(page, exported);
  await expectReport(page, 'Nothing imported', ['Imported 0/3 locations, 3 already existed']);
  expect(errors).toEqual([]);
});

test('an import creates only the groups its new locations use and keeps the word of a local group', async ({
  page,
}) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');
  await importFile(page, FIXTURE);
  await expectReport(page, 'Success', ['Locations imported successfully']);

  // Without a key argument the waypoint carries an empty vka:key element, so only Pasila brings a
  // word.
  const waypoint = (name: string, lat: number, lon: number, group: string, key = '') =>
    `<wpt lat="${lat}" lon="${lon}"><name>${name}</name><extensions><vka:group>${group}</vka:group>` +
    `<vka:key>${key}</vka:key></extensions></wpt>`;
  // The three stored places again, each naming a group of its own, and one new place in Alpha with another word.
  const text =
    `<?xml version="1.0"?><gpx version="1.1" xmlns:vka="https://vorkenna.fi/gpx/1">` +
    waypoint('Rautatientori', 60.169857, 24.938379, 'Unused 1') +
    waypoint('Kallio', 60.192059, 24.945831, 'Unused 2') +
    waypoint('Tampere', 61.497753, 23.760954, 'Unused 3') +
    `${waypoint('Pasila', 60.198, 24.933, 'Alpha', 'PATHFINDER')}</gpx>`;
  await importFile(page, { name: 'groups.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.from(text) });
  // The file would change Alpha's word: asked first, naming both, and kept.
  const question = page.getByRole('alertdialog', { name: "Replace the group's word?" });
  await expect(question).toContainText('"Alpha" has the word BLACKSMITH. Replace it with PATHFINDER?');
  await question.getByRole('button', { name: 'Keep BLACKSMITH' }).click();
  await expectReport(page, 'Success', [
    'Imported 1/4 locations, 3 already existed',
    'These groups already exist here with another word; the word on this device was kept: Alpha',
  ]);
  // None of the three "Unused" groups may appear: their waypoints were already stored. Pasila, the
  // one new place, joins the existing Alpha, whose word stays.
  const groups: { name: string; sarneg: string }[] = await stored(page, '@groups');
  expect(groups.map((g) => [g.name, g.sarneg])).toEqual([
    ['default', ''],
    ['Alpha', 'BLACKSMITH'],
    ['Bravo', ''],
  ]);
});

test('a text file, an empty file and a file over 5 MiB are refused, each saying why', async ({
  page,
}, testInfo) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  // The name and type say plain text as well, but the expected message is about the content, which
  // is no GPX document.
  await importFile(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('just some notes'),
  });
  await expectReport(page, 'Error', ['Failed to import locations', 'The file is not a GPX document']);

  await importFile(page, { name: 'empty.gpx', mimeType: 'application/gpx+xml', buffer: Buffer.alloc(0) });
  await expectReport(page, 'Error', ['Failed to import locations', 'The file is empty']);

  // The padding makes the file 6 MiB and a few bytes, shown as 6.0 MB. The document is otherwise
  // well formed, so only its size can be the reason for the refusal.
  const big = testInfo.outputPath('big.gpx');
  writeFileSync(big, `<gpx version="1.1">${' '.repeat(6 * 1024 * 1024)}</gpx>`);
  await importFile(page, big);
  await expectReport(page, 'Error', [
    'Failed to import locations',
    'The file is too large (6.0 MB); the limit is 5 MB',
  ]);
  // The key may still be missing after three refusals; null then counts as an empty list.
  expect((await stored(page, '@locations')) ?? []).toHaveLength(0);
});

test('a file near the size limit shows that it is being read, then reports, and the page answers meanwhile', async ({
  page,
}, testInfo) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');
  // Gives each index its own position, so no point repeats another: 1234 becomes latitude
  // 60.234000 and longitude 24.010000. The long description is there to add bytes.
  const waypoint = (i: number) =>
    `<wpt lat="${(60 + (i % 1000) / 1000).toFixed(6)}" lon="${(24 + Math.floor(i / 1000) / 100).toFixed(6)}"><name>Point ${i}</name><desc>${'x'.repeat(120)}</desc></wpt>`;
  const parts: string[] = [];
  let size = 0;
  // The text is plain ASCII, so string length equals bytes. The loop stops just past 4.9 MiB,
  // under the 5 MiB limit, after roughly 25,700 waypoints of about 200 bytes.
  for (let i = 0; size < 4.9 * 1024 * 1024; i += 1) {
    parts.push(waypoint(i));
    size += parts[parts.length - 1].length;
  }
  const file = testInfo.outputPath('large.gpx');
  writeFileSync(file, `<?xml version="1.0"?><gpx version="1.1">${parts.join('')}</gpx>`);

  // The listener has to be in place before the import, since a worker is announced only when it
  // starts.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await importFile(page, file);
  await expect(page.getByRole('progressbar', { name: 'Reading the GPX file…' })).toBeVisible();
  // The reading runs beside the page: the page's own thread still answers at once.
  expect(await page.evaluate(() => new Promise<number>((done) => setTimeout(() => done(1), 0)))).toBe(1);
  // The total is taken from the generated list, so the report must count the whole file even
  // though 100 places are stored.
  await expectReport(page, 'Partly imported', [`Imported 100/${parts.length} locations`]);
  // Read by a worker of its own: the page's thread would otherwise be held for seconds by a file this size.
  expect(workers.filter((url) => url.includes('gpxWorker'))).toHaveLength(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await stored(page, '@locations')).toHaveLength(100);
});

test('files from other programs: latin-1 text, route points on offer, tracks only, a bad coordinate', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  // Bytes in ISO-8859-1, declared so: the name reads as written, not as replacement characters.
  await importFile(page, fixture('latin1-jarvenpaa.gpx'));
  // The success report alone would not show a wrong decoding; the name on the page does.
  await expectReport(page, 'Success', ['Locations imported successfully']);
  await expect(page.getByText('Järvenpää', { exact: true })).toBeVisible();

  await importFile(page, fixture('route-only.gpx'));
  // A file with only a route is not imported straight away: the app asks first, and the points
  // come in once the offer is accepted.
  const offer = page.getByRole('alertdialog', { name: 'Import route points?' });
  await expect(offer).toContainText('routes (1) with 3 points');
  await offer.getByRole('button', { name: 'Import route points' }).click();
  await expectReport(page, 'Success', ['Locations imported successfully']);
  for (const name of ['Kierros 1', 'Kierros 2: Silta', 'Kierros 3'])
    await expect(page.getByText(name, { exact: true })).toBeVisible();

  // With tracks alone there is nothing to offer, so the import ends as an error and stores
  // nothing.
  await importFile(page, fixture('tracks-only.gpx'));
  await expectReport(page, 'Error', [
    'Failed to import locations',
    'The file has no waypoints, only tracks or routes',
    'Tracks are not imported (1 in the file)',
  ]);

  // One bad point does not sink the file: the other two are stored and the skipped one is counted
  // with its reason.
  await importFile(page, fixture('bad-coordinate.gpx'));
  await expectReport(page, 'Partly imported', [
    'Imported 2/3 locations',
    'Skipped 1: a coordinate is not a plain decimal number',
  ]);
  const names = ((await stored(page, '@locations')) as { name: string; lat: number }[]).map((l) => [
    l.name,
    l.lat,
  ]);
  // The list holds the results of all four imports in file order. Nothing from the tracks-only
  // file is in it, and the point with the bad coordinate is missing.
  expect(names).toEqual([
    ['Järvenpää', 60.47361],
    ['Kierros 1', 60.2],
    ['Kierros 2: Silta', 60.21],
    ['Kierros 3', 60.22],
    ['Lahti', 60.987],
    ['Lappeenranta', 61.06],
  ]);
  expect(errors).toEqual([]);
});

/**
 * Builds a file in memory for importFile and puts the XML declaration in front, so callers pass
 * only the document itself.
 */
const gpxFile = (name: string, text: string) => ({
  name,
  mimeType: 'application/gpx+xml',
  buffer: Buffer.from(`<?xml version="1.0"?>${text}`),
});

/**
 * The longitude is fixed at 25, so the latitude sets the places apart; the test below uses 61, 62
 * and 63.
 */
const wordWaypoint = (name: string, lat: number, group: string, key: string) =>
  `<wpt lat="${lat}" lon="25"><name>${name}</name><extensions><vka:group>${group}</vka:group>` +
  `<vka:key>${key}</vka:key></extensions></wpt>`;

/**
 * Declares the vka prefix on the root. The waypoints use it, and without the declaration the
 * prefix would be unbound.
 */
const wordFile = (name: string, waypoints: string) =>
  gpxFile(name, `<gpx version="1.1" xmlns:vka="https://vorkenna.fi/gpx/1">${waypoints}</gpx>`);

test("words from a file: an invalid one is refused with a line, one replacing the default group's asks first", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await seedStorage(page, {
    language: 'en',
    '@groups': JSON.stringify([{ id: 'default', name: 'default', sarneg: 'BLACKSMITH' }]),
  });
  await openApp(page, '/locations');

  // MUSTAKISSA has ten letters but only seven different ones, as S comes three times and A twice.
  // The place and its group are still taken; the group just gets no word.
  await importFile(page, wordFile('invalid.gpx', wordWaypoint('Kota', 61, 'Zulu', 'MUSTAKISSA')));
  await expectReport(page, 'Success', [
    'Group Zulu: MUSTAKISSA is not a valid SARNEG word (ten different letters) and was not taken',
  ]);
  // Reads the storage anew at each call, so it can be used after every import below.
  const groupsNow = async () =>
    ((await stored(page, '@groups')) as { name: string; sarneg: string }[]).map((g) => [g.name, g.sarneg]);
  expect(await groupsNow()).toEqual([
    ['default', 'BLACKSMITH'],
    ['Zulu', ''],
  ]);

  // The file names the group "default", as it is stored, while the question shows the app's own
  // label for it.
  const replacing = (name: string, lat: number) =>
    wordFile(`${name}.gpx`, wordWaypoint(name, lat, 'default', 'PATHFINDER'));
  // A locator is looked up again at each use, so this one serves both questions.
  const question = page.getByRole('alertdialog', { name: "Replace the group's word?" });
  await importFile(page, replacing('Laavu', 62));
  await expect(question).toContainText(
    '"Default group" has the word BLACKSMITH. Replace it with PATHFINDER?',
  );
  await question.getByRole('button', { name: 'Keep BLACKSMITH' }).click();
  await expectReport(page, 'Success', ['The default group kept its word BLACKSMITH']);
  expect((await groupsNow())[0]).toEqual(['default', 'BLACKSMITH']);

  // The same clash again with a new place, this time answered the other way: the stored word must
  // change.
  await importFile(page, replacing('Tupa', 63));
  await question.getByRole('button', { name: 'Replace', exact: true }).click();
  await expectReport(page, 'Success', ['The default group took the word given in the file']);
  expect((await groupsNow())[0]).toEqual(['default', 'PATHFINDER']);

  // The export question names the default group as the app does; the file keeps "default".
  await chooseMenuEntry(page, 'Export Locations (GPX)');
  const confirm = page.getByRole('alertdialog', { name: 'Export Locations (GPX)' });
  await expect(confirm).toContainText('Groups: Default group, Zulu');
  // Cancelled, because only the wording of the question matters here.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  expect(errors).toEqual([]);
});

test("other programs' shapes: a prefixed document, a polar point, Garmin symbols, entities, a doubled lat", async ({
  page,
}, testInfo) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  const GPX11 = 'http://www.topografix.com/GPX/1/1';
  // Each element carries the gpx prefix, so a reader that looks for bare tag names would find
  // nothing. LAT and lat are different attribute names in XML, so the third point is still well
  // formed; it is skipped because its position is unclear.
  await importFile(
    page,
    gpxFile(
      'prefixed.gpx',
      `<gpx:gpx version="1.1" creator="other" xmlns:gpx="${GPX11}">` +
        '<gpx:wpt lat="60.2" lon="24.9"><gpx:name>Asema</gpx:name><gpx:sym>Airport</gpx:sym></gpx:wpt>' +
        '<gpx:wpt lat="86.5" lon="10"><gpx:name>Napa-asema</gpx:name><gpx:sym>Flag, Blue</gpx:sym></gpx:wpt>' +
        '<gpx:wpt lat="60.1" LAT="10" lon="24.9"><gpx:name>Kaksi</gpx:name></gpx:wpt>' +
        '</gpx:gpx>',
    ),
  );
  await expectReport(page, 'Partly imported', [
    'Imported 2/3 locations',
    'Skipped 1: lat or lon given twice or in capitals, so the position is unclear',
  ]);
  // The symbols become the app's own icons: Airport is stored as flight and "Flag, Blue" as flag.
  const locations = (await stored(page, '@locations')) as { name: string; lat: number; icon: string }[];
  expect(locations.map((l) => [l.name, l.lat, l.icon])).toEqual([
    ['Asema', 60.2, 'flight'],
    ['Napa-asema', 86.5, 'flag'],
  ]);
  // The polar point has no grid reference: a dash, never an empty or broken one.
  const polarRow = page.getByRole('button', { name: 'Edit Napa-asema', exact: true });
  await expect(page.getByText('MGRS: –', { exact: true })).toBeVisible();

  // Opened and saved untouched, it keeps its position.
  await polarRow.click();
  await expect(page.getByText(/No MGRS reference: the grid ends at 84°N and 80°S/)).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectReport(page, 'Success', ['Locations updated successfully']);
  // Index 1 is the polar point, second in the list checked above.
  expect(((await stored(page, '@locations')) as { lat: number }[])[1].lat).toBe(86.5);

  // The declarations are small and would expand to "lollol"; the file is refused for declaring
  // entities at all.
  await importFile(
    page,
    gpxFile(
      'entities.gpx',
      '<!DOCTYPE gpx [<!ENTITY lol "lol"><!ENTITY lol2 "&lol;&lol;">]>' +
        '<gpx version="1.1"><wpt lat="61" lon="25"><name>&lol2;</name></wpt></gpx>',
    ),
  );
  await expectReport(page, 'Error', [
    'Failed to import locations',
    'The file declares entities, which are not read',
  ]);

  // Exported, the polar point goes as it came, with its exact icon, and the file is valid GPX 1.1.
  const download = page.waitForEvent('download');
  await chooseMenuEntry(page, 'Export Locations (GPX)');
  await page.getByRole('button', { name: 'Continue' }).click();
  const exported = testInfo.outputPath('polar.gpx');
  await (await download).saveAs(exported);
  execFileSync('xmllint', ['--noout', '--schema', SCHEMA, exported], { stdio: 'pipe' });
  const text = readFileSync(exported, 'utf8');
  // Coordinates are written with six decimals, so the stored 86.5 goes out as 86.500000. The
  // original symbol name and the app's icon are both in the file.
  expect(text).toContain('<wpt lat="86.500000" lon="10.000000">');
  expect(text).toContain('<sym>Airport</sym>');
  expect(text).toContain('<vka:icon>flight</vka:icon>');
});
