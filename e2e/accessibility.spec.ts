/*
 * Runs axe on the app's screens, menus and dialogs in a light and a dark theme, and fails on
 * serious or critical findings. Before each test the storage is filled with groups, locations and
 * one partly downloaded map area. A test then brings one state at a time on screen, waits until it
 * shows and expects the shared scan to return an empty list. Soft expectations record a finding
 * and let the test go on to the next state; plain ones end it there. The steps of a test share one
 * page, so a dialog or menu has to close before the next step can reach what lies behind it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openApp, seedStorage } from './support';

// The position is granted up front. It lies south of both seeded places, near 65 N, so the more
// southern one, Asema, is the nearer; the distances test relies on that.
test.use({ geolocation: { latitude: 60.17, longitude: 24.94 }, permissions: ['geolocation'] });

/**
 * Each group holds one of the two seeded locations: Asema is in the first, Tori in the second.
 */
const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];
/**
 * The groupId has to match an id in GROUPS, because the group choice test looks for a button named
 * Alpha while Tori is being edited.
 */
const TORI = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'alpha',
};
const ASEMA = {
  id: 'asema',
  name: 'Asema',
  lat: 65.009,
  lon: 25.483,
  time: '2024-01-02T00:00:00.000Z',
  groupId: 'default',
};

