import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openApp, seedStorage } from './support';

test.use({ geolocation: { latitude: 60.17, longitude: 24.94 }, permissions: ['geolocation'] });

const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'alpha', name: 'Alpha', sarneg: 'BLACKSMITH' },
];
const TORI = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'alpha',
};

/** The serious and critical findings of axe on what is shown, as "rule: target" lines. */
async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

for (const themeMode of ['light', 'dark'] as const) {
  test.describe(`${themeMode} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStorage(page, {
        language: 'en',
        themeMode,
        '@groups': JSON.stringify(GROUPS),
        '@locations': JSON.stringify([TORI]),
      });
    });

    test('every tab passes an accessibility audit', async ({ page }) => {
      await openApp(page);
      expect(await findings(page)).toEqual([]);
      for (const tab of [/Locations/, /Settings/]) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForTimeout(300);
        expect(await findings(page)).toEqual([]);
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
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      expect(await findings(page)).toEqual([]);
    });

    test('the notepad and settings dialogs pass an accessibility audit', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Select word from list' }).click();
      await expect(page.getByRole('button', { name: 'ABDUCTIONS' })).toBeVisible();
      expect(await findings(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: /Settings/ }).click();
      await page.getByRole('button', { name: 'Language / Kieli / Språk', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Suomi' }).or(page.getByText('Suomi'))).toBeVisible();
      expect(await findings(page)).toEqual([]);
    });
  });
}
