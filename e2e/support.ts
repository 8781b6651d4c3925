import { expect, type Page } from '@playwright/test';

/** Puts values into the browser's storage before the app starts (on every load of the page). */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of a test, so a reload shows what the app itself stored.
    if (sessionStorage.getItem('__seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, values);
}

/** Collects console errors and page errors so a journey can assert the page logged none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app and waits until the tab bar is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/** Picks an entry of the locations tab's action menu. */
export async function chooseAction(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** Closes the alert that says this text with its OK button. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Adds a location on the locations tab by its name and grid reference. */
export async function typeLocation(page: Page, name: string, mgrs: string): Promise<void> {
  await chooseAction(page, 'Add location');
  await page.getByRole('button', { name: 'Using coordinates', exact: true }).click();
  await page.getByRole('textbox', { name: 'Location name' }).fill(name);
  await page.getByRole('textbox', { name: 'MGRS' }).fill(mgrs);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}
