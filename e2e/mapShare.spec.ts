/*
 * Checks both ends of location sharing: what leaves the app as a link or a picture, and what a
 * received link shows on the map. The sending tests replace the browser's share functions before
 * the page loads, to lead the app to the clipboard, a download or the share sheet. Pictures are
 * decoded and their pixels compared with the red disc and with the fixture's tile colours under
 * sample points. The receiving tests write links field by field and open them on the web build's
 * path. A script set up before each test notes the capture marker's texts, which can be read back
 * once the picture is done.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';

import { tileColour } from './fixtures/tiles.mjs';
import { seedStorage } from './support';

// The device stands in Tampere; the automatic centring brings the map there.
const FIX = { latitude: 61.4978, longitude: 23.761 };
const FIX_MGRS = '34VFP4695721349';
/**
 * The fields come after the #, in the fragment, which a browser does not send to the server.
 */
const LINK_BASE = 'https://vorkenna.fi/p#';

let caseName = '';
test.beforeEach(async ({ context }, testInfo) => {
  // The test id and the retry number together give each attempt its own header value, which goes
  // out with the requests of this context.
  caseName = `share-${testInfo.testId}-${testInfo.retry}`;
  await context.setExtraHTTPHeaders({ 'x-fixture-case': caseName });
  // The capture marker stands only while the picture is taken: note every text it showed.
  await context.addInitScript(() => {
    // The same array is put on window, so later additions show up there. The script runs anew in
    // each document, so a page load starts with an empty list.
    const seen: string[] = [];
    (window as unknown as { captureLabels: string[] }).captureLabels = seen;
    // Added and removed elements and changed texts all lead here, and the marker is looked up
    // afresh. An empty text is passed over and a known one is not repeated, so a test can compare
    // the whole list even if the marker was redrawn several times.
    new MutationObserver(() => {
      const marker = document.querySelector('[data-testid="capture-marker"]');
      if (marker?.textContent && !seen.includes(marker.textContent)) seen.push(marker.textContent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
});

/** The texts the capture marker showed during the test. */
function captureLabels(page: Page): Promise<string[]> {
  // The list lives in the page and comes back as a copy, holding what was noted up to this call.
  return page.evaluate(() => (window as unknown as { captureLabels: string[] }).captureLabels);
}

test.use({ geolocation: FIX, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * Links carry their times in whole seconds, while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A link as another device would send it; the fields are written as given, in this order. */
function shareLink(fields: Record<string, string | number>): string {
  // Nothing is escaped here, so a name with spaces or special signs must be passed in already
  // percent-encoded. The fields { v: 1, n: 'Kota' } give v=1&n=Kota after the base.
  return (
    LINK_BASE +
    Object.entries(fields)
      .map(([key, value]) => `${key}=${value}`)
      .join('&')
  );
}

/** The path of the web build that a share link opens in a browser. */
function pagePath(link: string): string {
  // Keeps the # and all that follows, so a link that ends in p#v=1 gives /p#v=1.
  return `/p${link.slice(link.indexOf('#'))}`;
}

/**
 * Returns when the loading text is gone, which can be before the map has come to the device; a
 * test that needs the centre there calls waitForCentring next. A received link is opened the same
 * way, with its path in place of the map's.
 */
async function openMap(page: Page, path = '/maastomap') {
  await seedStorage(page, { language: 'en', mgrsPrecision: '1m' });
  await page.goto(path);
  await expect(page.getByText('Loading map...')).toBeHidden();
}

/**
 * Hands back the dialog so that callers can search inside it and not in the whole page.
 */
async function openShareDialog(page: Page) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Share location' }).click();
  const dialog = page.getByRole('dialog', { name: 'Share location' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Waits until the map has settled on the fix (automatic centring: 500 ms, then a 300 ms move). */
async function waitForCentring(page: Page) {
  // The two steps take 800 ms together; the remaining 700 ms are a margin.
  await page.waitForTimeout(1500);
}

function pixel(image: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  // There are four bytes to a pixel, row after row: at width 400 the point (10, 2) begins at (2 *
  // 400 + 10) * 4 = 3240. The coordinates are rounded first, since half the width of a picture
  // need not be whole. The point must lie inside the picture, as the range is not checked.
  const at = (Math.round(y) * image.width + Math.round(x)) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2]];
}

/**
 * Each channel is judged by itself: with a tolerance of 12, 100 passes against 110 but not against
 * 113, however well the other two agree.
 */
function near(actual: number[], expected: number[], tolerance: number): boolean {
  return actual.every((value, index) => Math.abs(value - expected[index]) <= tolerance);
}

/** The fixture colour of the front terrain tile under a point of the map (map-relative layout units). */
async function tileColourAt(page: Page, x: number, y: number): Promise<number[]> {
  // The function runs in the page and cannot see variables of the test, so the point is handed
  // over as an argument.
  const src = await page.evaluate(
    ([px, py]) => {
      const map = document.querySelector('[data-map-view]') as HTMLElement;
      const box = map.getBoundingClientRect();
      // A tile owns its left and top edges but not its right and bottom ones, so a point on a seam
      // between two neighbours falls to one of them.
      const hits = Array.from(document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')).filter(
        (img) => {
          const r = img.getBoundingClientRect();
          const cx = box.left + px;
          const cy = box.top + py;
          return (
            img.src.includes('/maastokartta/') && r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom
          );
        },
      );
      // Leaflet can hold tiles of more than one zoom level at a time, each level in a container
      // with its own z-index. The highest one is what the eye sees; a tile without a container or
      // a set z-index counts as 0.
      const level = (img: HTMLImageElement) =>
        Number((img.closest('.leaflet-tile-container') as HTMLElement | null)?.style.zIndex ?? 0);
      const front = Math.max(...hits.map(level));
      return hits.find((img) => level(img) === front)?.src ?? '';
    },
    [x, y],
  );
  // When no tile lies under the point, src is empty and the pattern does not match; the check
  // below then fails with the point in its message.
  const match = /\/(maastokartta)\/default\/WGS84_Pseudo-Mercator\/(\d+)\/(\d+)\/(\d+)\.png/.exec(src);
  expect(match, `a terrain tile under ${x},${y}`).not.toBeNull();
  // The path names the row before the column, while tileColour takes the column first. Without
  // this swap the colour of another tile would be expected.
  const [, layer, z, row, column] = match!;
  return tileColour(layer, Number(z), Number(column), Number(row));
}

/** The disc is 18 across with a white rim; the crosshair's bars cross it, and its red shows between them. */
function expectDiscAtCentre(image: { width: number; height: number; data: Uint8Array }) {
  const cx = image.width / 2;
  const cy = image.height / 2;
  // Collects the red pixels in a window that reaches 12 from the centre. That is further than the
  // disc's radius of 9, so red that strays outside the disc is found as well.
  const red: [number, number][] = [];
  for (let y = Math.floor(cy - 12); y <= cy + 12; y += 1)
    for (let x = Math.floor(cx - 12); x <= cx + 12; x += 1) {
      const [r, g, b] = pixel(image, x, y);
      // Half a pixel is added to get the pixel's middle: pixel 199 spans 199 to 200 and counts as
      // 199.5. Without it the mean would lean towards the upper left.
      if (r > 150 && g < 100 && b < 100) red.push([x + 0.5, y + 0.5]);
    }
  // A full disc of radius 9 covers about 254 pixels, but rim and bars take their share and edges
  // are blurred, so a low bound is enough. It also makes sure that the means below are not taken
  // over an empty list.
  expect(red.length).toBeGreaterThan(15);
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  expect(Math.abs(mean(red.map(([x]) => x)) - cx)).toBeLessThan(1.5);
  expect(Math.abs(mean(red.map(([, y]) => y)) - cy)).toBeLessThan(1.5);
  // Nothing red further out than the disc's rim.
  expect(red.every(([x, y]) => Math.hypot(x - cx, y - cy) < 9)).toBe(true);
}

/** The picture as it left the app: its size, the red disc on the point, the fixture's tiles around it. */
async function expectMapPicture(page: Page, bytes: Buffer) {
  // With useTArray the data comes as a Uint8Array, four bytes to a pixel, as pixel expects.
  const image = jpeg.decode(bytes, { useTArray: true });
  const box = (await page.locator('[data-map-view]').boundingBox())!;
  // The picture must have one pixel for each layout unit of the map. The sample points below rely
  // on it, as they use the same x and y in the picture and in the page.
  expect({ width: image.width, height: image.height }).toEqual({
    width: Math.round(box.width),
    height: Math.round(box.height),
  });
  const cx = image.width / 2;
  const cy = image.height / 2;
  expectDiscAtCentre(image);
  // Beside and below the mark lies the map itself.
  for (const [dx, dy] of [
    [-80, 60],
    [80, 100],
    [-120, -140],
  ]) {
    // The expected colour comes from the page as it stands now, so the map must not be moved
    // between the capture and this check.
    const expected = await tileColourAt(page, cx + dx, cy + dy);
    // JPEG changes colours slightly, hence the tolerance of 12 on each channel.
    expect(near(pixel(image, cx + dx, cy + dy), expected, 12), `tile colour at ${dx},${dy}`).toBe(true);
  }
}

test('the map centre shared as a link is copied with a link that reads back to the centre', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Without navigator.share the app goes to the clipboard. An init script puts this in place
    // before the app's own code runs.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openMap(page);
  // The dialog starts with Map Center chosen, so the map has to stand on the fix by now for the
  // link to carry the fix's reference.
  await waitForCentring(page);
  const dialog = await openShareDialog(page);
  await expect(dialog.getByRole('radio', { name: 'Map Center' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByRole('radio', { name: 'As a link' })).toHaveAttribute('aria-checked', 'true');
  // Without exact, a button whose name merely contains Share would match too.
  await dialog.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('alertdialog', { name: 'Share location' })).toContainText(
    'copied to the clipboard',
  );
  const message = await page.evaluate(() => navigator.clipboard.readText());
  const lines = message.split('\n');
  expect(lines[0]).toBe('34VFP 46957 21349');
  expect(lines[1]).toMatch(/^Shared /);
  // The first line spaces the reference out for reading, while the link has it without spaces. The
  // time differs from run to run, so any digits will do, and at(-1) takes the last line however
  // many stand between.
  expect(lines.at(-1)).toMatch(new RegExp(`^https://vorkenna\\.fi/p#v=1&c=${FIX_MGRS}&s=\\d+$`));
});

test.describe('a picture of my location', () => {
  test('is downloaded where the browser cannot share files, with the red disc on the point', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    });
    await openMap(page);
    await waitForCentring(page);
    const dialog = await openShareDialog(page);
    await dialog.getByRole('radio', { name: 'My Location' }).click();
    await dialog.getByRole('radio', { name: 'As an image' }).click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await dialog.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    // While the picture was taken the reference stood over the point.
    expect(await captureLabels(page)).toEqual(['34VFP 46957 21349']);
    expect(file.suggestedFilename()).toMatch(/^vorkenna_map_.*\.jpg$/);
    await expectMapPicture(page, readFileSync((await file.path())!));
    await expect(page.getByRole('alertdialog', { name: 'Share map image' })).toContainText('downloaded');
    // The map returns to its normal look.
    await expect(page.getByTestId('capture-marker')).toHaveCount(0);
  });

  test('goes to the share sheet where the browser takes files', async ({ page }) => {
    await page.addInitScript(() => {
      const holder = window as unknown as { sharedPicture?: number[]; sharedType?: string };
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        // Says yes to data with at least one file, and no to a text or link alone.
        value: (data: ShareData) => (data.files?.length ?? 0) > 0,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const file = data.files![0];
          holder.sharedType = file.type;
          // The bytes become a plain array of numbers because they have to be serialised on their
          // way from the page to the test, where Buffer.from puts them together again.
          holder.sharedPicture = Array.from(new Uint8Array(await file.arrayBuffer()));
        },
      });
    });
    await openMap(page);
    await waitForCentring(page);
    const dialog = await openShareDialog(page);
    await dialog.getByRole('radio', { name: 'My Location' }).click();
    await dialog.getByRole('radio', { name: 'As an image' }).click();
    await dialog.getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedType?: string }).sharedType), {
        timeout: 20_000,
      })
      .toBe('image/jpeg');
    const bytes = await page.evaluate(() => (window as unknown as { sharedPicture: number[] }).sharedPicture);
    await expectMapPicture(page, Buffer.from(bytes));
    // The share sheet is its own answer to the user, so no alert may appear here, while the
    // download is reported by one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('a coarse stored location pictured from the locations tab keeps ten-metre digits', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  const kota = {
    id: 'kota',
    name: 'Kota',
    lat: 61.501,
    lon: 23.77,
    time: '2024-01-01T00:00:00.000Z',
    precisionMeters: 10,
  };
  // The setting asks for one-metre digits, but the location's own precision of 10 m has to win:
  // the caption expected below has four digits in each half, not five.
  await seedStorage(page, { language: 'en', mgrsPrecision: '1m', '@locations': JSON.stringify([kota]) });
  await page.goto('/locations');
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Share a location' }).click();
  await page.getByRole('button', { name: 'Select location' }).click();
  await page.getByRole('radio', { name: 'Kota' }).click();
  await page.getByRole('radio', { name: 'As an image' }).click();
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const file = await download;
  expect(await captureLabels(page)).toEqual(['34VFP 4742 2172']);
  const image = jpeg.decode(readFileSync((await file.path())!), { useTArray: true });
  // The mark must be in the middle although the picture is of the stored place and not of the
  // device.
  expectDiscAtCentre(image);
});

