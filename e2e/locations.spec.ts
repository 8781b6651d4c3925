/*
 * Drives the saved-locations screen in a real browser, finding controls by role and visible name,
 * then checks both what the page shows and what it leaves in localStorage. A test passes through
 * open, which seeds storage and loads the page, so error collectors and replacements for
 * navigator.share have to be set up before that call. From there the steps go through the Actions
 * menu, fill in the editor or a dialog, and close the resulting alert before the next step. The
 * fixtures below are shared by the tests, which copy or serialise them and never change them.
 * Distances and nearest-first orders depend on the fixed device position set here.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

// The device stands in Helsinki; the stored places are in Oulu, some 500 km to the north.
test.use({ geolocation: { latitude: 60.17, longitude: 24.94 }, permissions: ['geolocation'] });

/**
 * The ten letters of BLACKSMITH stand for the digits 0 to 9 in order: B is 0, L is 1, A is 2 and
 * so on to H, 9. The default group has no word, so it gives no such line in the list.
 */
const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];
/**
 * This position is the reference 35WMN 27958 10731 that other tests type by hand, so the same
 * expected texts serve for both. Changing the coordinates breaks the MGRS, SARNEG, distance and
 * share expectations together.
 */
const TORI = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'alpha',
};
/**
 * It has no groupId and is expected to behave as a member of the default group: hiding that group
 * hides it. It lies slightly farther north than Tori, which settles their order by distance.
 */
const SATAMA = { id: 'satama', name: 'Satama', lat: 65.02, lon: 25.45, time: '2024-01-01T00:00:00.000Z' };

/**
 * Values are the raw strings localStorage holds, so lists must go through JSON.stringify first.
 * The caller's entries are spread last and so win over the English default, on which the visible
 * texts in these tests depend.
 */
async function open(page: Page, stored: Record<string, string> = {}) {
  await seedStorage(page, { language: 'en', ...stored });
  await openApp(page, '/locations');
}

/**
 * Playwright matches the item's name as a case-insensitive part of the whole, and a click fails if
 * two items match. A new menu item whose name contains an existing one would therefore break the
 * callers.
 */
async function chooseAction(page: Page, name: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * Reads the stored list itself rather than the screen, in stored order; a missing key gives an
 * empty list. It does not wait, so callers first close the alert that follows a save.
 */
async function storedLocations(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('@locations') ?? '[]') as Record<string, unknown>[],
  );
}

/**
 * The dialog is found by role alone, so only one may be open at a time. Waiting for it to go
 * matters: a following call could otherwise find the old alert, and its overlay could still take
 * the next click.
 */
async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

