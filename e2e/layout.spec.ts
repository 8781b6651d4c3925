/*
 * Opens the app's views in two languages and two window sizes, filled with long names and many
 * groups, and checks that nothing overlaps or leaves the screen. The loops register the same nine
 * tests for each of the four combinations. open seeds the storage and loads a path;
 * expectTidyLayout then judges each state, while wheelTo, inWindow and menuFitsWindow cover what
 * needs scrolling or exact positions. A second loop, once per theme, measures the contrast of the
 * placeholders. Labels come from the app's translations, so the tests follow a changed wording.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { translations } from '../i18n/translations';
import { expectTidyLayout } from './layoutCheck';
import { FIXTURE_BASE } from './ports';
import { collectErrors, openApp, seedStorage } from './support';

// A team's phone as it is used: two languages, a normal screen and the same screen at 150 % zoom, and many
// groups with the long names real teams give them.
const SIZES = [
  { name: '360 × 640', width: 360, height: 640 },
  { name: '240 × 427 (150 % zoom)', width: 240, height: 427 },
] as const;
/**
 * Each name is also a key of translations and the language seeded into storage, so a new entry
 * here needs its translation.
 */
const LANGUAGES = ['fi', 'sv'] as const;

/**
 * Counts the default group too: the array below adds 39, from g1 to g39.
 */
const GROUP_COUNT = 40;
const GROUPS = [
  { id: 'default', name: 'default', sarneg: '' },
  ...Array.from({ length: GROUP_COUNT - 1 }, (_, index) => ({
    id: `g${index + 1}`,
    name: `Etsintäryhmä ${index + 1} – Pohjois-Pirkanmaan vapaaehtoinen pelastuspalvelu`,
    sarneg: index % 3 === 0 ? 'ABDUCTIONS' : '',
  })),
];
/**
 * The entry furthest down the menus and dialogs, g39, which the scrolling checks have to reach.
 */
const LAST_GROUP = GROUPS[GROUPS.length - 1];
// One place in every group, so the export question names all forty.
const LOCATIONS = GROUPS.map((group, index) => ({
  id: `place${index}`,
  name: index === 1 ? 'Laavu Pitkäjärven pohjoispään kallioilla, rantapolun varrella' : `Paikka ${index}`,
  lat: 61.49 + index * 0.001,
  lon: 23.76,
  time: '2026-01-01T00:00:00.000Z',
  groupId: group.id,
  ...(index === 1 ? { description: 'Kokoontumispaikka, tulipaikka ja puuvaja' } : {}),
}));
/**
 * Two filled rows and thirteen empty ones. A digit stands for the letter at that place in the
 * word, counted from 0: in ABDUCTIONS 1, 2, 3 and 4 give B, D, U and C. The unsaved 9085 is there
 * for the save button to store.
 */
const NOTEPAD = {
  activeWord: 'ABDUCTIONS',
  savedData: [
    { original: '12 34', converted: 'BD UC', name: '', word: 'ABDUCTIONS' },
    { original: '5678', converted: 'TION', name: 'Pitkä rivin nimi jota ei lyhennetä', word: 'ABDUCTIONS' },
    ...Array.from({ length: 13 }, () => ({ original: '', converted: '', name: '' })),
  ],
  newWord: 'ABDUCTIONS',
  data: '9085',
};

test.use({ geolocation: { latitude: 61.4978, longitude: 23.761 }, permissions: ['geolocation'] });

/**
 * The storage is seeded before the app is opened, so the first screen already shows the long
 * names.
 */
async function open(page: Page, language: string, path: string) {
  await seedStorage(page, {
    language,
    '@groups': JSON.stringify(GROUPS),
    '@locations': JSON.stringify(LOCATIONS),
    appData: JSON.stringify(NOTEPAD),
  });
  await openApp(page, path);
}

/**
 * Looks only inside an open menu, because group names can also stand on the page behind it. The
 * exact match keeps group 3 apart from 30 to 39.
 */
const menuEntry = (page: Page, name: string) => page.getByRole('menu').getByLabel(name, { exact: true });

