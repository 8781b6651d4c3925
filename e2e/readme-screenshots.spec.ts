import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openApp, seedStorage } from './support';

// The README's pictures of each tab, taken from the web build against the loopback fixtures. Only
// `npm run screenshots` runs this; the pictures are committed under docs/screenshots/.
test.skip(!process.env.README_SCREENSHOTS, 'pictures are taken by npm run screenshots');
test.use({
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 1,
  // The device stands a little south-west of the command post, clear of the markers.
  geolocation: { latitude: 61.4968, longitude: 23.7655 },
  permissions: ['geolocation'],
});

const OUT = path.join(process.cwd(), 'docs', 'screenshots');
const WORD = 'BLACKHORSE';
const emptyRow = { original: '', converted: '', name: '' };
const groups = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: '1700000000000_alpha', name: 'Alpha', sarneg: WORD },
  { id: '1700000000000_bravo', name: 'Bravo', sarneg: '' },
];
const place = (id: string, name: string, lat: number, lon: number, groupId: string) => ({
  id,
  name,
  lat,
  lon,
  time: '2026-06-01T08:00:00.000Z',
  groupId,
});
const locations = [
  place('1700000000001_a', 'Command post', 61.4981, 23.7603, 'default'),
  place('1700000000002_b', 'Search area north', 61.5052, 23.7719, '1700000000000_alpha'),
  place('1700000000003_c', 'Landing site', 61.4938, 23.7461, '1700000000000_alpha'),
  place('1700000000004_d', 'Last seen', 61.5011, 23.7826, '1700000000000_bravo'),
];

async function picture(page: Page, name: string) {
  // Let tiles, fonts and the settle of the map finish before the picture.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, {
    language: 'en',
    appData: JSON.stringify({
      activeWord: WORD,
      // The digits under the word's letters: B0 L1 A2 C3 K4 H5 O6 R7 S8 E9.
      savedData: [
        { original: '4909589086', converted: 'KEBEHSEBSO', name: 'Search area north' },
        { original: '0815', converted: 'BSLH', name: 'Team 2 at' },
        { original: '1430', converted: 'LKCB', name: 'Next contact' },
        ...Array(12).fill(emptyRow),
      ],
      newWord: WORD,
      data: '',
    }),
    '@groups': JSON.stringify(groups),
    '@locations': JSON.stringify(locations),
    showMgrsGrid: 'true',
  });
});

test('pictures of the four tabs', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'Search area north', exact: true })).toBeVisible();
  await picture(page, 'notepad');

  await page.getByRole('tab', { name: /Locations/ }).click();
  await expect(page.getByText('Landing site').first()).toBeVisible();
  await picture(page, 'locations');

  // The map centres on the device.
  await page.getByRole('tab', { name: /Map/ }).click();
  await expect(page.getByText('Loading map...')).toBeHidden();
  await expect(page.getByTestId('panel-centre')).toContainText('34VFP');
  // The centring on the device ends before the zoom buttons are pressed.
  await page.waitForTimeout(1500);
  // An offline area around the device: the map below is drawn from it where it reaches.
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Download Map' }).click();
  await page.getByPlaceholder('Enter area name').fill('Base');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const done = page.getByRole('alertdialog');
  await expect(done).toContainText('Map "Base" downloaded', { timeout: 120_000 });
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Out to where the kilometre lines, the square letters and every marker show.
  for (let press = 0; press < 2; press += 1) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.waitForTimeout(700);
  }
  await expect(page.getByTestId('grid-label-square').first()).toBeVisible();
  await picture(page, 'map');

  await page.getByRole('tab', { name: /Settings/ }).click();
  await expect(page.getByRole('tab', { name: /Settings/, selected: true })).toBeVisible();
  await picture(page, 'settings');
});
