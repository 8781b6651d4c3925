import { expect, test, type Page } from '@playwright/test';

import { chooseAction, collectErrors, dismissAlert, openApp, seedStorage, typeLocation } from './support';

// Probes of the kind a careless user or an attacker would try: references that name no place, damaged stored
// data, two tabs of one browser, and clearing all data while another tab is open.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const dataField = (page: Page) => page.getByRole('textbox', { name: 'Data', exact: true });

test('the editor refuses references that name no place and saves nothing', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');
  for (const reference of ['1CAA 00000 00000', '60XVA 00000 00000', '31VEE 00000 00000']) {
    await typeLocation(page, 'Nowhere', reference);
    await dismissAlert(page, 'Invalid MGRS coordinates');
    // The message stays under the field, and the dialog stays open with what was typed.
    await expect(page.getByText('Invalid MGRS coordinates')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).first().click();
  }
  // Digits in unequal groups have no one reading: refused with the digits it needs, never guessed.
  await typeLocation(page, 'Split', '35VLG 856 1172118');
  await dismissAlert(page, '8 or 10 digits, in two equal halves');
  await page.getByRole('button', { name: 'Cancel' }).first().click();
  expect(await stored(page, '@locations')).toBeNull();
  expect(errors.filter((text) => !text.startsWith('MGRS'))).toEqual([]);
});

test('damaged notepad data and locations too large for a second copy are kept, told at start and when kept, and the store works on', async ({
  page,
}) => {
  // Some 4 M characters: with the damaged text in place, a copy of it does not fit the browser's quota.
  const junk = `[{"name":"cut short","lat":60,"lon":${'9'.repeat(4_000_000)}`;
  await seedStorage(page, { language: 'en', '@locations': junk, appData: '{"activeWord":"ABDUC' });
  await openApp(page, '/');
  const copiesOf = (prefix: string) =>
    page.evaluate(
      (start) =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith(start))
          .map((key) => localStorage.getItem(key)),
      prefix,
    );

  // Both told at start, in whichever order the stores read them.
  await dismissAlert(
    page,
    'The stored data was corrupted and has been cleared. A copy of the stored data was kept: Settings → Damaged data.',
  );
  await dismissAlert(
    page,
    'The saved locations could not be read in full. There was no room to keep a copy of the stored data.',
  );
  expect(await copiesOf('appData_unreadable_backup')).toEqual(['{"activeWord":"ABDUC']);
  expect(await stored(page, '@locations')).toBe(junk);

  await page.getByRole('tab', { name: /Locations/ }).click();
  await typeLocation(page, 'Kota', '35VLG 85611 72118');
  await dismissAlert(page, 'Locations added successfully');
  // Replacing the damaged text made room for its copy.
  await dismissAlert(
    page,
    'The saved locations could not be read in full. A copy of the stored data was kept: Settings → Damaged data.',
  );
  expect(await copiesOf('@locations_unreadable_backup')).toEqual([junk]);

  await typeLocation(page, 'Laavu', '35VLG 85000 72000');
  await dismissAlert(page, 'Locations added successfully');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const names = JSON.parse((await stored(page, '@locations')) ?? '[]').map((l: { name: string }) => l.name);
  expect(names).toEqual(['Kota', 'Laavu']);
});

test('two tabs: the newest one writes, the other says so and takes over on request', async ({ context }) => {
  const first = await context.newPage();
  const firstErrors = collectErrors(first);
  await first.goto('/');
  await expect(first.getByRole('tab').first()).toBeVisible();
  await button(first, 'Valitse sana listalta').click();
  await button(first, 'ABDUCTIONS').click();
  await dataField(first).fill('12');
  await button(first, 'Tallenna').click();
  await expect(button(first, 'Data 1')).toBeVisible();
  await expect.poll(async () => (await stored(first, 'appData')) ?? '').toContain('"original":"12"');

  const second = await context.newPage();
  await second.goto('/');
  // The first tab hears of the newer one and stops writing.
  await expect(first.getByRole('alert', { name: 'Avoinna toisessa välilehdessä' })).toBeVisible();
  await expect(button(second, 'Data 1')).toContainText('12');
  await expect(second.getByRole('alert')).toHaveCount(0);

  // A row saved in the second tab is not undone by anything the first one still holds.
  await dataField(second).fill('34');
  await button(second, 'Tallenna').click();
  await expect(button(second, 'Data 2')).toBeVisible();
  await first.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await first.dispatchEvent('body', 'pagehide');
  await expect
    .poll(async () => JSON.parse((await stored(second, 'appData')) ?? '{}').savedData?.[1]?.original)
    .toBe('34');

  // Taking over reloads the first tab from storage; now the second one steps aside.
  await button(first, 'Käytä tässä').click();
  await expect(button(first, 'Data 2')).toContainText('34');
  await expect(second.getByRole('alert', { name: 'Avoinna toisessa välilehdessä' })).toBeVisible();
  expect(firstErrors).toEqual([]);
});

