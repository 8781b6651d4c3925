/*
 * Tests QR codes in both directions: codes held before the camera, and codes the app draws for its
 * own share links. For scanning, a picture of a code is written to a file, a separate browser is
 * launched with that file as its camera, and the map page must answer with a card, an editor or a
 * message. For sharing, the drawn code is taken from a screenshot or a downloaded picture, decoded
 * with jsQR and held against the expected link. Seeded storage, permissions and init scripts have
 * to be in place before the page loads.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { devices, expect, test, type Browser, type BrowserType, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { resolveMgrsPoint } from '../codes/mgrs';
import { findChromium } from '../scripts/chromium.mjs';
import { E2E_APP_PORT } from './ports';
import { seedStorage } from './support';

// The device stands in Tampere; the automatic centring brings the map there.
const FIX = { latitude: 61.4978, longitude: 23.761 };
/**
 * FIX as the share links must carry it at the one-metre preference: easting 46957 and northing
 * 21349. Moving FIX means changing this and the grouped form looked for in the QR dialog.
 */
const FIX_MGRS = '34VFP4695721349';
/**
 * The link patterns further down spell this base out again with its dots escaped, so a change here
 * has to be made there too.
 */
const LINK_BASE = 'https://vorkenna.fi/p#';
const nowSeconds = () => Math.floor(Date.now() / 1000);

