/*
 * Covers the way from the home screen to the settings and back, and checks that changed settings
 * last. The second test compares what the controls show with what `localStorage` holds, before and
 * after a reload, and then goes through a table and out again.
 */
import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Setting' }).click();
  await expect(page.getByText('Volume')).toBeVisible();
}

test('Home → Setting → Back returns home; the logo is 200×200 at 800×400', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  const logo = await page.getByRole('button', { name: 'PLAY' }).boundingBox();
  expect(logo).not.toBeNull();
  // `first` is needed because a locator matching several images would make `boundingBox` throw.
  const hero = page.locator('img[src*="hero"]').first();
  const box = await hero.boundingBox();
  // A missing box stays null and fails the check, while rounding lets a width such as 199.6 pass
  // as 200.
  expect(box && Math.round(box.width)).toBe(200);
  expect(box && Math.round(box.height)).toBe(200);
  await openSettings(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  guard.expectClean();
});

test('the settings survive a reload and reach the next table', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await openSettings(page);
  const slider = page.getByRole('slider', { name: 'Volume' });
  const track = await slider.boundingBox();
  expect(track).not.toBeNull();
  // A click a quarter of the way along the track moves the volume there.
  await page.mouse.click(track!.x + track!.width * 0.25, track!.y + track!.height / 2);
  const rule = page.getByRole('switch', { name: '8 Hands Win' });
  // Each test gets a fresh browser context with empty storage, so this is the default: the rule
  // starts switched on.
  await expect(rule).toBeChecked();
  await rule.click();
  await expect(rule).not.toBeChecked();
  // A function, so that every call reads the storage anew.
  const stored = () =>
    page.evaluate(() => [localStorage.getItem('volume'), localStorage.getItem('rule_eight_hand_win')]);
  const [volume, ruleText] = await stored();
  // The click aims at 0.25, and the range leaves room around it. A key that was never written
  // gives `Number(null)`, which is 0, and fails here.
  expect(Number(volume)).toBeGreaterThan(0.1);
  expect(Number(volume)).toBeLessThan(0.4);
  expect(ruleText).toBe('false');

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).not.toBeChecked();
  expect(await stored()).toEqual([volume, 'false']);

  // The next table reads the same settings; leaving it and coming back shows them unchanged.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).not.toBeChecked();
  guard.expectClean();
});
