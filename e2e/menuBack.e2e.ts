/*
 * Drives the app in a browser to check that going back closes what is open and keeps the same page
 * loaded. The first group makes one test for every mix of window size, menu and way back, 2 × 2 ×
 * 2 = 8, and lets page time run by itself. The last test starts a game and steps the page clock by
 * hand, refusing a dialog with Escape and then accepting it with a click.
 */
import { expect, test, type Page } from '@playwright/test';

import { installClock } from './pageClock';
import { guardPage } from './pageGuards';
import { TEST_ORIGIN } from './testServer';

const play = (page: Page) => page.getByRole('button', { name: 'PLAY', exact: true });

/** The two menus beyond Home: the button that opens each and its heading. */
const MENUS = [
  { button: 'Setting', heading: 'Setting' },
  { button: 'How to Play', heading: 'How to Play' },
] as const;

/** How the player goes back without the screen's own "Back". */
const WAYS = [
  { way: "the browser's back button", press: (page: Page) => page.goBack({ waitUntil: 'commit' }) },
  { way: 'Escape', press: (page: Page) => page.keyboard.press('Escape') },
] as const;

const SIZES = [
  { width: 800, height: 400 },
  { width: 390, height: 844 },
] as const;

test.describe('the menus beyond Home', () => {
  for (const { width, height } of SIZES)
    for (const { button, heading } of MENUS)
      for (const { way, press } of WAYS)
        test(`at ${width}×${height}, ${way} takes ${heading} back to Home, and the page stays`, async ({ page }) => {
          const guard = guardPage(page);
          await page.setViewportSize({ width, height });
          await page.goto('/');
          // Marks this document, so that one loaded again is told from it.
          await page.evaluate(() => Object.assign(window, { stillHere: true }));
          await expect(play(page)).toBeVisible();
          // Goes in and out twice in one document, since a way back that works once could still
          // leave history or key handling in a state that breaks the next visit.
          for (let visit = 0; visit < 2; visit += 1) {
            await page.getByRole('button', { name: button, exact: true }).click();
            await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
            await press(page);
            await expect(play(page)).toBeVisible();
            // PLAY being visible does not prove by itself that the menu has gone, so its heading
            // is checked too.
            await expect(page.getByRole('heading', { name: heading, exact: true })).toBeHidden();
          }
          expect(page.url()).toBe(`${TEST_ORIGIN}/`);
          // A reload would drop the mark and give undefined here, even with the right address and
          // screen.
          expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
          // On Home the back button is the browser's again: the entries of the menus are gone.
          await expect
            .poll(() => page.evaluate(() => (window.history.state as { backGuard?: string } | null)?.backGuard))
            .toBeUndefined();
          guard.expectClean();
        });
});

test('Escape answers "No" to the leave confirmation: the table stays and goes on, and the next press asks again', async ({
  page,
}) => {
  const guard = guardPage(page);
  // Has to come before the page loads, because the clock relies on scripts added for the load; the
  // runFor calls below then move page time on.
  await installClock(page);
  await page.goto('/');
  await page.clock.runFor(500);
  await play(page).click();
  await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
  const dialog = page.getByRole('alert').filter({ hasText: 'leave' });
  for (let ask = 0; ask < 2; ask += 1) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    // Demands that the dialog has left the DOM, not merely turned invisible.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
  }
  // "Yes" still leaves.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(play(page)).toBeVisible();
  guard.expectClean();
});
