/*
 * Tests the settings tab in the web build: the choices and dialogs of its list, the clearing of
 * local data, and the offer of a newer build at start. A test usually seeds storage, opens the
 * app, works through the list by its visible labels, and then checks both what is drawn and what
 * localStorage holds. Without a seeded language the app starts in Finnish, so those tests use
 * Finnish labels first. The update tests also give the fixture server a manifest under a name of
 * their own. Seeds and manifests must be set before the app is opened, because it reads them as it
 * starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { FIXTURE_BASE } from './ports';
import { collectErrors, openApp, seedStorage } from './support';

const ENGLISH_ENTRIES = [
  'Language / Kieli / Språk',
  'MGRS Precision',
  'Angle Unit',
  'Distance Unit',
  'Background',
  'Theme',
  'Instructions',
  'Feedback',
  'About App',
  'Clear All Local Data',
];

// Menu rows are drawn on the palette's surface colour.
const LIGHT_SURFACE = 'rgb(229, 229, 229)';
const DARK_SURFACE = 'rgb(44, 44, 44)';

/**
 * The same choice has three names in these tests: the radio button says M05, storage holds bg5,
 * and this is the part of the picture's file name searched for in style attributes.
 */
const M05 = 'spartan_ripstop_m05';

/** Pictures drawn on the screen in front; tabs behind it are hidden from assistive technology. */
const shownPictures = (page: Page, file: string) =>
  page.evaluate(
    (name) =>
      Array.from(document.querySelectorAll(`[style*="${name}"]`)).filter(
        (element) => element.closest('[aria-hidden="true"]') === null,
      ).length,
    file,
  );

