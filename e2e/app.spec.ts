/*
 * Checks that the app starts on its first tab and recovers from an unknown address, without
 * collecting any errors on the way.
 */
import { expect, test } from '@playwright/test';

import { collectErrors, openApp } from './support';

test('the app opens on the notepad tab with the four tabs', async ({ page }) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  // No language is seeded here, so the tests expect the Finnish texts.
  await expect(page.getByRole('tab', { selected: true })).toContainText('Vorkenna');
  expect(errors).toEqual([]);
});

test('an unknown path shows the not-found screen, whose button leads home', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/no/such/place');
  await expect(page.getByRole('heading', { name: 'Sivua ei löydy' }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Etusivulle' }).click();
  // Any address ending in a slash passes, which the unknown path does not.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Vorkenna');
  expect(errors).toEqual([]);
});
