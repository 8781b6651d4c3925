import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

const FIXTURE = join(__dirname, 'fixtures', 'three-waypoints.gpx');
const SCHEMA = join(__dirname, '..', 'exchange', '__fixtures__', 'gpx-1.1.xsd');

async function chooseMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByText(entry, { exact: true }).click();
}

async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await chooseMenuEntry(page, 'Import Locations (GPX)');
  await (await chooser).setFiles(file);
}

async function expectAlert(page: Page, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

async function stored(page: Page, key: string) {
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
}

test('GPX files are imported into their groups, exported and imported back', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  await importFile(page, FIXTURE);
  await expectAlert(page, 'Locations imported successfully');
  for (const name of ['Rautatientori', 'Kallio', 'Tampere'])
    await expect(page.getByText(name).first()).toBeVisible();

  const groups: { id: string; name: string; sarneg: string }[] = await stored(page, '@groups');
  expect(groups.map((g) => [g.name, g.sarneg])).toEqual([
    ['default', ''],
    ['Alpha', 'BLACKSMITH'],
    ['Bravo', ''],
  ]);
  const idOf = (name: string) => groups.find((g) => g.name === name)?.id;
  const locations: { name: string; groupId: string }[] = await stored(page, '@locations');
  expect(locations.map((l) => [l.name, l.groupId])).toEqual([
    ['Rautatientori', idOf('Alpha')],
    ['Kallio', idOf('Alpha')],
    ['Tampere', idOf('Bravo')],
  ]);

  await importFile(page, FIXTURE);
  await expectAlert(page, 'Imported 0/3 locations, 3 already existed');
  expect(await stored(page, '@locations')).toHaveLength(3);

  const download = page.waitForEvent('download');
  await chooseMenuEntry(page, 'Export Locations (GPX)');
  await expect(page.getByText('Exporting 3/3 locations')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  const exported = testInfo.outputPath((await download).suggestedFilename());
  await (await download).saveAs(exported);
  expect((await download).suggestedFilename()).toMatch(
    /^vorkenna_locations_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d(-\d+)?\.gpx$/,
  );
  execFileSync('xmllint', ['--noout', '--schema', SCHEMA, exported], { stdio: 'pipe' });

  await importFile(page, exported);
  await expectAlert(page, 'Imported 0/3 locations, 3 already existed');
  expect(errors).toEqual([]);
});

test('a text file and a file over 5 MiB are refused', async ({ page }, testInfo) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  await importFile(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('just some notes'),
  });
  await expectAlert(page, 'Failed to import locations');

  const big = testInfo.outputPath('big.gpx');
  writeFileSync(big, `<gpx version="1.1">${' '.repeat(6 * 1024 * 1024)}</gpx>`);
  await importFile(page, big);
  await expectAlert(page, 'Failed to import locations');
  expect((await stored(page, '@locations')) ?? []).toHaveLength(0);
});
