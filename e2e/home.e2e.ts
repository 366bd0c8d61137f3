/*
 * Opens the home page at the configured window size and checks that the hero picture measures 200
 * × 200 after rounding to whole pixels.
 */
import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuards';

test('the logo is min(width, height) − 200 square: 200 × 200 at 800 × 400', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  const box = await page.locator('img[src*="hero"]').first().boundingBox();
  // A missing box stays null here and fails the comparison.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([200, 200]);
  guard.expectClean();
});
