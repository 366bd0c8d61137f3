import { expect, test, type Page } from '@playwright/test';

import { installClock } from './pageClock';
import { guardPage } from './pageGuards';
import { seedRandom } from './pageRandom';
import { readTableControls } from './tablePage';

const SEED = 24;
/** The bots' rows are told as one picture each: "<name>, <n> cards". */
const botRows = (page: Page) => page.locator('[role="img"][aria-label$=" cards"], [role="img"][aria-label$=" card"]');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Setting' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
}

/** The hands as the page shows them: the human's faces in order, and how many cards each bot holds. */
async function shownHands(page: Page): Promise<{ human: string[]; bots: string[] }> {
  const human = (await readTableControls(page)).hand.map((card) => card.label);
  const bots = await botRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  return { human, bots };
}

/** Home → PLAY at `pace` on a fresh store, until the deal has put its first cards out. */
async function startDeal(page: Page, pace: 'normal' | 'fast'): Promise<void> {
  await page.goto('/');
  await page.evaluate((stored) => {
    localStorage.clear();
    localStorage.setItem('pace', stored);
  }, pace);
  await page.reload();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  for (let step = 0; step < 200 && (await botCounts(page)).every((count) => !(count > 0)); step++)
    await page.clock.runFor(50);
}

/** How many cards each bot holds, as its row tells. */
async function botCounts(page: Page): Promise<number[]> {
  return (await shownHands(page)).bots.map((label) => Number(/(\d+) cards?$/.exec(label)?.[1]));
}

test('"Fast" is chosen on the Setting screen and kept across a reload; "Normal" comes first', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await openSettings(page);
  const group = page.getByRole('radiogroup', { name: 'Pace' });
  await expect(group.getByRole('radio', { name: 'Normal' })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('pace'))).toBeNull();
  await group.getByRole('radio', { name: 'Fast' }).click();
  await expect(group.getByRole('radio', { name: 'Fast' })).toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pace'))).toBe('fast');
  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('radio', { name: 'Fast' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Normal' })).not.toBeChecked();
  guard.expectClean();
});

for (const pace of ['normal', 'fast'] as const) {
  test(`at the ${pace} pace a tap on the table during the deal lands all 52 cards at once, in the hands a deal left alone gives`, async ({
    page,
  }) => {
    const guard = guardPage(page);
    // Every load of the page draws the same random numbers, so each deal below deals the same deck.
    await seedRandom(page, SEED);
    await installClock(page);
    await startDeal(page, pace);
    for (let step = 0; step < 400 && (await readTableControls(page)).hand.length < 13; step++)
      await page.clock.runFor(50);
    await page.clock.runFor(1000);
    const expected = await shownHands(page);
    expect(expected.human).toHaveLength(13);

    await startDeal(page, pace);
    const counts = () => botCounts(page);
    const early = await counts();
    expect(early, `the bots' rows: ${early.join(', ')}`).toHaveLength(3);
    expect(
      early.some((count) => count < 13),
      `the bots hold ${early.join(', ')}`,
    ).toBe(true);
    // The middle of the table: no control lies there during the deal.
    const view = page.viewportSize() as { width: number; height: number };
    await page.mouse.click(view.width / 2, view.height / 2);
    // One frame later every seat holds its 13 cards, where the deal alone would still be dealing.
    await page.clock.runFor(16);
    expect(await counts()).toEqual([13, 13, 13]);
    await page.clock.runFor(1000);
    expect(await shownHands(page)).toEqual(expected);
    guard.expectClean();
  });
}