// The collector is attached before the page opens so that errors during loading count too. The
// steps build on each other: the group made first gives the new location its word, and that
// location is what later makes the change of word ask.
test('a group with a word, a location typed as MGRS, and an edit in SARNEG letters', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page);
  await expect(page.getByText('No saved locations')).toBeVisible();

  await chooseAction(page, 'Manage Groups');
  await page.getByRole('textbox', { name: 'Enter group name' }).fill('Alpha');
  // The word field keeps only letters, upper-cased and without repeats.
  await page.getByRole('textbox', { name: 'Enter Sarneg (10 unique chars or empty)' }).fill('black-smith');
  await expect(page.getByRole('textbox', { name: 'Enter Sarneg (10 unique chars or empty)' })).toHaveValue(
    'BLACKSMITH',
  );
  // An exact name is needed since a plain "Add" would also match a longer name containing it.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Edit Alpha' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'Using coordinates' }).click();
  // The picker carries the name of the group now chosen, so its own name changes once Alpha is
  // picked. Alpha has to be chosen before the reference is typed for the SARNEG field to be
  // encoded with its word.
  await page.getByRole('button', { name: 'Default group', exact: true }).click();
  await page.getByRole('radio', { name: 'Alpha', exact: true }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill('Tori');
  await page.getByRole('textbox', { name: 'MGRS' }).fill('35wmn 27958 10731');
  // With B as 0, 27958 becomes A I H S T and 10731 becomes L B I C L. The zone and square letters
  // are only upper-cased, not encoded.
  await expect(page.getByRole('textbox', { name: 'SARNEG' })).toHaveValue('35WMN AIHST LBICL');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations added successfully');

  // The list shows four digits per axis, cut and not rounded: 27958 gives 2795, where rounding
  // would give 2796.
  await expect(page.getByText('MGRS: 35WMN 2795 1073')).toBeVisible();
  await expect(page.getByText('SARNEG: 35WMN AIHS LBIC')).toBeVisible();
  await expect(page.getByText('Alpha (BLACKSMITH)')).toBeVisible();

  await page.getByRole('button', { name: 'Edit Tori' }).click();
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeVisible();
  const sarneg = page.getByRole('textbox', { name: 'SARNEG' });
  // Only the last letter differs from the shown reference: C is 3 and S is 5, so the northing goes
  // from 1073 to 1075 and the MGRS field must follow.
  await sarneg.fill('35WMN AIHS LBIS');
  await expect(page.getByRole('textbox', { name: 'MGRS' })).toHaveValue('35WMN 2795 1075');
  // A letter that is not in the word is taken out again at once.
  await sarneg.press('End');
  // Typed key by key at the caret, since fill would replace the whole value and not show that the
  // valid letters before it survive.
  await sarneg.pressSequentially('Z');
  await expect(sarneg).toHaveValue('35WMN AIHS LBIS');
  await expect(page.getByText('Invalid input removed')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations updated successfully');
  await expect(page.getByText('MGRS: 35WMN 2795 1075')).toBeVisible();
  // An eight-digit reference is stored as known only to 10 m.
  const [saved] = await storedLocations(page);
  expect(saved).toMatchObject({ name: 'Tori', precisionMeters: 10, description: '' });

  // Now that Alpha has a location, another word is asked about first, naming both; Cancel keeps the old one.
  await chooseAction(page, 'Manage Groups');
  await page.getByRole('button', { name: 'Edit Alpha' }).click();
  await page.getByRole('textbox', { name: 'Enter Sarneg (10 unique chars or empty)' }).fill('PATHFINDER');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: "Replace the group's word?" });
  await expect(question).toContainText('encoded with PATHFINDER instead of BLACKSMITH');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // Storage is read only after the question has gone, so the check below sees the state after
  // Cancel has been handled.
  await expect(question).toHaveCount(0);
  const groups = await page.evaluate(
    () => JSON.parse(localStorage.getItem('@groups') ?? '[]') as { sarneg: string }[],
  );
  // The default group comes first in the stored list and Alpha, added later, second.
  expect(groups[1].sarneg).toBe('BLACKSMITH');
  expect(errors).toEqual([]);
});

// Guards against the editor writing back what its field shows. The field holds a reference cut to
// 10 m, so recomputing the position from it would move the place a few metres with each edit.
test('an edit that leaves the reference alone keeps the exact stored position', async ({ page }) => {
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI]) });
  await page.getByRole('button', { name: 'Edit Tori' }).click();
  // The field shows only 10 m digits, yet the stored position stays as it was.
  await expect(page.getByRole('textbox', { name: 'MGRS' })).toHaveValue('35WMN 2795 1073');
  // The spaces around the name are there to be trimmed; the stored name below has none.
  await page.getByRole('textbox', { name: 'Location name' }).fill(' Old market ');
  await page.getByRole('textbox', { name: 'Location description' }).fill('By the sea');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations updated successfully');
  const [saved] = await storedLocations(page);
  // toEqual, unlike toMatchObject, also fails on an extra defined key. An untouched reference must
  // therefore not gain the precisionMeters that an edited one gets.
  expect(saved).toEqual({
    ...TORI,
    name: 'Old market',
    description: 'By the sea',
    time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
  // The pattern above would accept the old time as well, so this line is what shows that saving
  // renews it.
  expect(saved.time).not.toBe(TORI.time);
});

