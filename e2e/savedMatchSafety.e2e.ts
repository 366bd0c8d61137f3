import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry } from './tableGeometry';

const WIDTH = 800;
const HEIGHT = 400;
const SAVED_MATCH_KEY = 'saved_match';

const ELSEWHERE = 'The saved match is open in another tab.';
const LOST = 'This match is now played in another tab, so it is no longer saved here.';
const FAILED = "This match cannot be kept: the device's storage is full or turned off.";

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A text drawn on the page, not the copy handed to the screen reader's live region. */
const drawn = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('xpath=self::*[not(ancestor::*[@data-testid="announcer"])]');
const storedSave = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY);

/** A page of the context on the fake clock, at Home; the 8-hands rule off so that no deal ends the match. */
async function openHome(context: BrowserContext, seed: number) {
  const page = await context.newPage();
  const guard = guardPage(page);
  await seedRandom(page, seed);
  await installClock(page);
  await page.addInitScript(() => {
    try {
      if (localStorage.getItem('rule_eight_hand_win') === null) localStorage.setItem('rule_eight_hand_win', 'false');
    } catch {
      // A page whose storage is refused keeps the default.
    }
  });
  await page.goto('/');
  await expect(button(page, 'PLAY')).toBeVisible();
  const table = new TableDriver(page, tableGeometry(WIDTH, HEIGHT), false);
  return { page, guard, table };
}

/** Plays from "PLAY" until the human is to bid: the deal and some bots' bids are saved by then. */
async function toBidding(table: TableDriver) {
  return table.until('the human is to bid', (seen) => seen.bidPanel && seen);
}

/** Leaves the table with Back and "Yes". */
async function leave(table: TableDriver) {
  await table.pressButton(button(table.page, 'Back'));
  await table.pressButton(button(table.page, 'Yes'));
  await expect(button(table.page, 'PLAY')).toBeVisible();
}

test.describe('one table owns the saved match', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('a second tab offers no "Continue" for a live match, and one that takes the match over leaves the first tab saving nothing, and saying so', async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const one = await openHome(context, 5);
    await one.table.pressButton(button(one.page, 'PLAY'));
    await toBidding(one.table);
    expect(await storedSave(one.page)).not.toBeNull();

    const two = await openHome(context, 6);
    await two.table.advance(2000);
    await expect(two.page.getByText(ELSEWHERE)).toBeVisible();
    await expect(button(two.page, 'Continue')).toHaveCount(0);

    // "PLAY" in the second tab asks first, then takes the match over.
    await two.table.pressButton(button(two.page, 'PLAY'));
    await two.table.pressButton(button(two.page, 'Yes'));
    await toBidding(two.table);
    const taken = await storedSave(two.page);
    await one.table.advance(500);
    await expect(drawn(one.page, LOST)).toBeVisible();
    // The first tab plays on, and writes nothing more: the save stays the second tab's.
    await one.table.pressButton(one.page.getByRole('button', { name: 'Place Bid' }));
    await one.table.until('cards are played', (seen) => seen.cards.some((card) => card.label?.includes('played by')), {
      within: 10_000,
    });
    await one.table.advance(3000);
    expect(await storedSave(one.page)).toBe(taken);

    // Once the second tab's table has gone, its match is offered in the first tab's Home.
    await leave(two.table);
    await leave(one.table);
    await one.table.advance(1500);
    await expect(button(one.page, 'Continue')).toBeVisible();
    await expect(one.page.getByText(ELSEWHERE)).toHaveCount(0);
    one.guard.expectClean();
    two.guard.expectClean();
    await context.close();
  });
});

test.describe('no one-tap loss', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('leaving with "Yes" keeps the match for "Continue"; "PLAY" asks first, with the focus on "No"', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const { page, guard, table } = await openHome(context, 7);
    await table.pressButton(button(page, 'PLAY'));
    const before = await toBidding(table);
    const hand = table.hand(before).map((card) => card.label);
    await leave(table);
    await table.advance(100);
    await expect(button(page, 'Continue')).toBeVisible();

    // "PLAY" asks; Enter on the focused choice keeps the match.
    await table.pressButton(button(page, 'PLAY'));
    await expect(page.getByText('Start a new match?')).toBeVisible();
    await expect(page.getByText('The saved match will be lost.')).toBeVisible();
    await table.advance(500);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('No');
    await page.keyboard.press('Enter');
    await table.advance(500);
    await expect(page.getByText('Start a new match?')).toHaveCount(0);
    expect(await storedSave(page)).not.toBeNull();

    // "Continue" takes the same match up again, with the same hand.
    await table.pressButton(button(page, 'Continue'));
    const again = await toBidding(table);
    expect(table.hand(again).map((card) => card.label)).toEqual(hand);
    guard.expectClean();
    await context.close();
  });
});

test.describe('a save that cannot be written', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('with storage full, the table says once that the match cannot be kept, and play goes on', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const { page, guard, table } = await openHome(context, 8);
    // Fill the origin's storage to its quota with other keys.
    const filled = await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024);
      let n = 0;
      for (let size = chunk.length; size >= 1;) {
        try {
          localStorage.setItem(`filler${n}`, chunk.slice(0, size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    expect(filled).toBeGreaterThan(0);
    await table.pressButton(button(page, 'PLAY'));
    await toBidding(table);
    await expect(drawn(page, FAILED)).toHaveCount(1);
    expect(await storedSave(page)).toBeNull();
    await table.pressButton(page.getByRole('button', { name: 'Place Bid' }));
    await table.until('cards are played', (seen) => seen.cards.some((card) => card.label?.includes('played by')), {
      within: 10_000,
    });
    await expect(drawn(page, FAILED)).toHaveCount(1);
    guard.expectClean();
    await context.close();
  });

  test('with storage refused, the settings take their defaults without an error, and the table says so once', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    // As a browser blocking site data: every touch of the storage throws.
    await context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page, guard, table } = await openHome(context, 9);
    await expect(button(page, 'Continue')).toHaveCount(0);
    await table.pressButton(button(page, 'PLAY'));
    await toBidding(table);
    await expect(drawn(page, FAILED)).toHaveCount(1);
    guard.expectClean();
    await context.close();
  });
});
