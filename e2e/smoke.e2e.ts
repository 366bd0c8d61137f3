/*
 * Loads the start page and passes once PLAY is visible and the page guard has nothing to report.
 */
import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuards';

test('the web export loads at 800×400 with no console error and no outside request', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  guard.expectClean();
});