// Latitude 95 and longitude 200 lie beyond the limits of 90 and 180, so no grid reference exists
// for them. The valid Satama beside it shows that one broken entry does not keep the rest of the
// list from drawing.
test('a stored position out of range shows "–" for its reference and distance, and is corrected before saving', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const broken = {
    id: 'broken',
    name: 'Broken',
    lat: 95,
    lon: 200,
    time: '2024-01-01T00:00:00.000Z',
    groupId: 'alpha',
  };
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([broken, SATAMA]) });
  // Both the plain and the SARNEG line, and the distance once the position is known: never "NaN".
  await expect(page.getByText('MGRS: –', { exact: true })).toBeVisible();
  await expect(page.getByText('SARNEG: –', { exact: true })).toBeVisible();
  // The exact match leaves out the two lines above, which hold more than the dash; what remains is
  // the distance text.
  await expect(page.getByText('–', { exact: true })).toBeVisible();
  await expect(page.getByText(/NaN/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit Broken' }).click();
  await expect(page.getByText(/The stored position is out of range/).first()).toBeVisible();
  // Saved with nothing typed, the editor would keep the stored position, and that is what must be
  // refused here.
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'The stored position is out of range; enter a grid reference to correct it');
  // The refusal must leave storage as it was: the bad values are neither clamped nor dropped.
  expect((await storedLocations(page))[0]).toMatchObject({ lat: 95, lon: 200 });

  await page.getByRole('textbox', { name: 'MGRS' }).fill('35WMN 27958 10731');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations updated successfully');
  const [fixed] = await storedLocations(page);
  // Three decimals here means within 0.0005 degrees, about 55 m of latitude, which is enough to
  // show that the typed reference replaced 95.
  expect(fixed.lat as number).toBeCloseTo(65.0126, 3);
  // Messages that begin with MGRS are tolerated in this test, which feeds in a position that
  // cannot be converted; anything else still fails it.
  expect(errors.filter((text) => !text.startsWith('MGRS'))).toEqual([]);
});

test('the editor closes with Escape and with the browser back button, staying on the tab', async ({
  page,
}) => {
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI]) });
  await chooseAction(page, 'Add location');
  await expect(page.getByRole('heading', { name: 'Add Location' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Add Location' })).toBeHidden();

  await page.getByRole('button', { name: 'Edit Tori' }).click();
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeVisible();
  // The open editor must take up the back step itself. If it did not, the browser would leave the
  // tab and the URL check below would fail.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeHidden();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(page.getByText('MGRS: 35WMN 2795 1073')).toBeVisible();

  // With something typed, Escape asks first; keeping on editing keeps the text. (Cancel closes as it says.)
  await page.getByRole('button', { name: 'Edit Tori' }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill('Tori market');
  await page.keyboard.press('Escape');
  const question = page.getByRole('alertdialog', { name: 'Discard changes?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('Tori market');
  // Keeping on editing must leave the question armed, so a second Escape asks again rather than
  // closing at once.
  await page.keyboard.press('Escape');
  await page
    .getByRole('alertdialog', { name: 'Discard changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeVisible();

  // Closed from the keyboard, the editor gives the focus back to the row that opened it.
  await page.getByRole('button', { name: 'Edit Tori' }).focus();
  // Opened by key and not by click, since the return of focus is checked for keyboard use.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeFocused();
});

// The fixed device position is the expected result, so changing the geolocation at the top means
// changing the reference and both coordinates here.
test('a new location can start at my position', async ({ page }) => {
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI]) });
  // The row's distance shows once the device's position is known.
  await expect(page.getByText(/km \/ /).first()).toBeVisible();
  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'At my position' }).click();
  // As from the map: typed from the position's reference, or measured from the position itself.
  await page.getByRole('button', { name: 'Using coordinates' }).click();
  // The pattern takes four or five digits per axis: the optional digit covers the easting, and
  // with no end anchor a fifth northing digit may follow.
  await expect(page.getByRole('textbox', { name: 'MGRS' })).toHaveValue(/^35VLG 8570\d? 7212/);
  await page.getByRole('textbox', { name: 'Location name' }).fill('Here');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations added successfully');
  const here = (await storedLocations(page)).find((location) => location.name === 'Here');
  // Four decimals means within 0.00005 degrees, roughly 5 m north to south.
  expect(here?.lat).toBeCloseTo(60.17, 4);
  expect(here?.lon).toBeCloseTo(24.94, 4);
});