test.use({ geolocation: FIX, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/** A camera picture of one QR code of the text, as Chromium's fake camera plays it (one grey YUV frame). */
function writeCameraPicture(file: string, text: string): void {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four light modules go on each side of the code. A code of 29 modules gives a side of 37, a
  // scale of floor(440 / 37) = 11 and a card of 407 pixels, placed at left 116 and top 36. Even
  // the largest QR code, 177 modules, still gets a scale of 2, and the 440 limit leaves at least
  // 20 grey rows above and below.
  const side = modules.size + 8;
  const scale = Math.floor(440 / side);
  const left = Math.floor((width - side * scale) / 2);
  const top = Math.floor((height - side * scale) / 2);
  // A grey room around a white card, so that the code's own quiet zone is all the margin it has.
  const luma = Buffer.alloc(width * height, 90);
  for (let y = 0; y < side * scale; y += 1) {
    for (let x = 0; x < side * scale; x += 1) {
      // Pixel to module, with the quiet zone taken off: at scale 11, pixel 43 gives 3 - 4 = -1,
      // still margin, and pixel 44 gives module 0.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      luma[(top + y) * width + left + x] = inside && modules.get(row, column) ? 20 : 235;
    }
  }
  // Two colour planes at half the width and height, filled with the neutral 128 so the picture is
  // grey. Their size has to agree with the format named in the header, or the frame would be read
  // out of step.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
}

/** A browser whose camera shows a code of the text, on the map in English at the one-metre preference. */
async function mapWithCamera(browserType: BrowserType, file: string, text: string) {
  // The file must exist before the launch, because the browser gets its path as a command line
  // switch.
  writeCameraPicture(file, text);
  const browser = await browserType.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  // The device description also names a browser type, which is not a context option, so it is
  // dropped before the rest is spread.
  const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
  const context = await browser.newContext({
    ...pixel,
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    geolocation: FIX,
    permissions: ['geolocation', 'camera'],
  });
  // Every camera stream the page opens, so the test can see that closing the scanner stops it.
  await context.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    // Bound to mediaDevices, since the browser's own function throws when it is called without its
    // object. A refused request rejects in the await below and adds no stream to the list.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  const page = await context.newPage();
  await openMap(page);
  return { browser, page };
}

async function openMap(page: Page, path = '/maastomap') {
  // Seeded before the first load, so that the app starts in English, the language of the labels
  // these tests look for, and writes references to the metre.
  await seedStorage(page, { language: 'en', mgrsPrecision: '1m' });
  await page.goto(path);
  await expect(page.getByText('Loading map...')).toBeHidden();
}

async function chooseAction(page: Page, name: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

function liveCameraTracks(page: Page): Promise<number> {
  // Works only on a page from mapWithCamera, whose init script makes the list. A page that never
  // opened the camera gives 0 as well, so a 0 proves a stopped camera only after a code has been
  // read.
  return page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
}

/** Metres between two points, on a sphere: enough to tell 1 m from more. */
function metresBetween(a: { latitude: number; longitude: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.latitude) * rad;
  // Degrees of longitude shrink with the cosine of the latitude: 0.00001 degrees is about 1.11 m
  // northwards, but only about 0.53 m eastwards at 61.5 degrees north.
  const dLon = (b.lon - a.longitude) * rad * Math.cos(a.latitude * rad);
  return Math.hypot(dLat, dLon) * 6371008.8;
}

test.describe('scanning a code with the camera', () => {
  let browser: Browser | undefined;
  test.afterEach(async () => {
    // Runs after a failed test too, so a launched browser does not outlive it. The variable is
    // still undefined if the test failed before assigning it.
    await browser?.close();
    browser = undefined;
  });

  for (const [what, name] of [
    ['a short name', 'Kota Äijälä'],
    ['the longest name, in ideographs', '山'.repeat(80)],
  ] as const) {
    test(`a share link with ${what} shows the shared location card, and Add location saves it within 1 m`, async ({
      playwright,
    }, testInfo) => {
      // Exactly 1000 m east and 1000 m north of FIX_MGRS, so a card showing the device's own
      // position instead of the link's would fail.
      const reference = '34VFP4795722349';
      const link = `${LINK_BASE}v=1&c=${reference}&n=${encodeURIComponent(name)}&s=${nowSeconds() - 60}`;
      const opened = await mapWithCamera(playwright.chromium, testInfo.outputPath('share.y4m'), link);
      browser = opened.browser;
      const { page } = opened;
      await chooseAction(page, 'Scan code');
      const card = page.getByRole('region', { name: 'Shared location' });
      // The longer wait covers the start of the camera and the reading of the code.
      await expect(card).toBeVisible({ timeout: 15_000 });
      await expect(card).toContainText(name);
      await expect(card).toContainText('34VFP 47957 22349');
      // The scanner has gone, and with it the camera.
      await expect(page.getByRole('dialog', { name: 'Scan code' })).toBeHidden();
      expect(await liveCameraTracks(page)).toBe(0);

      await card.getByRole('button', { name: 'Add location', exact: true }).click();
      await page.getByRole('button', { name: 'Using coordinates' }).click();
      await expect(page.getByRole('textbox', { name: 'Location name' })).toHaveValue(name);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(card).toBeHidden();
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@locations') ?? '[]'));
      // Exactly one place may be stored. Fields other than the name are left open here, and the
      // next line checks the position.
      expect(stored).toEqual([expect.objectContaining({ name })]);
      expect(metresBetween(resolveMgrsPoint(reference)!, stored[0])).toBeLessThan(1);
    });
  }

  test('text with a reference flies the map there and opens the editor with it', async ({
    playwright,
  }, testInfo) => {
    // The reference is written with spaces and followed by another number. The editor must take
    // the ten digits and leave the 14 out.
    const text = 'Kokoontuminen: 35V LG 85611 72118, klo 14';
    const opened = await mapWithCamera(playwright.chromium, testInfo.outputPath('text.y4m'), text);
    browser = opened.browser;
    const { page } = opened;
    await chooseAction(page, 'Scan code');
    await page.getByRole('button', { name: 'Using coordinates' }).click({ timeout: 15_000 });
    await expect(page.getByRole('textbox', { name: 'MGRS' })).toHaveValue('35VLG 85611 72118');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The last easting digit and the northing are left out of the comparison, so the map centre
    // may be a few metres off the reference.
    await expect(page.getByTestId('panel-centre')).toContainText('35VLG 8561');
    expect(await liveCameraTracks(page)).toBe(0);
  });

  test('a web page address holds no location: the camera stays on until the scanner is closed', async ({
    playwright,
  }, testInfo) => {
    // The path holds text shaped like a reference, yet the scanner must not pick it out of a web
    // address.
    const opened = await mapWithCamera(
      playwright.chromium,
      testInfo.outputPath('page.y4m'),
      'https://example.com/maps/35VLG8561172118',
    );
    browser = opened.browser;
    const { page } = opened;
    await chooseAction(page, 'Scan code');
    const scanner = page.getByRole('dialog', { name: 'Scan code' });
    await expect(scanner.getByText('The code holds no location.')).toBeVisible({ timeout: 15_000 });
    await expect(scanner.getByRole('img', { name: 'Camera view for reading a code' })).toBeVisible();
    // Exactly one track: the scanner goes on with the stream it has and has not opened a second
    // one beside it.
    expect(await liveCameraTracks(page)).toBe(1);
    await scanner.getByRole('button', { name: 'Close' }).click();
    await expect(scanner).toBeHidden();
    expect(await liveCameraTracks(page)).toBe(0);
    // Neither outcome of a successful scan, the card or the editor, may appear after closing.
    await expect(page.getByRole('region', { name: 'Shared location' })).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'MGRS' })).toBeHidden();
  });
});