/** Brings a menu entry into view the way a person does: by scrolling the menu with the wheel. */
async function wheelTo(page: Page, entry: Locator) {
  const menu = page.getByRole('menu');
  // A menu that is still opening moves: aim at it once it stands still.
  let box = (await menu.boundingBox())!;
  // Compares the box every 50 ms until two looks in a row agree, for at most 20 looks or about a
  // second.
  for (let look = 0; look < 20; look += 1) {
    await page.waitForTimeout(50);
    const now = (await menu.boundingBox())!;
    const still = now.x === box.x && now.y === box.y && now.height === box.height;
    box = now;
    if (still) break;
  }
  // The wheel scrolls what lies under the pointer, so the pointer goes over the menu, at most 100
  // px below its top: a menu 600 px high is aimed at 100 px down, one 120 px high at 60.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  // Playwright calls an element visible even when it is scrolled out of the window, so its
  // position is checked as well. Sixty turns of 200 px reach 12,000 px, and the pause lets each
  // scroll take effect.
  for (let turn = 0; turn < 60 && !((await entry.isVisible()) && (await inWindow(page, entry))); turn += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(50);
  }
  // Running out of turns ends the loop without an error; this line makes it a failure.
  expect(await inWindow(page, entry)).toBe(true);
}

/**
 * True only when the whole box lies inside the window, edges included. An element without a box,
 * such as a hidden one, gives false.
 */
async function inWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = page.viewportSize()!;
  return (
    box !== null &&
    box.y >= 0 &&
    box.y + box.height <= size.height &&
    box.x >= 0 &&
    box.x + box.width <= size.width
  );
}

/**
 * Measures the scrolling frame, not its entries: a long menu has to scroll inside the window
 * instead of growing past it.
 */
async function menuFitsWindow(page: Page) {
  const box = (await page.getByTestId('header-menu-scroll').boundingBox())!;
  const size = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width);
}