// The units are seeded as stored settings, so the field names, the range check and the list's
// texts must all follow them.
test('a location by distance and bearing in mils and miles, then the distances dialog', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, {
    '@groups': JSON.stringify(GROUPS),
    '@locations': JSON.stringify([TORI]),
    angleUnit: 'mils-6400',
    distanceUnit: 'mi',
  });
  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'Using reference point' }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill('East');
  await page.getByRole('button', { name: 'Select reference point' }).click();
  await page.getByRole('button', { name: 'Tori', exact: true }).click();
  const bearing = page.getByRole('textbox', { name: 'Bearing from reference point (0-6400 mils)' });
  // One above the limit. A full circle is 6400 mils, and the refused save must leave the editor
  // open with its other fields filled, as only the bearing is typed again.
  await bearing.fill('6401');
  await page.getByRole('textbox', { name: 'Enter distance (mi)' }).fill('1');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Bearing out of range');

  // A quarter of 6400 mils is 90 degrees, due east. One mile is about 1609 m and a degree of
  // longitude at this latitude about 47 km, so the longitude grows by some 0.034, from 25.471 to
  // 25.505, while the latitude barely moves.
  await bearing.fill('1600');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Locations added successfully');
  // One mile due east of Tori.
  await expect(page.getByText(/^Lat: 65\.01\d+, Lon: 25\.505\d+$/)).toBeVisible();
  // Two matches, one for Tori and one for East: both rows give their distance from the device in
  // miles with two decimals and whole mils.
  await expect(page.getByText(/^\d+\.\d{2} mi \/ \d+ mils$/)).toHaveCount(2);

  await chooseAction(page, 'Location distances');
  await expect(page.getByRole('heading', { name: 'Location distances' })).toBeVisible();
  // Tori lies nearer to the device, so it is the origin; East is one mile away at 1600 mils.
  await expect(page.getByRole('button', { name: 'Tori', exact: true })).toBeVisible();
  await expect(page.getByText('1.00 mi / 1600 mils')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Location distances' })).toBeHidden();
  expect(errors).toEqual([]);
});

// Tori is in Alpha and Satama in no named group, so hiding one group at a time takes away exactly
// one row.
test('hiding a group filters its places; deleting it moves them to the default group', async ({ page }) => {
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI, SATAMA]) });
  await expect(page.getByText('Alpha (BLACKSMITH)')).toBeVisible();

  await page.getByRole('button', { name: 'Groups to show' }).click();
  const alpha = page.getByRole('menuitemcheckbox', { name: 'Alpha' });
  await expect(alpha).toBeChecked();
  await alpha.click();
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Edit Satama' })).toBeVisible();
  await page.getByRole('button', { name: 'Groups to show' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Default group' }).click();
  await expect(page.getByText('All locations are hidden')).toBeVisible();
  await expect(page.getByText('Check group selections to see locations')).toBeVisible();
  await page.getByRole('button', { name: 'Groups to show' }).click();
  // Only the default group is shown again. Alpha stays hidden, so when Tori reappears after the
  // deletion it can only be because it changed group.
  await page.getByRole('menuitemcheckbox', { name: 'Default group' }).click();

  await chooseAction(page, 'Manage Groups');
  await page.getByRole('button', { name: 'Delete Alpha' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('The locations in this group (1) will be moved to the default group.');
  // Looked up inside the question, as the dialog behind it has a Delete button of its own for the
  // group.
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: 'Delete Alpha' })).toBeHidden();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Tori was in Alpha: it now shows, without a word, in the default group.
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeVisible();
  await expect(page.getByText('SARNEG: 35WMN AIHS LBIC')).toBeHidden();
  // One for Tori, just moved, and one for Satama, which was there from the start.
  await expect(page.getByText('Default group', { exact: true })).toHaveCount(2);
});