test.describe('scanning without a camera', () => {
  test('a refused camera is told, and the map is as it was', async ({ page }) => {
    await page.addInitScript(() => {
      // An async function, so the refusal arrives as a rejected promise, as it does from a real
      // browser.
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      };
    });
    await openMap(page);
    await chooseAction(page, 'Scan code');
    await expect(page.getByRole('alertdialog')).toContainText('may not use the camera');
    await expect(page.getByRole('dialog', { name: 'Scan code' })).toBeHidden();
  });
});

/** The text of the QR code in an RGBA picture, or of the part of it given. */
function decode(image: { width: number; height: number; data: Uint8Array }) {
  // Expects four bytes a pixel, width times height of them. The result is null when no code is
  // found, which is why callers read it with ?. and fail on undefined.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
}

/** The map's share dialog, once the map has settled on the fix, in a browser without the named share call. */
async function shareDialogWithout(page: Page, call: 'share' | 'canShare') {
  // Sets an own property on navigator that hides the built-in call. The name is handed over as an
  // argument because the function runs in the page and cannot see this scope.
  await page.addInitScript((name) => {
    Object.defineProperty(navigator, name, { configurable: true, value: undefined });
  }, call);
  await openMap(page);
  // The loading text can go before the centring has ended, and a link made too early could carry a
  // reference other than FIX_MGRS.
  await page.waitForTimeout(1500);
  await chooseAction(page, 'Share location');
  return page.getByRole('dialog', { name: 'Share location' });
}

test("the share dialog's QR code reads back to the dialog's own link, at 4 screen units a module or more", async ({
  page,
}) => {
  let dialog = await shareDialogWithout(page, 'share');
  await dialog.getByRole('button', { name: 'Share', exact: true }).click();
  // Found without a name, which works only while the alert has a single button.
  await page.getByRole('alertdialog', { name: 'Share location' }).getByRole('button').click();
  const message = await page.evaluate(() => navigator.clipboard.readText());
  // The link is the last line of the copied message.
  const sentLink = message.split('\n').at(-1)!;

  await chooseAction(page, 'Share location');
  dialog = page.getByRole('dialog', { name: 'Share location' });
  await dialog.getByRole('radio', { name: 'QR code' }).click();
  await dialog.getByRole('button', { name: 'Share', exact: true }).click();
  const screen = page.getByRole('dialog', { name: 'QR code', exact: true });
  const code = screen.getByRole('img', { name: 'QR code of the share link' });
  await expect(code).toBeVisible();
  await expect(screen.getByText('34VFP 46957 21349')).toBeVisible();
  const shot = PNG.sync.read(await code.screenshot());
  const read = decode(shot);
  // The two links come from two shares that may fall in different seconds, so the time at the end
  // is cut from both before comparing.
  expect(read?.data.replace(/&s=\d+$/, '')).toBe(sentLink.replace(/&s=\d+$/, ''));
  expect(read?.data).toMatch(new RegExp(`^https://vorkenna\\.fi/p#v=1&c=${FIX_MGRS}&s=\\d+$`));
  const box = (await code.boundingBox())!;
  // A code of version v has 17 + 4v modules a side, and the image adds four light ones on each
  // edge. Version 4 gives 33 + 8 = 41, so the image must be at least 164 units wide.
  const sideModules = 17 + 4 * read!.version + 8;
  expect(box.width / sideModules).toBeGreaterThanOrEqual(4);
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(screen).toBeHidden();
});

