/*
 * Checks that the stored language and theme reach the screen, both once the app has settled and in
 * the first frame with tabs. Storage is seeded before the app opens, and the results are read from
 * the tab labels and the tab bar's background colour. Values outside the allowed ones must leave
 * the app usable.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectErrors, openApp, seedStorage } from './support';

// A tab's text starts with its icon glyph on a line of its own.
const tabLabels = async (page: Page) =>
  (await page.getByRole('tab').allInnerTexts()).map((text) => text.split('\n').pop()?.trim());

async function tabBarColour(page: Page) {
  return page
    .getByRole('tablist')
    .first()
    .evaluate((element) => {
      // The bar's colour sits on an ancestor of the tab list.
      for (let node: Element | null = element; node; node = node.parentElement) {
        // A fully transparent background computes to this text, so the walk goes on up to the
        // first element that paints something.
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      // An empty text matches no expected colour, so a bar without any background fails the test.
      return '';
    });
}

test.describe('stored preferences take effect after start', () => {
  const cases: [string, string[]][] = [
    ['sv', ['Vorkenna', 'Karta', 'Platser/Grupper', 'Inställningar']],
    ['en', ['Vorkenna', 'Map', 'Locations/Groups', 'Settings']],
    ['fi', ['Vorkenna', 'Kartta', 'Paikat/Ryhmät', 'Asetukset']],
  ];
  for (const [language, labels] of cases) {
    test(`a stored language "${language}" relabels the tabs`, async ({ page }) => {
      const errors = collectErrors(page);
      await seedStorage(page, { language });
      await openApp(page);
      await expect.poll(() => tabLabels(page)).toEqual(labels);
      await page.reload();
      await expect.poll(() => tabLabels(page)).toEqual(labels);
      expect(errors).toEqual([]);
    });
  }

  for (const language of ['de', 'EN']) {
    test(`a stored language "${language}" that is not allowed leaves Finnish`, async ({ page }) => {
      await seedStorage(page, { language });
      await openApp(page);
      // Finnish is also what shows without a valid choice, so polling would pass at once; the
      // pause gives a wrong switch time to appear.
      await page.waitForTimeout(300);
      expect(await tabLabels(page)).toEqual(['Vorkenna', 'Kartta', 'Paikat/Ryhmät', 'Asetukset']);
    });
  }

  test('a stored dark theme gives the dark palette, a stored "blue" does not stop the app', async ({
    page,
  }) => {
    await seedStorage(page, { themeMode: 'dark' });
    await openApp(page);
    await expect.poll(() => tabBarColour(page)).toBe('rgb(28, 28, 30)');

    const other = await page.context().newPage();
    await seedStorage(other, { themeMode: 'blue', selectedBackground: 'bg9' });
    await openApp(other);
    await expect(other.getByRole('tab')).toHaveCount(4);
  });
});

test.describe('stored preferences before the first frame', () => {
  /** Notes the tab labels and the tab bar colour the moment the tabs first enter the page, before any paint. */
  async function recordFirstFrame(page: Page) {
    // An init script runs before the page's own scripts, so it has to be registered before the app
    // is opened.
    await page.addInitScript(() => {
      const record = () => {
        const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
        if (tabs.length === 0) return false;
        let colour = '';
        for (
          let node: Element | null = document.querySelector('[role="tablist"]');
          node;
          node = node.parentElement
        ) {
          colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') break;
        }
        const labels = tabs.map((tab) => (tab as HTMLElement).innerText.split('\n').pop()?.trim());
        (window as unknown as { firstFrame: unknown }).firstFrame = { labels, colour };
        return true;
      };
      // Observer callbacks run before the browser paints. Disconnecting after the first record
      // keeps a later relabelling or recolouring from overwriting it.
      const observer = new MutationObserver(() => {
        if (record()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }

  test('a stored English and dark choice is what the very first frame shows', async ({ page }) => {
    await seedStorage(page, { language: 'en', themeMode: 'dark' });
    await recordFirstFrame(page);
    await openApp(page);
    // Read once without polling, since a late correction must not count.
    const first = await page.evaluate(() => (window as unknown as { firstFrame: unknown }).firstFrame);
    expect(first).toEqual({
      labels: ['Vorkenna', 'Map', 'Locations/Groups', 'Settings'],
      colour: 'rgb(28, 28, 30)',
    });
  });
});