test('search and order the list; a hidden group stays hidden after a reload', async ({ page }) => {
  const KAIVO = {
    id: 'kaivo',
    name: 'Kaivopuisto',
    lat: 60.157,
    lon: 24.953,
    time: '2024-02-01T00:00:00.000Z',
  };
  await open(page, {
    '@groups': JSON.stringify(GROUPS),
    '@locations': JSON.stringify([TORI, SATAMA, KAIVO]),
  });
  // Reads the names in document order from the rows' labels. It takes one snapshot without
  // waiting, which is why checks after a click go through expect.poll.
  const order = async () =>
    await page
      .getByRole('button', { name: /^Edit / })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')?.replace('Edit ', '')));
  await expect(page.getByRole('button', { name: 'Edit Kaivopuisto' })).toBeVisible();
  expect(await order()).toEqual(['Tori', 'Satama', 'Kaivopuisto']);

  // Nearest to the device (in Helsinki) first; choosing the same order again goes back to the stored one.
  await page.getByRole('button', { name: 'Order: Distance' }).click();
  // Kaivopuisto is in Helsinki beside the device; of the two in Oulu, Tori at 65.0126 is a little
  // nearer than Satama at 65.02.
  await expect.poll(order).toEqual(['Kaivopuisto', 'Tori', 'Satama']);
  await page.getByRole('button', { name: 'Order: Newest' }).click();
  // Kaivopuisto is dated a month later than the others. Tori and Satama have the same time, and
  // such a tie must keep the stored order.
  await expect.poll(order).toEqual(['Kaivopuisto', 'Tori', 'Satama']);
  await page.getByRole('button', { name: 'Order: Name' }).click();
  await expect.poll(order).toEqual(['Kaivopuisto', 'Satama', 'Tori']);
  await page.getByRole('button', { name: 'Order: Name' }).click();
  await expect.poll(order).toEqual(['Tori', 'Satama', 'Kaivopuisto']);

  const search = page.getByRole('textbox', { name: 'Search locations' });
  await search.fill('satam');
  await expect.poll(order).toEqual(['Satama']);
  // Matches the reference and not a name, in lower case: Tori and Satama share the square 35WMN,
  // while Helsinki lies in another zone band.
  await search.fill('35wmn');
  await expect.poll(order).toEqual(['Tori', 'Satama']);
  await search.fill('nowhere');
  await expect(page.getByText('No locations match "nowhere"')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect.poll(order).toEqual(['Tori', 'Satama', 'Kaivopuisto']);

  // From the keyboard: the menu takes focus, arrows move in it, Escape closes it and nothing is left blocking.
  await page.getByRole('button', { name: 'Actions' }).click();
  const first = page.getByRole('menuitem').first();
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(first).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Order: Name' }).click();
  await expect.poll(order).toEqual(['Kaivopuisto', 'Satama', 'Tori']);

  await page.getByRole('button', { name: 'Groups to show' }).click();
  await page.getByRole('menuitemcheckbox', { name: 'Alpha' }).click();
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeHidden();
  await page.reload();
  // Satama is awaited first, since a hidden check also passes on a page that has not drawn its
  // list yet.
  await expect(page.getByRole('button', { name: 'Edit Satama' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit Tori' })).toBeHidden();
});

test('a place shared as a link carries its reference and name', async ({ page }) => {
  // Init scripts run before the page's own scripts on the next load, so this has to be registered
  // before open.
  await page.addInitScript(() => {
    // Captures what the page hands to the system's share sheet.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // An async function returns a promise that resolves, so the page sees the share as
      // completed.
      value: async (data: ShareData) => {
        (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
      },
    });
  });
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI, SATAMA]) });
  await chooseAction(page, 'Share a location');
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Select location' }).click();
  await page.getByRole('radio', { name: 'Tori' }).click();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // The share call may come a moment after the click, so the captured text is polled before it is
  // read in full.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText ?? ''))
    .toContain('35WMN 2795 1073');
  const shared = await page.evaluate(() => (window as unknown as { sharedText: string }).sharedText);
  expect(shared.split('\n')[0]).toBe('Tori');
  // The link carries the same eight-digit reference with its spaces removed, and the end anchor
  // requires it to close the message.
  expect(shared).toMatch(/\/p#v=1&c=35WMN27951073&n=Tori&s=\d+$/);
});

test.describe('without a share sheet in the browser', () => {
  // This list replaces the one at the top and is not added to it, so geolocation has to be named
  // again.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('the message is copied to the clipboard and the user is told', async ({ page }) => {
    await page.addInitScript(() => {
      // An own property set to undefined hides the browser's share function. The key itself still
      // exists, so a test with "in" would find it; only the value tells that sharing is absent.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify([TORI]) });
    await chooseAction(page, 'Share a location');
    await page.getByRole('button', { name: 'Select location' }).click();
    await page.getByRole('radio', { name: 'Tori' }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Share a location' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Tori\n35WMN 2795 1073\n/);
  });
});

/** The store's limit of places, a little north of each other, every other one in the group with a word. */
const HUNDRED = Array.from({ length: 100 }, (_, i) => ({
  id: `p${i}`,
  name: `Place ${i}`,
  lat: 65 + i / 1000,
  lon: 25.47,
  time: '2024-01-01T00:00:00.000Z',
  groupId: i % 2 === 0 ? 'alpha' : 'default',
}));

// The limit is checked on saving, not on opening the editor, so the form has to be filled in
// validly for the refusal to be about the count.
test('with 100 locations stored the hundred-and-first is refused', async ({ page }) => {
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify(HUNDRED) });
  await expect(page.getByRole('button', { name: 'Edit Place 0' })).toBeVisible();
  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'Using coordinates' }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill('One too many');
  await page.getByRole('textbox', { name: 'MGRS' }).fill('35WMN 27958 10731');
  await page.getByRole('button', { name: 'Save' }).click();
  await dismissAlert(page, 'Maximum number of locations reached');
  // The editor stays open with what was typed.
  await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('One too many');
});