test('clearing all data with another tab open: the other tab cannot write the old notes back', async ({
  context,
}) => {
  const emptyRow = { original: '', converted: '', name: '' };
  const older = await context.newPage();
  await seedStorage(older, {
    language: 'en',
    appData: JSON.stringify({
      activeWord: 'ABDUCTIONS',
      savedData: [{ original: '12', converted: 'BD', name: 'Leiri' }, ...Array(14).fill(emptyRow)],
      newWord: 'ABDUCTIONS',
      data: '',
    }),
  });
  await older.goto('/');
  await expect(button(older, 'Leiri')).toBeVisible();

  const newer = await context.newPage();
  await newer.goto('/settings');
  await expect(older.getByRole('alert', { name: 'Open in another tab' })).toBeVisible();
  await button(newer, 'Clear All Local Data').click();
  await button(newer, 'Clear').click();
  await expect(newer.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toBeVisible();

  // Whatever the older tab still holds, leaving it does not bring the notes back.
  await older.dispatchEvent('body', 'pagehide');
  await older.evaluate(() => window.dispatchEvent(new Event('beforeunload')));
  await newer.waitForTimeout(700);
  expect((await stored(newer, 'appData')) ?? '').not.toContain('Leiri');

  await button(older, 'Use here').click();
  await expect(older.getByRole('textbox', { name: 'Syötä SARNEG-sana' })).toBeVisible();
  await expect(button(older, 'Leiri')).toHaveCount(0);
});

test('hostile paths lead to the not-found screen and run nothing', async ({ page }) => {
  const errors = collectErrors(page);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  for (const path of ['/javascript:alert(1)', '/+not-found', '/intent:%2F%2Fx%23Intent;end']) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Sivua ei löydy' }).last()).toBeVisible();
  }
  expect(dialogs).toBe(0);
  expect(errors).toEqual([]);
});

test('an edit made just before another tab opens is stored, not dropped, and the newer tab shows it', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await button(first, 'Valitse sana listalta').click();
  await button(first, 'ABDUCTIONS').click();
  await dataField(first).fill('56');
  await button(first, 'Tallenna').click();
  // Opened at once, while the first tab's save is still waiting for its delay.
  const second = await context.newPage();
  await second.goto('/');
  await expect(first.getByRole('alert', { name: 'Avoinna toisessa välilehdessä' })).toBeVisible();
  expect((await stored(second, 'appData')) ?? '').toContain('"original":"56"');
  // The newer tab read before that save landed, so it stepped aside too; taking over shows the edit.
  const overlay = second.getByRole('alert', { name: 'Avoinna toisessa välilehdessä' });
  if (await overlay.isVisible()) await button(second, 'Käytä tässä').click();
  await expect(button(second, 'Data 1')).toContainText('56');
});

test('clearing all data leaves no files with location names behind', async ({ page }) => {
  const cacheFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const cache = await root.getDirectoryHandle('cache', { create: true });
      const names: string[] = [];
      for await (const name of (cache as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/locations');

  const chooser = page.waitForEvent('filechooser');
  await chooseAction(page, 'Import Locations (GPX)');
  await (await chooser).setFiles(`${__dirname}/fixtures/three-waypoints.gpx`);
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  await button(page, 'OK').click();
  // The copy of the picked file went once the import had read it.
  expect((await cacheFiles()).filter((name) => name.startsWith('picked-'))).toEqual([]);

  const download = page.waitForEvent('download');
  await chooseAction(page, 'Export Locations (GPX)');
  await page.getByRole('button', { name: 'Continue' }).click();
  await download;
  expect((await cacheFiles()).some((name) => name.startsWith('vorkenna_locations_'))).toBe(true);

  await page.getByRole('tab', { name: /Settings/ }).click();
  await button(page, 'Clear All Local Data').click();
  await button(page, 'Clear').click();
  await expect(page.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toBeVisible();
  expect(await cacheFiles()).toEqual([]);
});
