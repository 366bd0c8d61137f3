/*
 * Drives the card table through its leave dialog, sound switch and reshuffle button. Each test
 * attaches the page guard before the table opens, so faults during loading are collected too, and
 * asserts at its end that none came. Page time is moved with `page.clock.runFor`, which lets the
 * tests look at the deal while it is still going on.
 */
import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';

const handCards = (page: Page) => page.getByRole('button', { name: /^(?:[2-9]|10|[JQKA]) [♠♥♦♣]$/ });

async function openTable(page: Page) {
  // The clock has to be in place before `goto`, so that the timers the page sets while loading
  // already belong to it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.clock.runFor(1000);
}

test('"No" keeps the game and its timers; "Yes" goes home', async ({ page }) => {
  const guard = guardPage(page);
  await openTable(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Do you want to leave this game?')).toBeVisible();
  await expect(page.getByText('Go Back')).toBeVisible();
  // This count is taken in the middle of the deal. With all 13 cards already in the hand it could
  // not grow, and the check after "No" would fail.
  const before = await handCards(page).count();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Do you want to leave this game?')).toBeHidden();
  await page.clock.runFor(2000);
  expect(await handCards(page).count()).toBeGreaterThan(before);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
  guard.expectClean();
});

test('the browser back button and Escape open the confirmation, and never leave without "Yes"', async ({ page }) => {
  const guard = guardPage(page);
  await openTable(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Do you want to leave this game?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await page.goBack();
  await expect(page.getByText('Do you want to leave this game?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // Gives a late navigation time to happen; the Sound switch still showing then proves the table
  // was not left.
  await page.clock.runFor(500);
  await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
  guard.expectClean();
});

test('the sound switch flips its icon', async ({ page }) => {
  const guard = guardPage(page);
  await openTable(page);
  await expect(page.getByTestId('volume-up')).toBeVisible();
  await page.getByRole('switch', { name: 'Sound' }).click();
  await expect(page.getByTestId('volume-off')).toBeVisible();
  await page.getByRole('switch', { name: 'Sound' }).click();
  await expect(page.getByTestId('volume-up')).toBeVisible();
  guard.expectClean();
});

test('"Reshuffle (No Spades)" is dimmed exactly when the hand holds a spade', async ({ page }) => {
  const guard = guardPage(page);
  await openTable(page);
  const reshuffle = page.getByRole('button', { name: 'Reshuffle (No Spades)' });
  // `isVisible` answers at once without waiting, so the loop itself moves page time, at most 80
  // steps of 250 ms. If the button never comes, the next line fails.
  for (let waited = 0; !(await reshuffle.isVisible()) && waited < 20_000; waited += 250) await page.clock.runFor(250);
  await expect(reshuffle).toBeVisible();
  const labels = await handCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // This spec fixes no seed, so the expected state is worked out from the cards dealt, and a run
  // checks one of the two branches.
  const holdsSpade = labels.some((label) => label.endsWith('♠'));
  if (holdsSpade) await expect(reshuffle).toBeDisabled();
  else await expect(reshuffle).toBeEnabled();
  guard.expectClean();
});