test('a hundred places: the last is reached by scrolling and opens, the first is still there above', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify(HUNDRED) });
  await expect(page.getByRole('button', { name: 'Edit Place 0', exact: true })).toBeVisible();

  const last = page.getByRole('button', { name: 'Edit Place 99', exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  // Its row carries its own lines: the device distance and its group.
  await expect(last).toContainText('Lat: 65.099000, Lon: 25.470000');
  await expect(last).toContainText(/\d km \/ \d+\s?°/);
  // Place 99 has an odd index and so belongs to the default group; Place 0 is even and in Alpha.
  // Its latitude above is 65 + 99 / 1000.
  await expect(last).toContainText('Default group');
  await last.click();
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('Place 99');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Edit location' })).toBeHidden();

  const first = page.getByRole('button', { name: 'Edit Place 0', exact: true });
  await first.scrollIntoViewIfNeeded();
  await expect(first).toContainText('SARNEG:');
  await expect(first).toContainText('Alpha (BLACKSMITH)');
  expect(errors).toEqual([]);
});

test('a hundred places: scrolled to the end straight after opening, the last place comes in where the list ends', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await open(page, { '@groups': JSON.stringify(GROUPS), '@locations': JSON.stringify(HUNDRED) });
  await expect(page.getByRole('button', { name: 'Edit Place 0', exact: true })).toBeVisible();

  // At once, before the later rows are drawn: the list is already as long as all of them.
  await page.mouse.move(200, 500);
  // The wheel acts on whatever lies under the pointer, hence the move before it. The amount is far
  // more than the list needs, so scrolling stops at the end as it stands at that moment.
  await page.mouse.wheel(0, 100_000);
  const last = page.getByRole('button', { name: 'Edit Place 99', exact: true });
  // Being in the viewport is stricter than being visible, which also holds for a row scrolled out
  // of sight.
  await expect(last).toBeInViewport();
  await expect(last).toContainText('Default group');
  await expect(page.getByRole('button', { name: /^Edit Place \d+$/ })).toHaveCount(100);

  // A search keeps only its matches; clearing it brings every place back, the last one too.
  const search = page.getByRole('textbox', { name: 'Search locations' });
  await search.fill('Place 9');
  // Place 9 itself and Place 90 to Place 99 make eleven.
  await expect(page.getByRole('button', { name: /^Edit Place \d+$/ })).toHaveCount(11);
  await expect(page.getByRole('button', { name: 'Edit Place 8', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: /^Edit Place \d+$/ })).toHaveCount(100);
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('Place 99');
  expect(errors).toEqual([]);
});

test('a group cannot take the default group’s shown name, and a typed name stops at its limit', async ({
  page,
}) => {
  await open(page);
  await chooseAction(page, 'Manage Groups');
  // The default group's shown name in English, Finnish and Swedish. The outer spaces and changed
  // case show that neither gets a name past the check, and that all three languages count whatever
  // the current one is.
  for (const name of ['Default group', ' oletusryhmä ', 'STANDARDGRUPP']) {
    await page.getByRole('textbox', { name: 'Enter group name' }).fill(name);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await dismissAlert(page, "This is the default group's name");
  }
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Only the default group is stored: none of the three refused names was added.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('@groups') ?? '[]').length)).toBe(1);

  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'Using coordinates', exact: true }).click();
  const name = page.getByRole('textbox', { name: 'Location name' });
  // At 179 of 200 characters the counter must still be hidden; it is checked again at the full
  // length below.
  await name.fill('k'.repeat(179));
  await expect(page.getByText(/\/200 characters$/)).toBeHidden();
  // Too long by 50: the field keeps the first 200 characters rather than refusing the whole text.
  await name.fill('k'.repeat(250));
  await expect(name).toHaveValue('k'.repeat(200));
  await expect(page.getByText('200/200 characters')).toBeVisible();
});
