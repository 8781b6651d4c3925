import { expect, test, type Page } from '@playwright/test';

import expected from './fixtures/bearings.json';
import { collectErrors, openApp, seedStorage } from './support';

// The device stands on the reference point, in the Bolivian lowlands, where the magnetic model publishes a test
// value; the clock is held at that value's date so the declination is the published one.
test.use({
  geolocation: { latitude: expected.reference.lat, longitude: expected.reference.lon },
  permissions: ['geolocation'],
});

const BASE = {
  id: 'base',
  name: 'Base',
  lat: expected.reference.lat,
  lon: expected.reference.lon,
  time: '2027-01-01T00:00:00.000Z',
};

async function chooseNorth(page: Page, option: string) {
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Bearing Reference' }).click();
  await expect(page.getByRole('heading', { name: 'Select Bearing Reference' })).toBeVisible();
  await page.getByRole('radio', { name: option }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByRole('tab', { name: /Locations/ }).click();
}

async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test('a point 5 km at 90° grid reads back as 90° G, turns by the declination in magnetic north, and lies where GeodSolve puts it', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Time runs on from the test value's date, so animations and timers still work.
  await page.clock.install({ time: new Date(expected.date) });
  await seedStorage(page, { language: 'en', '@locations': JSON.stringify([BASE]) });
  await openApp(page, '/locations');
  await expect(page.getByText('Base', { exact: true })).toBeVisible();

  await chooseNorth(page, 'Grid north (G)');
  expect(await page.evaluate(() => localStorage.getItem('bearingReference'))).toBe('grid');

  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Add location' }).click();
  await page.getByRole('button', { name: 'Using reference point' }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill('East');
  await page.getByRole('button', { name: 'Select reference point' }).click();
  await page.getByRole('button', { name: 'Base', exact: true }).click();
  // The field says which north the typed bearing is read from.
  await page
    .getByRole('textbox', { name: 'Bearing from reference point (0-360 degrees, Grid north)' })
    .fill(String(expected.gridBearing));
  const distance = page.getByRole('textbox', { name: 'Enter distance (m)' });
  // Ranges that would round the globe are refused with their message.
  await distance.fill('1000001');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Distance out of range: at most 1000 km');
  await distance.fill(String(expected.distanceMetres));
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations added successfully');

  await expect(page.getByText('5.00 km / 90 ° G')).toBeVisible();

  const stored = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('@locations') ?? '[]') as { name: string; lat: number; lon: number }[],
  );
  const east = stored.find((location) => location.name === 'East');
  // Within 1e-9 degrees, a tenth of a millimetre, of GeodSolve's destination.
  expect(Math.abs((east?.lat ?? NaN) - expected.destination.lat)).toBeLessThan(1e-9);
  expect(Math.abs((east?.lon ?? NaN) - expected.destination.lon)).toBeLessThan(1e-9);

  await chooseNorth(page, 'Magnetic north (M)');
  // Magnetic north lies 17.49° west of true north here: the true 90.45° reads as 107.94° magnetic.
  const magnetic = Math.round(expected.trueAzimuth - expected.declination);
  expect(magnetic).toBe(108);
  await expect(page.getByText(`5.00 km / ${magnetic} ° M`)).toBeVisible();

  await chooseNorth(page, 'True north');
  await expect(
    page.getByText(`5.00 km / ${Math.round(expected.trueAzimuth)} °`, { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
