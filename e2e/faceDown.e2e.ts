import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { readHiddenCardsOf } from './tablePage';

const SEED = 5;
/** The accessible name of a face: its display key or a rank, alone or with more after it. */
const NAMES_A_FACE = /[♠♥♦♣]|^(?:10|[2-9JQKA])(?:\b|$)/;

const botCards = (page: Page) => page.locator('[role="img"][aria-label$=" cards"] [data-testid="card"]');
const playedCards = (page: Page) => page.locator('[role="img"][data-testid="card"][aria-label*=", played by "]');

/** Reads every bot card and expects no face anywhere a script of the page can look. */
async function expectNoFaces(page: Page, moment: string): Promise<number> {
  const seen = await readHiddenCardsOf(page);
  expect(seen.leaks, moment).toEqual([]);
  expect(seen.unreached, moment).toBe(0);
  // Each row's name tells its count, and every card it tells was read.
  for (const row of seen.rows) expect(row.label, moment).toMatch(new RegExp(`, ${row.cards} cards?$`));
  const cards = botCards(page);
  for (let i = 0; i < (await cards.count()); i++) {
    await expect(cards.nth(i), moment).not.toHaveAccessibleName(NAMES_A_FACE);
  }
  return seen.rows.reduce((sum, row) => sum + row.cards, 0);
}

test('a bot’s face-down cards tell no face by attribute, accessible name or React props, from the deal to the play', async ({
  page,
}) => {
  const guard = guardPage(page);
  await seedRandom(page, SEED);
  await installClock(page);
  await page.goto('/');
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();

  // While the deck is dealt, at every step of the page's clock.
  const place = page.getByRole('button', { name: 'Place Bid' });
  let mostHeld = 0;
  for (let step = 0; step < 400 && !(await place.isVisible()); step++) {
    mostHeld = Math.max(mostHeld, await expectNoFaces(page, `dealing, step ${step}`));
    await page.clock.runFor(50);
  }
  await expect(place).toBeVisible();
  expect(await expectNoFaces(page, 'bidding')).toBe(39);
  expect(mostHeld).toBeGreaterThan(0);

  // Into the play: the bots hold their cards while the tricks are played.
  await place.click();
  for (let step = 0; step < 400 && (await playedCards(page).count()) === 0; step++) await page.clock.runFor(50);
  await expect(playedCards(page).first()).toBeVisible();
  expect(await expectNoFaces(page, 'a trick on the table')).toBeGreaterThan(30);
  guard.expectClean();
});