for (const size of SIZES) {
  for (const language of LANGUAGES) {
    const t = translations[language];
    test.describe(`${language} at ${size.name}`, () => {
      // Set inside the describe block, so the window size applies to this combination alone and is
      // in place before the page opens.
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the notepad: fields shrink before their buttons, nothing covers anything', async ({ page }) => {
        const errors = collectErrors(page);
        await open(page, language, '/');
        await expect(page.getByRole('button', { name: t.activate, exact: true })).toBeVisible();
        await expectTidyLayout(page, 'notepad with a word and data');
        // The buttons' own left edges take the tap, not the field beside them.
        const data = page.getByRole('textbox', { name: t.data, exact: true });
        const word = page.getByRole('textbox', { name: t.inputSarnegWord, exact: true });
        // Saving has to come first: activating the word empties the data field, and there would be
        // nothing left to save.
        for (const [label, field] of [
          [t.save, data],
          [t.activate, word],
        ] as const) {
          const button = page.getByRole('button', { name: label, exact: true });
          await button.scrollIntoViewIfNeeded();
          // Measured after the scroll, since scrolling moves the button and an older box would
          // send the click elsewhere.
          const box = (await button.boundingBox())!;
          // Clicks 4 px inside the left edge. If the field reached over the button there, it would
          // take the click and the focus.
          await page.mouse.click(box.x + 4, box.y + box.height / 2);
          await expect(field).not.toBeFocused();
        }
        // Saved by the first tap; the second activated the word again, which empties the data.
        await expect(page.getByRole('button', { name: `${t.data} 3`, exact: true })).toBeVisible();
        // The saved data became row 3, the first free one after the two seeded rows, and the field
        // is now empty.
        await expect(data).toHaveValue('');
        await expectTidyLayout(page, 'notepad with the data field empty');
        expect(errors).toEqual([]);
      });

      test('the groups menu reaches and toggles every group, the first and the last', async ({ page }) => {
        await open(page, language, '/locations');
        await page.getByRole('button', { name: t.showGroups }).click();
        await menuFitsWindow(page);
        await expectTidyLayout(page, 'groups menu');
        const first = menuEntry(page, t.defaultGroupName);
        await expect(first).toHaveAttribute('aria-checked', 'true');
        await first.click();
        // Choosing an entry closes the menu, so it is opened again to read the new state.
        await page.getByRole('button', { name: t.showGroups }).click();
        await expect(menuEntry(page, t.defaultGroupName)).toHaveAttribute('aria-checked', 'false');

        const last = menuEntry(page, `${LAST_GROUP.name}`);
        await wheelTo(page, last);
        await expect(last).toHaveAttribute('aria-checked', 'true');
        await last.click();
        await page.getByRole('button', { name: t.showGroups }).click();
        // A reopened menu may start from the top, so the last entry is scrolled to again before it
        // is read.
        await wheelTo(page, menuEntry(page, LAST_GROUP.name));
        await expect(menuEntry(page, LAST_GROUP.name)).toHaveAttribute('aria-checked', 'false');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
      });

      test('the locations list, its actions menu and the export question with forty group names', async ({
        page,
      }) => {
        await open(page, language, '/locations');
        // The entry with the longest name, so the layout check runs only once that row is drawn.
        await expect(page.getByText(LOCATIONS[1].name)).toBeVisible();
        await expectTidyLayout(page, 'locations list');
        await page.getByRole('button', { name: t.actionsMenu }).click();
        await menuFitsWindow(page);
        await expectTidyLayout(page, 'locations actions menu');
        await menuEntry(page, t.exportLocations).click();

        const question = page.getByRole('alertdialog');
        // This finds the text in the dialog even when it is scrolled out of view; whether it can
        // be read is checked after the scroll below.
        await expect(question).toContainText(LAST_GROUP.name);
        const proceed = question.getByRole('button', { name: t.continueAction });
        expect(await inWindow(page, proceed)).toBe(true);
        await expectTidyLayout(page, 'export question');
        // The list of groups scrolls within the dialog: its end can be read.
        const end = question.getByText(new RegExp(`${LAST_GROUP.name.slice(0, 16)}`)).last();
        const body = (await question.boundingBox())!;
        await page.mouse.move(body.x + body.width / 2, body.y + 60);
        // Far more than the list can be high; the browser stops at the end. The button is checked
        // again afterwards, because it must not scroll away with the names.
        await page.mouse.wheel(0, 20_000);
        await expect(end).toBeInViewport();
        expect(await inWindow(page, proceed)).toBe(true);
        await question.getByRole('button', { name: t.cancel }).click();
        await expect(question).toHaveCount(0);
      });

      test('the reference-point form keeps its labels once filled', async ({ page }) => {
        await open(page, language, '/locations');
        await page.getByRole('button', { name: t.actionsMenu }).click();
        await menuEntry(page, t.addLocation).click();
        await page.getByRole('button', { name: t.addLocationFromReference }).click();
        // The labels are matched as parts of the names, since the fields also state a range or a
        // unit.
        const bearing = page.getByRole('textbox', { name: new RegExp(t.enterBearing) });
        const distance = page.getByRole('textbox', { name: new RegExp(t.enterDistance) });
        await bearing.fill('90');
        await distance.fill('1000');
        // Filled, the fields still say what they hold and in which unit.
        await expect(page.getByText(new RegExp(`^${t.enterBearing}`))).toBeVisible();
        // The parentheses are escaped, so the unit has to stand in the label as "(m)".
        await expect(page.getByText(new RegExp(`^${t.enterDistance}.*\\(m\\)`))).toBeVisible();
        await expectTidyLayout(page, 'reference-point form');
        await page.getByRole('button', { name: t.cancel }).first().click();
      });

      test('the map: title, layers menu with the grid, actions, measuring', async ({ page }) => {
        await open(page, language, '/maastomap');
        // Waits for the loading text to go, so that the map's own controls are measured and not
        // the loading state.
        await expect(page.getByText(t.loadingMap)).toBeHidden();
        await expectTidyLayout(page, 'map');
        await page.getByRole('button', { name: t.mapLayerMenu }).click();
        await menuFitsWindow(page);
        await expectTidyLayout(page, 'layers menu');
        const grid = menuEntry(page, t.mgrsGrid);
        await wheelTo(page, grid);
        await grid.click();
        await page.getByRole('button', { name: t.mapLayerMenu }).click();
        // The entry's state is read from a freshly opened menu, as the click on it closed the last
        // one.
        await wheelTo(page, menuEntry(page, t.mgrsGrid));
        await expect(menuEntry(page, t.mgrsGrid)).toHaveAttribute('aria-checked', 'true');
        await page.keyboard.press('Escape');

        await page.getByRole('button', { name: t.actionsMenu }).click();
        await menuFitsWindow(page);
        await expectTidyLayout(page, 'map actions menu');
        await menuEntry(page, t.measureDistance).click();
        await expect(page.getByRole('button', { name: t.stopMeasuring })).toBeVisible();
        await expectTidyLayout(page, 'measuring');
        await page.getByRole('button', { name: t.stopMeasuring }).click();
      });

      test('a received location: its card and the map controls side by side', async ({ page }) => {
        // Whole seconds from the current clock. The link gets this moment and one a minute
        // earlier, so its times are recent whenever the test runs.
        const now = Math.floor(Date.now() / 1000);
        await open(page, language, `/p#v=1&c=34VFP4695721349&n=Kallio&o=${now - 60}&s=${now}&a=12`);
        const card = page.getByRole('region', { name: t.sharedLocationTitle });
        await expect(card).toBeVisible();
        await expect(page.getByText(t.loadingMap)).toBeHidden();
        // A ratio of 1 asks for the whole title in view, not just a part of it.
        await expect(card.getByText(t.sharedLocationTitle, { exact: true })).toBeInViewport({ ratio: 1 });
        await expectTidyLayout(page, 'received location card');
        // Nothing of the map's controls or scale sits under the card.
        const cardBox = (await card.boundingBox())!;
        // Each part must end above the card or start below it; touching edges pass. With a card
        // from 300 to 500, a button from 260 to 300 passes and one from 280 to 320 fails.
        for (const part of [
          page.getByRole('button', { name: t.zoomOut }),
          page.getByRole('button', { name: t.centerOnUser }),
          page.getByTestId('scale-bar'),
        ]) {
          const box = (await part.boundingBox())!;
          expect(box.y + box.height <= cardBox.y || box.y >= cardBox.y + cardBox.height).toBe(true);
        }
        await card.getByRole('button', { name: t.sharedLocationDismiss }).click();
        await expect(card).toBeHidden();
      });

      test('the locations dialogs: groups, a new location by coordinates, sharing a place, distances', async ({
        page,
      }) => {
        await open(page, language, '/locations');
        // Opens the actions menu and picks an entry. The dialog before it has to be closed first,
        // which is why each step below but the last ends with a cancel.
        const action = async (name: string) => {
          await page.getByRole('button', { name: t.actionsMenu }).click();
          await menuEntry(page, name).click();
        };
        await action(t.manageGroups);
        // The field is filled with the longest kind of group name, so the layout is judged with
        // text in it.
        await page.getByRole('textbox', { name: t.enterGroupName }).fill(LAST_GROUP.name);
        await expectTidyLayout(page, 'group manager');
        await page.getByRole('button', { name: t.cancel }).last().click();

        await action(t.addLocation);
        await page.getByRole('button', { name: t.addLocationFromCoordinates }).click();
        await expectTidyLayout(page, 'new location by coordinates');
        await page.getByRole('button', { name: t.cancel }).first().click();

        await action(t.sharePlace);
        await expectTidyLayout(page, 'share a place');
        await page.getByRole('button', { name: t.cancel }).last().click();

        await action(t.locationDistances);
        await expect(page.getByText(t.locationDistances).last()).toBeVisible();
        await expectTidyLayout(page, 'distances');
      });

      test('an update offer with an overlong version name keeps its buttons on the screen', async ({
        page,
      }) => {
        // The language and the width make the name unique, so the four variants of this test do
        // not overwrite each other's manifest on the fixture server.
        const caseName = `layout-update-${language}-${size.width}`;
        const response = await page.request.put(`${FIXTURE_BASE}/control/manifest`, {
          data: {
            case: caseName,
            status: 200,
            body: JSON.stringify({
              versionCode: 28,
              versionName: `2.0.0-${'beta'.repeat(2000)}`,
              url: `${FIXTURE_BASE}/vorkenna.apk`,
            }),
          },
        });
        // Stops here if the server did not take the manifest; otherwise the missing offer would
        // look like a fault of the app.
        expect(response.ok()).toBe(true);
        // Sent with the page's requests, so it has to be set before the app opens and asks for the
        // manifest.
        await page.setExtraHTTPHeaders({ 'x-fixture-case': caseName });
        await open(page, language, '/settings');
        const offer = page.getByRole('alertdialog', { name: t.updateAvailable });
        await expect(offer).toBeVisible();
        expect(await inWindow(page, offer.getByRole('button', { name: t.download }))).toBe(true);
        // The name is cut short: the offer stays a few lines long.
        expect((await offer.textContent())!.length).toBeLessThan(400);
        await expectTidyLayout(page, 'update offer');
        await offer.getByRole('button', { name: t.updateLater }).click();
        await expect(offer).toHaveCount(0);
      });

      test('the settings, the clear-data question and the guide', async ({ page }) => {
        await open(page, language, '/settings');
        await expectTidyLayout(page, 'settings');
        await page.getByRole('button', { name: t.clearLocalData }).click();
        await expectTidyLayout(page, 'clear-data question');
        // Cancelled, so the data stays and the test can go on to the guide.
        await page.getByRole('button', { name: t.cancel }).click();
        await page.getByRole('button', { name: t.instructions }).click();
        // The guide is an outline: its title, then sections under it.
        await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
        await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
        await expectTidyLayout(page, 'guide');
      });
    });
  }
}

