/*
 * Drives the map page with a fixed device position and checks the coordinate panel, the My
 * Location dialog, pasting, marker labels, measuring, the scale bar and the saving of locations.
 * Each test opens the page through openMap, which seeds the storage first and returns once the map
 * has come to the device; the other helpers then work the menu, the editor and the mouse. The two
 * describe blocks differ in the accuracy of the fix, 5 m against 150 m, and that decides how many
 * digits are expected. What was saved is read straight from the browser's local storage.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

// The device stands in Tampere. References of this point from GeographicLib's GeoConvert and PROJ's cs2cs:
// MGRS 34VFP4695721349, ETRS-TM35FIN E 327614.161 N 6822520.317.
const FIX = { latitude: 61.4978, longitude: 23.761 };
/**
 * Ten different letters, each standing for its place counted from 0. So 46957 is written KOEHR
 * (4=K, 6=O, 9=E, 5=H, 7=R) and 21349 is written ALCKE.
 */
const WORD = 'BLACKHORSE';
const OWN_PLAIN = '34VFP 46957 21349';
// The digits written with the word's letters (B=0 … E=9).
const OWN_ENCODED = '34VFP KOEHR ALCKE';
// A place some 150 m north-east of the device.
const KOTA = {
  id: 'kota',
  name: 'Kota',
  lat: 61.499,
  lon: 23.763,
  time: '2026-01-01T00:00:00.000Z',
  icon: 'cottage',
};

/**
 * The storage is seeded before the app is opened, so that the settings are there when it starts.
 * Entries in stored are spread last and win over the two defaults. The values are raw storage
 * strings, so a record has to be passed as JSON text.
 */
async function openMap(page: Page, stored: Record<string, string> = {}) {
  await seedStorage(page, { language: 'en', mgrsPrecision: '1m', ...stored });
  await openApp(page, '/maastomap');
  // This also holds when the text is not in the page at all, so a map that loads at once passes
  // too.
  await expect(page.getByText('Loading map...')).toBeHidden();
  // The automatic centring has brought the map to the device.
  await expect(page.getByTestId('panel-centre')).toContainText('34VFP 4695', { timeout: 15_000 });
  // The text above leaves the last easting digit open, so it can match while the map is still on
  // its last stretch. The pause gives the movement time to end before a test measures or drags.
  await page.waitForTimeout(800);
}

/**
 * The name may be just a part of the item's label, as exact is not set. The helper returns with
 * the menu closed, so one call can follow another.
 */
async function chooseAction(page: Page, name: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
  // The menu's cover must be gone before the map is touched again.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/**
 * A key that is not in the storage gives null and is read as an empty list, so callers can compare
 * names and lengths without a special case.
 */
async function storedLocations(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('@locations') ?? '[]') as Record<string, unknown>[],
  );
}

/**
 * Expects the editor to be open already. The name field is reached through the coordinates choice,
 * and its disappearance is the sign that the save went through; callers read the storage or open
 * the next editor after that.
 */
async function saveFromEditor(page: Page, name: string) {
  await page.getByRole('button', { name: 'Using coordinates' }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill(name);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('textbox', { name: 'Location name' })).toBeHidden();
}

/**
 * The grip is at half the width and a third of the height of the map. Positive dx drags to the
 * right and positive dy downwards, and the map's content goes along with the pointer.
 */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.locator('[data-map-view]').boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Ten small moves 20 ms apart make a gradual drag instead of one jump. With dx = -120 each step
  // adds -12, and the tenth lands exactly on the full distance.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

