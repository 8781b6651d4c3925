import { expect, test, type Page } from '@playwright/test';

import { FIXTURE_BASE } from './ports';

// Helpers of the offline-map journeys: the loopback tile server's controls, the dialogs, the stored list and
// the site's private file system.

// The device stands at the centre of the worked example: 65.0, 25.5.
export const FIX = { latitude: 65.0, longitude: 25.5 };

export const AREA_BOUNDS = { minLat: 64.97302, maxLat: 65.02698, minLon: 25.43616, maxLon: 25.56384 };

export interface TileRequest {
  layer: string;
  z: number;
  x: number;
  y: number;
  /** The fixture sent the whole tile (no fault spoiled it). */
  whole?: boolean;
}

/** The fixture keeps each journey's tile requests and rules apart by this name. */
export function fixtureCase(page: Page) {
  const name = `offline-${test.info().testId}`;
  const url = `${FIXTURE_BASE}/control/tiles?case=${encodeURIComponent(name)}`;
  return {
    name,
    requests: async (): Promise<TileRequest[]> => (await page.request.get(url)).json(),
    clear: () => page.request.delete(url),
    rules: (rules: Record<string, unknown>[]) => page.request.put(url, { data: { case: name, rules } }),
  };
}

export async function chooseAction(page: Page, name: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** Answers the alert that says the text; a download's alert may take its time on a busy machine. */
export async function answerAlert(page: Page, text: string | RegExp, button: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text, { timeout: 60_000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Closed, or replaced at once by the next one (a cancelled run reports as soon as it has stopped).
  await expect(alert.filter({ hasText: text })).toHaveCount(0);
}

/** The names of the files below a folder of the site's private file system, one path each. */
export async function opfsFiles(page: Page, path: string[]): Promise<string[]> {
  return page.evaluate(async (parts) => {
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    let folder = (await navigator.storage.getDirectory()) as Folder;
    try {
      for (const part of parts) folder = (await folder.getDirectoryHandle(part)) as Folder;
    } catch {
      return [];
    }
    const found: string[] = [];
    const walk = async (at: Folder, prefix: string) => {
      for await (const [name, child] of at.entries()) {
        if (child.kind === 'directory') await walk(child as Folder, `${prefix}${name}/`);
        else found.push(`${prefix}${name}`);
      }
    };
    await walk(folder, '');
    return found.sort();
  }, path);
}

export const storedAreas = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('@offlineMaps') ?? 'null') as Record<string, Record<string, unknown>>,
  );

export function tileInside({ z, x, y }: TileRequest, b: typeof AREA_BOUNDS): boolean {
  const n = 2 ** z;
  const lon = (x / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 1)) / n))) * 180) / Math.PI;
  const lonEast = ((x + 1) / n) * 360 - 180;
  const latNorth = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / n))) * 180) / Math.PI;
  return lon >= b.minLon && lonEast <= b.maxLon && lat >= b.minLat && latNorth <= b.maxLat;
}

/** Waits until the map has moved to the device position: the download dialog draws its area around the centre. */
export async function waitForCentreAtFix(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(({ latitude, longitude }) => {
        const map = document.querySelector('[data-map-view]');
        if (!map) return 'no map';
        const box = map.getBoundingClientRect();
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        const centre = Array.from(
          document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded'),
        ).find((img) => {
          const r = img.getBoundingClientRect();
          return r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom;
        });
        const match = centre && /\/(\d+)\/(\d+)\/(\d+)\.png/.exec(centre.src);
        if (!match) return 'no tile';
        const [z, y, x] = match.slice(1).map(Number);
        const n = 2 ** z;
        const phi = (latitude * Math.PI) / 180;
        const fx = Math.floor(((longitude + 180) / 360) * n);
        const fy = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
        return fx === x && fy === y ? 'at the fix' : `at ${z}/${y}/${x}`;
      }, FIX),
    )
    .toBe('at the fix');
}

export async function download(page: Page, name: string) {
  await chooseAction(page, 'Download Map');
  await page.getByPlaceholder('Enter area name').fill(name);
  await page.getByRole('button', { name: 'Download', exact: true }).click();
}