test('a map picture carries its share link as a QR code in its corner', async ({ page }) => {
  const dialog = await shareDialogWithout(page, 'canShare');
  await dialog.getByRole('radio', { name: 'As an image' }).click();
  // The wait starts before the click, otherwise a quick download could be missed.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Share', exact: true }).click();
  const file = await download;
  const image = jpeg.decode(readFileSync((await file.path())!), { useTArray: true });
  // Only the top left quarter: the code must be found where it was put, not anywhere in the picture.
  const width = Math.floor(image.width / 2);
  const height = Math.floor(image.height / 2);
  const corner = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Copies the left half of each row. In a picture 800 pixels wide, row 2 is read from byte 6400
    // up to 8000 and written at byte 3200 of the corner.
    corner.set(image.data.subarray(y * image.width * 4, (y * image.width + width) * 4), y * width * 4);
  }
  const read = decode({ width, height, data: corner });
  expect(read?.data).toMatch(new RegExp(`^https://vorkenna\\.fi/p#v=1&c=${FIX_MGRS}&s=\\d+$`));
  // On the screen the code stood only while the picture was taken.
  await expect(page.getByRole('img', { name: 'QR code of the share link' })).toHaveCount(0);
});

for (const [what, name, smallestModule] of [
  ['a short name', 'Kota', 4],
  // 80 ideographs percent-encode to 720 characters: on this phone's width such a code cannot take 4 units a
  // module; it shrinks to show whole rather than be cut off at the screen's edge.
  ['a name of 80 ideographs', '山'.repeat(80), 2],
] as const) {
  test(`a stored place with ${what} shows from the locations tab as a whole code of its link`, async ({
    page,
  }) => {
    const place = { id: 'p', name, lat: 61.501, lon: 23.77, time: '2024-01-01T00:00:00.000Z' };
    await seedStorage(page, { language: 'en', mgrsPrecision: '1m', '@locations': JSON.stringify([place]) });
    await page.goto('/locations');
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Share a location' }).click();
    await page.getByRole('button', { name: 'Select location' }).click();
    await page.getByRole('radio', { name }).click();
    await page.getByRole('radio', { name: 'QR code' }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const screen = page.getByRole('dialog', { name: 'QR code', exact: true });
    const code = screen.getByRole('img', { name: 'QR code of the share link' });
    await expect(code).toBeVisible();
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
    const box = (await code.boundingBox())!;
    const viewport = page.viewportSize()!;
    // With the next check, the code lies wholly within the screen's width, so a large code cannot
    // pass by running over the edge.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    const read = decode(PNG.sync.read(await code.screenshot()));
    // The encoded name goes into the pattern unescaped. That holds for these two names, but one
    // with a dot, a star or brackets would need escaping.
    expect(read?.data).toMatch(
      new RegExp(`^https://vorkenna\\.fi/p#v=1&c=34VFP\\d{10}&n=${encodeURIComponent(name)}&s=\\d+$`),
    );
    expect(box.width / (17 + 4 * read!.version + 8)).toBeGreaterThanOrEqual(smallestModule);
  });
}