test.describe('received share links', () => {
  test('a link opened in a fresh browser shows its card; a second one queues behind it', async ({ page }) => {
    // In whole minutes 125 s read as 2 min, and 55 s are left before the text would turn to 3 min,
    // so a slow run does not upset the check.
    const measured = nowSeconds() - 125;
    // The name is percent-encoded by hand, since shareLink writes it unchanged. Decoded it
    // contains bold tags, which the card must show as letters.
    const first = shareLink({
      v: 1,
      c: FIX_MGRS,
      n: 'Kallio%20%3Cb%3Ebold%3C%2Fb%3E',
      o: measured,
      s: measured + 5,
      a: 12,
    });
    // This link has no measured time, so its card is expected to say Shared where the first says
    // Measured. An age of about 30 s still reads as just now.
    const second = shareLink({ v: 1, c: '34VFP47422172', n: 'Toinen', s: nowSeconds() - 30 });
    await openMap(page, pagePath(first));
    const card = page.getByRole('region', { name: 'Shared location' });
    await expect(card).toBeVisible();
    // The name is shown as text, markup and all.
    await expect(card.getByText('Kallio <b>bold</b>', { exact: true })).toBeVisible();
    await expect(card).toContainText('34VFP 46957 21349');
    await expect(card).toContainText(/Measured .*\(2 min ago\)/);
    await expect(card).toContainText('Accuracy ±12 m');
    await expect(card).toContainText('Shared by another device, not your own measurement.');
    await expect(card).not.toContainText('over an hour old');
    await expect(page.getByTestId('shared-location-marker')).toBeVisible();

    // The second link is opened in the same browser tab while the map shows the first.
    await page.goto(pagePath(second));
    // A newcomer must not push the shown card aside; it comes up when the first one is dismissed.
    await expect(card).toContainText('Kallio <b>bold</b>');
    await card.getByRole('button', { name: 'Dismiss' }).click();
    await expect(card).toContainText('Toinen');
    await expect(card).toContainText('34VFP 4742 2172');
    await expect(card).toContainText(/Shared .*\(just now\)/);
    await card.getByRole('button', { name: 'Dismiss' }).click();
    await expect(card).toBeHidden();
  });

  test('Add location saves the shown one with its name and precision and takes it off the queue', async ({
    page,
  }) => {
    await openMap(page, pagePath(shareLink({ v: 1, c: '34VFP47422172', n: 'Kota', s: nowSeconds() - 60 })));
    const card = page.getByRole('region', { name: 'Shared location' });
    // Searched inside the card, because the map page has Add location buttons of its own.
    await card.getByRole('button', { name: 'Add location', exact: true }).click();
    await page.getByRole('button', { name: 'Using coordinates' }).click();
    await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue('Kota');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(card).toBeHidden();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@locations') ?? '[]'));
    // The reference in the link has eight digits and so names a ten-metre square, which is why 10
    // is stored although the setting is 1m. The list must hold this entry and no other.
    expect(stored).toEqual([expect.objectContaining({ name: 'Kota', precisionMeters: 10 })]);
    // Three decimals allow a difference below 0.0005 degrees, about 56 m.
    expect(stored[0].lat).toBeCloseTo(61.501, 3);
  });

  test('a broken link gives the invalid-link alert, once for its batch', async ({ page }) => {
    // Reference and time are as good as in the accepted links, so it is the 2 that makes this one
    // invalid.
    await openMap(page, pagePath(shareLink({ v: 2, c: FIX_MGRS, s: nowSeconds() })));
    const alert = page.getByRole('alertdialog', { name: 'Invalid share link' });
    await expect(alert).toContainText('The link is broken or its location is invalid.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Shared location' })).toHaveCount(0);
  });

  test('a link older than an hour shows its age in amber with the stale line', async ({ page }) => {
    // 3700 s are 1 h 1 min 40 s, just past the hour: the age reads 1 h and the stale line appears,
    // which the card of a two-minute-old link must not show.
    await openMap(page, pagePath(shareLink({ v: 1, c: FIX_MGRS, s: nowSeconds() - 3700 })));
    const card = page.getByRole('region', { name: 'Shared location' });
    await expect(card).toContainText(/\(1 h ago\)/);
    const staleLine = card.getByText('This location is over an hour old.');
    await expect(staleLine).toBeVisible();
    // Browsers report computed colours in the rgb form, so the amber is written that way here.
    await expect(staleLine).toHaveCSS('color', 'rgb(255, 193, 7)');
    await expect(card.getByText(/\(1 h ago\)/)).toHaveCSS('color', 'rgb(255, 193, 7)');
  });
});
