/*
 * Seeds the browser's storage with a broken locations list or nothing but a language, then drives
 * the app and checks both what it says and what it stores. keptCopies reads the raw backup
 * entries, so the first test can follow them through an addition, a download, a deletion and a
 * restart. The order counts there: both copies are compared before one is deleted, and the reload
 * comes last. The second test carries a hidden group over a reload before it adds a location to
 * it.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, dismissAlert, openApp, seedStorage, typeLocation } from './support';

// Stored data that cannot be read is told at once, kept copy by copy and handed back as files; and nothing added
// lands out of sight.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns the raw texts in key order. The bare prefix sorts ahead of any longer key, so the older
 * copy comes first in the lists compared below.
 */
const keptCopies = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('@locations_unreadable_backup'))
      .sort()
      .map((key) => localStorage.getItem(key)),
  );

test('damaged locations are told at start, kept beside an older copy, listed and saved back as a file', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // Cut short after a whole first record, with letters that take two bytes in a file.
  const junk =
    '[{"name":"Kämppä","lat":65.01,"lon":25.47,"id":"a","time":"2024-01-01T00:00:00.000Z"},{"name":"Laa';
  const older = 'older damaged text: Åland';
  await seedStorage(page, { language: 'en', '@locations': junk, '@locations_unreadable_backup': older });
  await openApp(page, '/locations');

  await dismissAlert(
    page,
    'The saved locations could not be read in full. A copy of the stored data was kept: Settings → Damaged data.',
  );
  await expect(page.getByText('No saved locations')).toBeVisible();

  await typeLocation(page, 'Kota', '35VLG 85611 72118');
  await dismissAlert(page, 'Locations added successfully');
  // The same damage is not told twice, and the change wrote nothing over either copy.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await keptCopies(page)).toEqual([older, junk]);

  await page.getByRole('tab', { name: /Settings/ }).click();
  await button(page, 'Damaged data').click();
  // The older text has 25 characters, but Å takes two bytes in UTF-8, which makes 26 B.
  await expect(page.getByText(/^Kept by an earlier version · 26 B$/)).toBeVisible();
  await expect(page.getByText(new RegExp(`^Kept .+ · ${Buffer.byteLength(junk)} B$`))).toBeVisible();

  // The wait starts before the click, so the download event cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Save Locations, .+ as a file$/ }).click();
  const file = testInfo.outputPath((await download).suggestedFilename());
  await (await download).saveAs(file);
  expect((await download).suggestedFilename()).toMatch(/^vorkenna_damaged_locations_[\dT-]+\.txt$/);
  // Bytes are compared, so even a changed encoding or an added line end would fail.
  expect((await readFile(file)).equals(Buffer.from(junk, 'utf8'))).toBe(true);

  await button(page, 'Delete Locations').click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Delete the copy Locations? It cannot be recovered afterwards.');
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(button(page, 'Delete Locations')).toBeHidden();
  expect(await keptCopies(page)).toEqual([junk]);

  // The damage is behind: a new start tells nothing.
  await page.reload();
  // An absent dialog also passes on a page that has not drawn yet, so the tabs are awaited first.
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(button(page, 'Damaged data')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a location added to a group hidden in an earlier run shows the group again and says so', async ({
  page,
}) => {
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');
  await page.getByRole('button', { name: 'Groups to show' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Default group' }).click();
  await page.keyboard.press('Escape');

  // The reload starts a new run, so the group's hidden state has to survive it.
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await page.getByRole('button', { name: 'Groups to show' }).click();
  await expect(page.getByRole('menuitemcheckbox', { name: 'Default group' })).not.toBeChecked();
  await page.keyboard.press('Escape');

  await typeLocation(page, 'Kota', '35VLG 85611 72118');
  await dismissAlert(
    page,
    'Locations added successfully\nIts group Default group was hidden and is shown again.',
  );
  await expect(page.getByRole('button', { name: 'Edit Kota' })).toBeVisible();
  await page.getByRole('button', { name: 'Groups to show' }).click();
  await expect(page.getByRole('menuitemcheckbox', { name: 'Default group' })).toBeChecked();
  // The entry is compared as text: showing the group again must leave an empty list.
  expect(await page.evaluate(() => localStorage.getItem('@hiddenGroups'))).toBe('[]');
});