/**
 * Gives null for a key that is not stored, which the tests use to tell an untouched or removed
 * setting from one written with its default.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function entry(page: Page, label: string) {
  // An exact name, because a plain string would also match any button whose name merely contains
  // it.
  const button = page.getByRole('button', { name: label, exact: true });
  await expect(button).toBeVisible();
  return button;
}

async function choose(page: Page, entryLabel: string, option: string) {
  await (await entry(page, entryLabel)).click();
  const radio = page.getByRole('radio', { name: option, exact: true });
  await radio.click();
  // Waits for the picker to go, so that the caller's next step meets the list and not a dialog
  // still closing.
  await expect(radio).toHaveCount(0);
}

test('choosing English relabels every entry of the list at once', async ({ page }) => {
  const errors = collectErrors(page);
  // No language is seeded, so the list opens with its Finnish labels and the picker has Suomi
  // marked.
  await openApp(page, '/settings');
  await (await entry(page, 'Kieli / Language / Språk')).click();
  // The language names read the same in every language; the one in force is marked.
  await expect(page.getByRole('radio', { name: 'Suomi' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Svenska' })).not.toBeChecked();
  await page.getByRole('radio', { name: 'English' }).click();

  // The open page must change its labels by itself, as there is no reload between the choice and
  // this check.
  for (const label of ENGLISH_ENTRIES)
    await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  expect(await stored(page, 'language')).toBe('en');
  // Each choice's row shows the value in force.
  await expect(
    page.getByRole('button', { name: 'Language / Kieli / Språk', exact: true }).getByText('English'),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Angle Unit', exact: true }).getByText('Degrees'),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('the dark theme and a background picture are applied and stored', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/settings');
  // The light colour is checked first, so that the dark one below is proved to come from the
  // choice.
  await expect(await entry(page, 'Theme')).toHaveCSS('background-color', LIGHT_SURFACE);

  await choose(page, 'Theme', 'Dark theme');
  await expect(await entry(page, 'Theme')).toHaveCSS('background-color', DARK_SURFACE);
  expect(await stored(page, 'themeMode')).toBe('dark');

  await (await entry(page, 'Background')).click();
  await expect(page.getByRole('radio', { name: 'No background' })).toBeChecked();
  await page.getByRole('radio', { name: 'M05', exact: true }).click();
  // The picker closes once the choice is stored, and the picture is drawn behind the list.
  await expect(page.getByRole('radio', { name: 'M05', exact: true })).toHaveCount(0);
  expect(await stored(page, 'selectedBackground')).toBe('bg5');
  // Polled because a count read from the page does not retry by itself. It must be exactly 1: the
  // picture is drawn once on the tab in front, and copies on hidden tabs are not counted.
  await expect.poll(() => shownPictures(page, M05)).toBe(1);
  expect(errors).toEqual([]);
});

test('the guide opens in the language in force and in Swedish after switching', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page, '/settings');
  await (await entry(page, 'Käyttöohjeet')).click();
  await expect(page.getByRole('heading', { name: 'Vorkenna Käyttöohje' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Keskeiset ominaisuudet' })).toBeVisible();
  await page.getByRole('button', { name: 'Takaisin' }).click();
  // The guide has to be gone before the language is changed, as the next step presses an entry of
  // the list behind it.
  await expect(page.getByRole('heading', { name: 'Vorkenna Käyttöohje' })).toHaveCount(0);

  await choose(page, 'Kieli / Language / Språk', 'Svenska');
  await (await entry(page, 'Instruktioner')).click();
  await expect(page.getByRole('heading', { name: 'Vorkenna Användarhandbok' })).toBeVisible();
  // Exact, because the name would otherwise match any heading that contains the word.
  await expect(page.getByRole('heading', { name: 'Kartor', exact: true })).toBeVisible();
  await expect(page.getByText('Mätverktyg', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('Escape closes each dialog of the list as the back action does', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/settings');
  // Each label is paired with something that shows only while its dialog is open. Of the entries
  // in ENGLISH_ENTRIES only Feedback is left out, so a new entry that opens a dialog should be
  // added here as well.
  const dialogs: [string, () => ReturnType<Page['getByText']>][] = [
    ['Language / Kieli / Språk', () => page.getByRole('radio', { name: 'Suomi' })],
    ['MGRS Precision', () => page.getByRole('radio', { name: '1 meter precision' })],
    ['Angle Unit', () => page.getByRole('radio', { name: 'Degrees' })],
    ['Distance Unit', () => page.getByRole('radio', { name: 'Miles', exact: true })],
    ['Theme', () => page.getByRole('radio', { name: 'Dark theme' })],
    ['Background', () => page.getByRole('radio', { name: 'M05', exact: true })],
    ['Instructions', () => page.getByRole('heading', { name: 'Vorkenna User Guide' })],
    ['About App', () => page.getByRole('link', { name: 'Privacy Policy' })],
    ['Clear All Local Data', () => page.getByText('Are you sure you want to clear all local data?')],
  ];
  for (const [label, content] of dialogs) {
    await (await entry(page, label)).click();
    await expect(content()).toBeVisible();
    await page.keyboard.press('Escape');
    // Checked before the next round, so each Escape is proved to have closed its own dialog.
    await expect(content()).toHaveCount(0);
  }

  // The policy opened from the about box closes back to the list.
  await (await entry(page, 'About App')).click();
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByText('Updated: February 12, 2026')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Updated: February 12, 2026')).toHaveCount(0);
  // This link belongs to the about box. Its absence shows that one Escape led to the list and not
  // back to the about box.
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveCount(0);

  // Nothing was chosen on the way.
  await expect(await entry(page, 'Theme')).toHaveCSS('background-color', LIGHT_SURFACE);
  // Only the language was seeded, so a value under one of these keys would mean that opening or
  // closing a picker had stored something.
  for (const key of ['themeMode', 'mgrsPrecision', 'angleUnit', 'distanceUnit'])
    expect(await stored(page, key)).toBeNull();
  expect(errors).toEqual([]);
});

test('Escape closes a failure report over the background picker and leaves the picker open', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The original is kept and called with the same storage object, so other keys are still
    // written. Only saving the background fails, as it would with full storage.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'selectedBackground') throw new Error('quota exceeded');
      setItem.call(this, key, value);
    };
  });
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/settings');
  await (await entry(page, 'Background')).click();
  await page.getByRole('radio', { name: 'M05', exact: true }).click();
  await expect(page.getByText('Saving the background failed', { exact: true })).toBeVisible();

  // The first Escape may close only the report. The picker underneath must still be there, with
  // the old choice marked because the new one was not stored.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Saving the background failed', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'No background' })).toBeChecked();
  // With the report gone, the second Escape reaches the picker.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio', { name: 'M05', exact: true })).toHaveCount(0);
});

test('the privacy policy opens from the about box and closes back to the list', async ({ page }) => {
  const errors = collectErrors(page);
  await seedStorage(page, { language: 'en' });
  await openApp(page, '/settings');
  await (await entry(page, 'About App')).click();
  await expect(page.getByText('Version 1.0.0 (27)', { exact: true })).toBeVisible();
  // The year is worked out when the test runs, so the expected text needs no yearly change.
  await expect(page.getByText(`© Vorkenna ${new Date().getFullYear()}`, { exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Updated: February 12, 2026' })).toHaveCount(0);
  await expect(page.getByText('Updated: February 12, 2026')).toBeVisible();
  // Opening the policy replaces the about box, so its version line must be gone while the policy
  // shows.
  await expect(page.getByText('Version 1.0.0 (27)', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Updated: February 12, 2026')).toHaveCount(0);
  // Back leads straight to the list; the about box does not return.
  await expect(page.getByText('Version 1.0.0 (27)', { exact: true })).toHaveCount(0);
  await expect(await entry(page, 'About App')).toBeVisible();
  expect(errors).toEqual([]);
});

test('clearing all local data leaves the app as on a first start', async ({ page }) => {
  const errors = collectErrors(page);
  const emptyRow = { original: '', converted: '', name: '' };
  // Each setting checked after the clearing starts here with a different value from the one
  // expected then, so a setting that was skipped would show.
  await seedStorage(page, {
    language: 'en',
    themeMode: 'dark',
    selectedBackground: 'bg5',
    mgrsPrecision: '1m',
    angleUnit: 'mils-6400',
    distanceUnit: 'mi',
    mapLayer: 'ortokuva',
    showPropertyInfo: 'true',
    showMapControls: 'false',
    showMgrsGrid: 'true',
    appData: JSON.stringify({
      activeWord: 'BLACKHORSE',
      savedData: [{ original: '123', converted: 'LAC', name: 'Tukikohta' }, ...Array(14).fill(emptyRow)],
      newWord: 'BLACKHORSE',
      data: '',
    }),
    '@groups': JSON.stringify([
      { id: 'default', name: 'default', sarneg: '' },
      { id: '1700000000000_abc', name: 'Alpha', sarneg: 'BLACKSMITH' },
    ]),
    '@locations': JSON.stringify([
      {
        id: '1700000000001_def',
        name: 'Kallio',
        lat: 60.18,
        lon: 24.95,
        time: '2026-01-01T00:00:00.000Z',
        groupId: '1700000000000_abc',
      },
    ]),
  });
  await openApp(page, '/');
  // Proves that the app has read the seeded notepad. Without this, the missing button at the end
  // would prove nothing.
  await expect(page.getByRole('button', { name: 'Tukikohta', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /Settings/ }).click();
  await (await entry(page, 'Clear All Local Data')).click();
  await expect(page.getByText('Are you sure you want to clear all local data?')).toBeVisible();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();

  // The result is told in Finnish, the default language, and closes by itself.
  await expect(page.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toBeVisible();
  await expect(page.getByText('Paikalliset tiedot tyhjennetty', { exact: true })).toHaveCount(0);
  // The Finnish label and the light colour together show that language and theme changed on the
  // open page as well as in storage.
  await expect(await entry(page, 'Kieli / Language / Språk')).toHaveCSS('background-color', LIGHT_SURFACE);
  // The notepad, hidden behind this tab, keeps its picture until it next gains focus.
  await expect.poll(() => shownPictures(page, M05)).toBe(0);

  expect(await stored(page, 'language')).toBeNull();
  expect(await stored(page, 'themeMode')).toBeNull();
  // Clearing does not leave storage empty: the background is stored as none and the default group
  // is kept, while most other keys checked here are removed.
  expect(await stored(page, 'selectedBackground')).toBe('none');
  expect(await stored(page, 'mgrsPrecision')).toBeNull();
  expect(await stored(page, 'angleUnit')).toBeNull();
  expect(await stored(page, 'distanceUnit')).toBeNull();
  expect(JSON.parse((await stored(page, '@groups')) ?? 'null')).toEqual([
    { id: 'default', name: 'default', sarneg: '' },
  ]);
  expect(await stored(page, '@locations')).toBeNull();
  // The map settings go back to their defaults, written back only because they differed.
  expect([
    await stored(page, 'mapLayer'),
    await stored(page, 'showPropertyInfo'),
    await stored(page, 'showMapControls'),
  ]).toEqual(['maastokartta', 'false', 'true']);
  expect(await stored(page, 'showMgrsGrid')).toBeNull();

  // In memory too: the precision in force is back at 10 m.
  await (await entry(page, 'MGRS-tarkkuus')).click();
  await expect(page.getByRole('radio', { name: '10 metrin tarkkuus' })).toBeChecked();
  // Choosing the marked value closes the picker. The storage checks come before this press, so
  // whatever the choice writes cannot disturb them.
  await page.getByRole('radio', { name: '10 metrin tarkkuus' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);

  await page.getByRole('tab', { name: /Vorkenna/ }).click();
  await expect(page.getByRole('button', { name: 'Tukikohta', exact: true })).toHaveCount(0);
  // The notepad is now the tab in front, so its own background is counted this time and must have
  // gone too.
  await expect.poll(() => shownPictures(page, M05)).toBe(0);
  const notepad = await stored(page, 'appData');
  // Either result is accepted: no notepad record, or one with an empty word and no row holding an
  // original.
  if (notepad !== null) {
    const record = JSON.parse(notepad);
    expect(record.activeWord).toBe('');
    expect(record.savedData.every((row: { original: string }) => row.original === '')).toBe(true);
  }
  await page.getByRole('tab', { name: /Paikat/ }).click();
  await expect(page.getByText('Kallio')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// The fixture server is shared by every journey, so each case here is answered only to pages that name it.
test.describe.serial('the update check at start', () => {
  // Stores the manifest under the case name and then makes the page send that name with its
  // requests. Call it before the app is opened, because the check runs at start and would
  // otherwise go out without the name.
  const setManifest = async (page: Page, caseName: string, manifest: object) => {
    const response = await page.request.put(`${FIXTURE_BASE}/control/manifest`, {
      data: { case: caseName, status: 200, body: JSON.stringify(manifest) },
    });
    expect(response.ok()).toBe(true);
    await page.setExtraHTTPHeaders({ 'x-fixture-case': caseName });
  };
  // Call this before opening the app and await the result afterwards, or the answer may have
  // passed before anyone listens. The address is compared whole, so a query string added to it
  // would no longer match.
  const manifestAnswered = (page: Page) =>
    page.waitForResponse((response) => response.url() === `${FIXTURE_BASE}/vorkenna/latest.json`);

  // The e2e build is installed as build 27.
  test('a newer build is offered with both version names', async ({ page }) => {
    // 28 is the smallest build number above the installed 27. The expected text names the versions
    // 1.1.0 and 1.0.0, not the build numbers.
    await setManifest(page, 'settings-newer-build', {
      versionCode: 28,
      versionName: '1.1.0',
      url: `${FIXTURE_BASE}/vorkenna/vorkenna-1.1.0.apk`,
    });
    await seedStorage(page, { language: 'en' });
    const answered = manifestAnswered(page);
    await openApp(page, '/settings');
    expect((await answered).status()).toBe(200);
    await expect(page.getByText('Update available', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Version 1.1.0 is available for download. Installed version is 1.0.0.', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Later', exact: true }).click();
    await expect(page.getByText('Update available', { exact: true })).toHaveCount(0);
  });

  // Together with the test above, these fix the limit: 26 and 27 bring no offer, 28 does.
  for (const [name, versionCode] of [
    ['the installed build itself', 27],
    ['an older build', 26],
  ] as const) {
    test(`${name} is not offered`, async ({ page }) => {
      await setManifest(page, `settings-build-${versionCode}`, {
        versionCode,
        versionName: `0.${versionCode}.0`,
        url: `${FIXTURE_BASE}/vorkenna/vorkenna-0.${versionCode}.0.apk`,
      });
      await seedStorage(page, { language: 'en' });
      const answered = manifestAnswered(page);
      await openApp(page, '/settings');
      // The answer must have arrived first. Without this wait, the missing alert could simply mean
      // that the check had not finished.
      expect((await answered).status()).toBe(200);
      // Work on in the app after the answer; the alert would be up by then.
      await (await entry(page, 'About App')).click();
      await expect(page.getByText('Version 1.0.0 (27)', { exact: true })).toBeVisible();
      await expect(page.getByText('Update available', { exact: true })).toHaveCount(0);
    });
  }
  // Crafted manifests: each download address shares the prefix's text but not its site or folder.
  const host = FIXTURE_BASE.replace(/^http:\/\//, '');
  // The addresses mislead in different ways. Text before an @ is a user name and password, so the
  // host is what follows it. A URL parser reads %2e%2e as two dots, which takes the path up out of
  // its folder. A javascript address has no host at all.
  for (const [name, url] of [
    ['another host that begins like the update site', `${FIXTURE_BASE}.evil.example/vorkenna.apk`],
    ['credentials in front of another host', `http://${host}@evil.example/vorkenna.apk`],
    ['a path that climbs out of the folder in percent-encoding', `${FIXTURE_BASE}/%2e%2e/%2e%2e/evil.apk`],
    ['a script address', 'javascript:alert(1)'],
  ] as const) {
    test(`a newer build whose download is ${name} is not offered`, async ({ page }) => {
      // Runs of characters other than letters, digits and underscores become one hyphen, so the
      // name fits in a header: the last case becomes settings-crafted-a-script-address.
      const caseName = `settings-crafted-${name.replace(/\W+/g, '-')}`;
      // Build 99 is far above the installed 27, so the version cannot be what holds the offer
      // back; only the address is left to do so.
      await setManifest(page, caseName, { versionCode: 99, versionName: '9.9.9', url });
      await seedStorage(page, { language: 'en' });
      const answered = manifestAnswered(page);
      await openApp(page, '/settings');
      expect((await answered).status()).toBe(200);
      await (await entry(page, 'About App')).click();
      await expect(page.getByText('Version 1.0.0 (27)', { exact: true })).toBeVisible();
      await expect(page.getByText('Update available', { exact: true })).toHaveCount(0);
    });
  }
});