test.describe('with a precise fix', () => {
  // The accuracy is added to the shared point, and the dialog must repeat it as ±5m. The clipboard
  // rights are for the paste test, which writes a text there for the app to read.
  test.use({
    geolocation: { ...FIX, accuracy: 5 },
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  });

  test('the panel and the my-location dialog read out the centre and the device, plain and encoded', async ({
    page,
  }) => {
    // Taken before the page opens, so that trouble during loading can count as well; the test ends
    // by demanding that the list is empty.
    const errors = collectErrors(page);
    // The notepad has not been shown in this run: the word comes from its stored record.
    await openMap(page, { appData: JSON.stringify({ savedData: [], activeWord: WORD }) });
    const own = page.getByTestId('panel-own');
    await expect(own).toContainText(OWN_PLAIN);
    await expect(own).toContainText(OWN_ENCODED);
    // Just the shape of the encoded centre is checked, five letters and five letters, because the
    // centring need not hit the device to the metre and the last letters may differ.
    await expect(page.getByTestId('panel-centre')).toContainText(/34VFP [A-Z]{5} [A-Z]{5}/);
    await expect(page.getByTestId('coordinate-panel')).toContainText(`SARNEG: ${WORD}`);
    // At the device itself the distance is 0 m, and no bearing is shown for it.
    await expect(page.getByTestId('panel-distance')).toHaveText(/^(0 m|\d+ m \/ \d+ ?°.*)$/);

    await chooseAction(page, 'My Location');
    // A locator is looked up anew at each use, so this constant serves for the dialog's second
    // opening further down as well.
    const dialog = page.getByRole('dialog', { name: 'My Location' });
    await expect(dialog.getByTestId('my-location-wgs84')).toContainText('Lat: 61.497800');
    await expect(dialog.getByTestId('my-location-wgs84')).toContainText('Lon: 23.761000');
    await expect(dialog.getByTestId('my-location-wgs84')).toContainText('Accuracy: ±5m');
    // The reference values are 6822520.317 and 327614.161; the check covers their whole metres.
    await expect(dialog.getByTestId('my-location-tm35fin')).toContainText('N: 6822520');
    await expect(dialog.getByTestId('my-location-tm35fin')).toContainText('E: 327614');
    await expect(dialog.getByTestId('my-location-mgrs')).toContainText(`MGRS  (${WORD})`);
    await expect(dialog.getByTestId('my-location-mgrs')).toContainText(OWN_PLAIN);
    await expect(dialog.getByTestId('my-location-mgrs')).toContainText(OWN_ENCODED);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).not.toHaveURL(/showLocationModal/);
    // The back action (Escape in the browser) closes it as well.
    await chooseAction(page, 'My Location');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a pasted reference flies the map there and opens the editor with it', async ({ page }) => {
    await openMap(page);
    // The reference sits in quotes among other words, so it has to be picked out of the sentence.
    // The editor's field must then hold the reference alone.
    await page.evaluate(() => navigator.clipboard.writeText('Meet at "35VLG 85611 72118", urgent'));
    await chooseAction(page, 'Paste coordinate');
    await page.getByRole('button', { name: 'Using coordinates' }).click();
    await expect(page.getByRole('textbox', { name: 'MGRS' })).toHaveValue('35VLG 85611 72118');
    // The editor is cancelled, not saved, so the new centre checked next comes from the paste
    // itself.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('panel-centre')).toContainText('35VLG 8561');
    await expect(page).not.toHaveURL(/pasteCoordinate/);

    await page.evaluate(() => navigator.clipboard.writeText('nothing to see here'));
    await chooseAction(page, 'Paste coordinate');
    await expect(page.getByRole('alertdialog')).toContainText('No MGRS coordinate found on the clipboard.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    // Digits split so that they could name two places 55 km apart are refused, saying what is needed.
    await page.evaluate(() => navigator.clipboard.writeText('at 35VLG 856 11 721 18'));
    // The pieces have 3, 2, 3 and 2 digits. Together they make ten, which would be enough, yet the
    // text is refused because the spaces do not show two equal halves.
    await chooseAction(page, 'Paste coordinate');
    await expect(page.getByRole('alertdialog')).toContainText('8 or 10 digits, in two equal halves');
  });

  test('a marker tap shows the labels, a second hides them; a measured path with waypoints; the scale bar follows the zoom', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openMap(page, { '@locations': JSON.stringify([KOTA]) });
    // Searched inside the label layer, because the marker's button carries the same name.
    const label = page.getByTestId('marker-labels').getByText('Kota');
    await page.getByRole('button', { name: 'Kota' }).click();
    await expect(label).toBeVisible();
    // Shown only once measured, then fully opaque above the icon.
    await expect(label.locator('..')).toHaveCSS('opacity', '1');
    // Both boxes are in page pixels. The label's lower edge may reach one pixel below the marker's
    // top, which leaves room for rounding.
    const marker = (await page.getByRole('button', { name: 'Kota' }).boundingBox())!;
    const placed = (await label.boundingBox())!;
    expect(placed.y + placed.height).toBeLessThanOrEqual(marker.y + 1);
    // The label follows the map: after a zoom it stands centred over the marker's new place.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect
      .poll(async () => {
        // Both boxes are read afresh in each round, since the zoom may still be running. Label and
        // marker were aligned before the zoom too, so the comparison with marker.x is what keeps
        // that old state from passing.
        const moved = (await page.getByRole('button', { name: 'Kota' }).boundingBox())!;
        const over = (await label.boundingBox())!;
        const centred = Math.abs(over.x + over.width / 2 - (moved.x + moved.width / 2)) < 2;
        return centred && over.y + over.height <= moved.y + 1 && moved.x !== marker.x;
      })
      .toBe(true);
    // A pan carries it along with the map, and a zoom after the pan still sets it over the marker.
    const overMarker = async () => {
      const moved = (await page.getByRole('button', { name: 'Kota' }).boundingBox())!;
      const over = (await label.boundingBox())!;
      return (
        Math.abs(over.x + over.width / 2 - (moved.x + moved.width / 2)) < 2 &&
        over.y + over.height <= moved.y + 1
      );
    };
    // A label left behind by this drag would be off by 60 px sideways, far more than the 2 px that
    // overMarker allows.
    await dragMap(page, -60, 40);
    await expect(label).toBeVisible();
    await expect.poll(overMarker).toBe(true);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(overMarker).toBe(true);
    await page.getByRole('button', { name: 'Kota' }).click();
    await expect(label).toBeHidden();
    // A tap on the map itself hides them too.
    await page.getByRole('button', { name: 'Kota' }).click();
    await expect(label).toBeVisible();
    const map = (await page.locator('[data-map-view]').boundingBox())!;
    // The point lies 40 px from the left edge at half the height, away from the marker near the
    // middle, so the tap meets the map and not the marker.
    await page.mouse.click(map.x + 40, map.y + map.height / 2);
    await expect(label).toBeHidden();

    const scale = page.getByTestId('scale-bar');
    const before = await scale.textContent();
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect(scale).not.toHaveText(before ?? '');

    await chooseAction(page, 'Measure distance');
    const box = page.getByTestId('measurement-box');
    // Found by the beginning of its label, because the distance after the colon changes. The
    // checks below then compare the whole label.
    const total = box.getByLabel(/^Measure distance:/);
    await expect(total).toHaveAttribute('aria-label', 'Measure distance: 0 m');
    await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
    // The drag takes the map's centre away from where the measuring began, so the distance must
    // leave 0 m even before a waypoint is added.
    await dragMap(page, -120, 0);
    await expect(total).not.toHaveAttribute('aria-label', 'Measure distance: 0 m');
    await page.getByRole('button', { name: 'Add waypoint' }).click();
    await dragMap(page, 0, -120);
    await page.getByRole('button', { name: 'Add waypoint' }).click();
    // Two presses of Add waypoint leave three waypoints on the map, one more than was added. One
    // undo then takes the count from 3 to 2.
    await expect(page.getByTestId('measurement-waypoint')).toHaveCount(3);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByTestId('measurement-waypoint')).toHaveCount(2);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(box).toBeHidden();
    await expect(page.getByTestId('measurement-waypoint')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Makes one test for each unit. The patterns are anchored at both ends, so a reading in metres
  // or in two units at once fails; decimals are optional.
  for (const [unit, reads] of [
    ['mi', /^\d+(\.\d+)? (ft|mi)$/],
    ['nm', /^\d+(\.\d+)? nm$/],
  ] as const) {
    test(`with the distance unit ${unit} the scale bar reads ${unit === 'mi' ? 'feet and miles' : 'nautical miles'} at every zoom`, async ({
      page,
    }) => {
      await openMap(page, { distanceUnit: unit });
      const scale = page.getByTestId('scale-bar');
      const seen = new Set<string>();
      for (let step = 0; step < 4; step += 1) {
        const text = (await scale.textContent()) ?? '';
        expect(text).toMatch(reads);
        seen.add(text);
        await page.getByRole('button', { name: 'Zoom out' }).click();
        // Waits for the reading to change before the next round. Without this the loop could read
        // the old text again and cover fewer zoom levels.
        await expect(scale).not.toHaveText(text);
      }
      // Miles take over from feet as the map zooms out.
      if (unit === 'mi')
        expect([...seen].map((text) => text.split(' ')[1])).toEqual(expect.arrayContaining(['ft', 'mi']));
    });
  }

  test('the panel is not redrawn while the map moves, only when the move ends', async ({ page }) => {
    await openMap(page, { '@locations': JSON.stringify([KOTA]) });
    // Labels and measuring both follow the camera; the panel must not.
    await page.getByRole('button', { name: 'Kota' }).click();
    await chooseAction(page, 'Measure distance');
    // Reads a count that the page keeps under the name CoordinatePanel. If there is no such count
    // it reads as 0, and the test still cannot pass, because the number has to rise after the
    // mouse button is released.
    const commits = () =>
      page.evaluate(
        () =>
          (globalThis as { __vorkennaCommits?: Record<string, number> }).__vorkennaCommits?.CoordinatePanel ??
          0,
      );
    const box = (await page.locator('[data-map-view]').boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // Taken once labels and measuring are on, so that redraws from setting them up stay out of the
    // difference.
    const before = await commits();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Twenty moves 50 ms apart hold the drag for about a second and end 80 px to the right and 60
    // px down. dragMap would not do here, because the count has to be read while the button is
    // still down.
    for (let step = 1; step <= 20; step += 1) {
      await page.mouse.move(start.x + step * 4, start.y + step * 3);
      await page.waitForTimeout(50);
    }
    const during = await commits();
    await page.mouse.up();
    await expect.poll(commits).toBeGreaterThan(during);
    expect(during - before).toBe(0);
  });

  test('a fix that goes stale shows its age, in the panel and the dialog', async ({ page }) => {
    // The page's clock is replaced before the page opens, so that the app's times and timers run
    // on it from the start.
    await page.clock.install();
    await openMap(page);
    await expect(page.getByTestId('fix-age')).toHaveCount(0);
    // Jumps ahead by 2 minutes and 10 seconds; the 130 s are given in whole minutes, as 2 min ago.
    await page.clock.fastForward('02:10');
    await expect(page.getByTestId('panel-own').getByTestId('fix-age')).toHaveText('2 min ago');
    await chooseAction(page, 'My Location');
    await expect(page.getByRole('dialog', { name: 'My Location' }).getByTestId('fix-age')).toHaveText(
      '2 min ago',
    );
  });
  test('with 100 locations stored, a save from the map is refused and the editor stays open', async ({
    page,
  }) => {
    // Fills the list to its limit with records of different ids, their latitudes running from 60
    // to 60.99.
    const full = Array.from({ length: 100 }, (_, i) => ({
      id: `full-${i}`,
      name: `Paikka ${i}`,
      lat: 60 + i * 0.01,
      lon: 25,
      time: '2026-01-01T00:00:00.000Z',
    }));
    await openMap(page, { '@locations': JSON.stringify(full) });
    await page.getByRole('button', { name: 'Add location: Map Center' }).click();
    // These steps are written out because saveFromEditor waits for the editor to close, and here
    // it has to stay open.
    await page.getByRole('button', { name: 'Using coordinates' }).click();
    await page.getByRole('textbox', { name: 'Location name' }).fill('Sadasensimmäinen');
    await page.getByRole('button', { name: 'Save' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Maximum number of locations reached');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('Sadasensimmäinen');
    expect(await storedLocations(page)).toHaveLength(100);
  });
});

test.describe('with a coarse fix of 150 m', () => {
  // The same point as in the block above with a worse accuracy, so a difference in the digits
  // comes from the accuracy.
  test.use({ geolocation: { ...FIX, accuracy: 150 }, permissions: ['geolocation'] });

  test('locations from the map centre and from the device are saved with their colours and precision', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openMap(page);
    // Even with one-metre digits asked for, a 150 m fix is read out to ten metres.
    await expect(page.getByTestId('panel-own')).toContainText('34VFP 4695 2134');

    await page.getByRole('button', { name: 'Add location: Map Center' }).click();
    await saveFromEditor(page, 'Keskipiste');
    await page.getByRole('button', { name: 'Add location: My Location' }).click();
    await saveFromEditor(page, 'Laite');

    const saved = await storedLocations(page);
    // Locations are stored in the order in which they were saved, and the destructuring below
    // relies on that.
    expect(saved.map((location) => location.name)).toEqual(['Keskipiste', 'Laite']);
    const [centre, device] = saved;
    expect(centre).toMatchObject({ color: '#000080', icon: 'location-pin', groupId: 'default' });
    // The map centre is stored without a precision, while the device's location carries 10, in
    // step with the ten-metre digits in the panel.
    expect(centre.precisionMeters).toBeUndefined();
    expect(device).toMatchObject({ color: '#4169E1', precisionMeters: 10 });
    // Cutting to ten-metre digits moves the point by up to 10 m along each axis. At this latitude
    // 0.0002 degrees of latitude are about 22 m and 0.0004 degrees of longitude about 21 m, so
    // that shift passes and a much larger one fails.
    expect(Math.abs((device.lat as number) - FIX.latitude)).toBeLessThan(0.0002);
    expect(Math.abs((device.lon as number) - FIX.longitude)).toBeLessThan(0.0004);
    // Both stand on the map as markers.
    await expect(page.getByRole('button', { name: 'Laite' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