/** The serious and critical findings of axe on what is shown, as "rule: target" lines. */
async function findings(page: Page): Promise<string[]> {
  // A fading dialog has no settled colours to judge; wait until the finite animations have run.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // No part of the page is included or excluded, so the scan also covers what is still rendered
  // behind an open dialog.
  const results = await new AxeBuilder({ page }).analyze();
  // Gives one line per offending element, not per rule: a rule broken by three buttons yields
  // three lines. Moderate and minor findings are dropped, and the HTML is cut to 120 characters to
  // keep a failure readable.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

// One area that stopped short, so the downloaded maps list shows its warning and its button.
const SHORT_AREA = {
  Oulu: {
    downloadDate: '2024-06-01T10:00:00.000Z',
    mapLayer: 'maastokartta',
    minZoom: 10,
    maxZoom: 14,
    size: 2_400_000,
    sizeMeasured: true,
    bounds: { minLat: 64.97, maxLat: 65.03, minLon: 25.43, maxLon: 25.57 },
    complete: false,
  },
};

// The tests are declared once per theme because colour contrast has to hold in both palettes.
for (const themeMode of ['light', 'dark'] as const) {
  test.describe(`${themeMode} theme`, () => {
    // English is seeded because the locators below find tabs, buttons and dialogs by their English
    // names.
    test.beforeEach(async ({ page }) => {
      await seedStorage(page, {
        language: 'en',
        themeMode,
        '@groups': JSON.stringify(GROUPS),
        '@locations': JSON.stringify([TORI, ASEMA]),
        '@offlineMaps': JSON.stringify(SHORT_AREA),
      });
    });

    test('every tab passes an accessibility audit', async ({ page }) => {
      await openApp(page);
      expect(await findings(page)).toEqual([]);
      for (const tab of [/Locations/, /Map/, /Settings/]) {
        await page.getByRole('tab', { name: tab }).click();
        // This also passes when the text is not on the page at all, so the same line serves the
        // tabs without a map.
        await expect(page.getByText('Loading map...')).toBeHidden();
        // The scan waits only for animations that have already begun, so the pause lets those of
        // the tab switch start.
        await page.waitForTimeout(300);
        expect.soft(await findings(page), String(tab)).toEqual([]);
      }
    });

    test('the dialogs pass an accessibility audit', async ({ page }) => {
      await openApp(page, '/locations');
      await page.getByRole('button', { name: 'Edit Tori' }).click();
      await expect(page.getByRole('textbox', { name: 'Location name' })).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Manage Groups' }).click();
      await expect(page.getByRole('textbox', { name: 'Enter group name' })).toBeVisible();
      // The menu that led here must have left the page, or its items would be scanned along with
      // the dialog.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
    });

    test('the notepad and settings dialogs pass an accessibility audit', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Select word from list' }).click();
      // Waiting for a word from the list makes sure the scan sees the filled list and not just an
      // opened dialog.
      await expect(page.getByRole('button', { name: 'ABDUCTIONS' })).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: /Settings/ }).click();
      await page.getByRole('button', { name: 'Language / Kieli / Språk', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Suomi' }).or(page.getByText('Suomi'))).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });

    test('the map dialogs pass an accessibility audit', async ({ page }) => {
      await openApp(page, '/maastomap');
      await expect(page.getByText('Loading map...')).toBeHidden();

      await page.getByRole('button', { name: 'Map layers' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      expect.soft(await findings(page), 'layer menu').toEqual([]);
      await page.keyboard.press('Escape');

      // Each pair holds the menu entry to click and the name of the dialog it must open.
      for (const [action, dialogName] of [
        ['My Location', 'My Location'],
        ['Share location', 'Share location'],
        ['Download Map', 'Download Map'],
        ['Downloaded maps', 'Downloaded maps'],
      ]) {
        // Choosing an entry closes the menu, so every round opens it again and scans it with the
        // page as the last dialog left it.
        await page.getByRole('button', { name: 'Actions' }).click();
        await expect(page.getByRole('menuitem').first()).toBeVisible();
        expect.soft(await findings(page), 'actions menu').toEqual([]);
        await page.getByRole('menuitem', { name: action }).click();
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(page.getByRole('dialog', { name: dialogName })).toBeVisible();
        expect.soft(await findings(page), dialogName).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog', { name: dialogName })).toBeHidden();
        // Focus has to return to the button that opened the menu, or a keyboard user would lose
        // their place after closing the dialog.
        await expect(page.getByRole('button', { name: 'Actions' }), dialogName).toBeFocused();
      }

      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Measure distance' }).click();
      // Measuring opens no dialog to wait for, so the menu's disappearance is the sign that the
      // page can be used again.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.getByRole('button', { name: 'Add waypoint' }).click();
      expect.soft(await findings(page), 'measuring').toEqual([]);
    });

    test('a received place and an unknown page pass an accessibility audit', async ({ page }) => {
      // Seconds since the epoch, one minute ago. It is worked out at run time so that the link is
      // equally fresh whenever the test runs.
      const sent = Math.floor(Date.now() / 1000) - 60;
      await openApp(page, `/p#v=1&c=34VFP47422172&n=Kota&s=${sent}`);
      await expect(page.getByRole('region', { name: 'Shared location' })).toBeVisible();
      expect.soft(await findings(page), 'shared location').toEqual([]);

      await page.goto('/nowhere');
      await expect(page.getByRole('button', { name: 'Go to home screen' })).toBeVisible();
      expect.soft(await findings(page), 'not found').toEqual([]);
    });

    test('the locations dialogs pass an accessibility audit', async ({ page }) => {
      await openApp(page, '/locations');
      for (const [action, dialogName] of [
        ['Share a location', 'Share a location'],
        ['Add location', undefined],
      ] as const) {
        await page.getByRole('button', { name: 'Actions' }).click();
        await page.getByRole('menuitem', { name: action }).click();
        await expect(page.getByRole('menu')).toHaveCount(0);
        // Add location has no name listed, so any dialog will do for it; the other entry must open
        // one with its own name.
        const dialog = dialogName ? page.getByRole('dialog', { name: dialogName }) : page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        expect.soft(await findings(page), action).toEqual([]);
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
        await expect(page.getByRole('button', { name: 'Actions' }), action).toBeFocused();
      }

      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Location distances' }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
      const distances = page.getByRole('dialog', { name: 'Location distances' });
      // The place nearest to the device is the first origin.
      const origin = distances.getByRole('button', { name: 'Asema', exact: true });
      await expect(origin).toBeVisible();
      expect.soft(await findings(page), 'distances').toEqual([]);
      await origin.click();
      const picker = page.getByRole('dialog', { name: 'Select location' });
      await expect(picker).toBeVisible();
      expect.soft(await findings(page), 'distances origin').toEqual([]);
      // The search stays inside the picker, so a Tori button elsewhere on the page cannot be
      // clicked by mistake.
      await picker.getByRole('button', { name: 'Tori' }).click();
      // The picker must be gone before Escape is pressed, so that the key reaches the distances
      // dialog beneath it.
      await expect(picker).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(distances).toBeHidden();

      await page.getByRole('button', { name: 'Groups to show' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      expect.soft(await findings(page), 'groups menu').toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Edit Tori' }).click();
      await page.getByRole('button', { name: 'Alpha', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Alpha' })).toBeVisible();
      expect.soft(await findings(page), 'group choice').toEqual([]);
      // Alpha is already Tori's group, so this only leaves the choice; the new name typed next is
      // what makes the edit unsaved.
      await page.getByRole('radio', { name: 'Alpha' }).click();
      await page.getByRole('textbox', { name: 'Location name' }).fill('Tori 2');
      await page.keyboard.press('Escape');
      // With an unsaved change Escape must bring up a question instead of closing the editor.
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect.soft(await findings(page), 'discard question').toEqual([]);
    });

    test('every settings dialog passes an accessibility audit', async ({ page }) => {
      await openApp(page, '/settings');
      for (const entry of [
        'MGRS Precision',
        'Angle Unit',
        'Bearing Reference',
        'Distance Unit',
        'Background',
        'Theme',
        'Instructions',
        'About App',
        'Clear All Local Data',
      ]) {
        // Only the start of the name is matched, so a button may carry more text after its title,
        // such as a current value.
        await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await page.waitForTimeout(200);
        expect.soft(await findings(page), entry).toEqual([]);
        if (entry === 'About App') {
          // The policy opens from within About App, and the single Escape further down must then
          // leave no dialog open.
          await page.getByRole('link', { name: 'Privacy Policy' }).click();
          await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
          expect.soft(await findings(page), 'Privacy Policy').toEqual([]);
        }
        // The last entry keeps its dialog open, because the steps after the loop press its Clear
        // button. It has to stay last, as it wipes the seeded data.
        if (entry === 'Clear All Local Data') break;
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toBeHidden();
        await expect(page.getByRole('button', { name: new RegExp(`^${entry}`) }), entry).toBeFocused();
      }
      // The exact match keeps this from also finding the Clear All Local Data button.
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      expect.soft(await findings(page), 'clearing reported').toEqual([]);
    });
  });
}