/** The contrast of two CSS colours (rgb or rgba, over an opaque ground). */
function contrast(foreground: string, background: string): number {
  // Takes the first three numbers of the colour text and drops an alpha value. This is why the
  // ground has to be opaque.
  const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
  // weighted, green the most.
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the result is the same whichever colour is the text. Black on
  // white gives 1.05 / 0.05 = 21, the highest possible; rgb(119, 119, 119) on white gives about
  // 4.48 and would just miss the limit of 4.5.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const themeMode of ['light', 'dark'] as const) {
  test(`every placeholder reads at 4.5:1 or better on its field in the ${themeMode} theme`, async ({
    page,
  }) => {
    await seedStorage(page, {
      language: 'fi',
      themeMode,
      '@locations': JSON.stringify(LOCATIONS.slice(0, 2)),
    });
    const seen: string[] = [];
    for (const path of ['/', '/locations']) {
      await openApp(page, path);
      await expect(page.locator('input[placeholder]').first()).toBeVisible();
      // This function runs in the browser, where contrast is not defined. It returns plain texts,
      // and the ratio is worked out in the test.
      const fields = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
          .filter((input) => input.getBoundingClientRect().height > 0)
          .map((input) => {
            // The field's ground: the first box under it that is painted.
            let ground = 'rgb(255, 255, 255)';
            // Starts at the input itself and climbs to the first ancestor with a background of its
            // own. If none has one, the white set above stands.
            for (let at: HTMLElement | null = input; at; at = at.parentElement) {
              const colour = getComputedStyle(at).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
                ground = colour;
                break;
              }
            }
            return {
              name: input.placeholder,
              colour: getComputedStyle(input, '::placeholder').color,
              ground,
            };
          }),
      );
      for (const field of fields) {
        // The names are kept for the check at the end, which fails if the search field was never
        // measured, for instance because no fields were found at all.
        seen.push(field.name);
        expect(
          contrast(field.colour, field.ground),
          `${field.name}: ${field.colour} on ${field.ground}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
    // The search field is among them.
    expect(seen).toContain(translations.fi.searchLocations);
  });
}
