import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { snapshot } from './snapshot';
import { TableDriver } from './tableDriver';
import { handCardBox, TABLE_WINDOWS, tableGeometry, type Box } from './tableGeometry';
import type { HandCard, TableSeen } from './tablePage';

const WINDOWS = TABLE_WINDOWS;

/** The permission rises this long into the human's turn. */
const PERMISSION_MS = 800;
/** The step the clock is run in while waiting for the turn: the turn is seen at most this late. */
const STEP_MS = 20;
/** A chosen card stands at least this much, in table units, above the raised cards. */
const CHOSEN_LIFT = 10;

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

async function openTable(page: Page, width: number, height: number, seed: number): Promise<TableDriver> {
  await page.setViewportSize({ width, height });
  await seedRandom(page, seed);
  await installClock(page);
  await page.goto('/');
  await page.clock.runFor(500);
  const table = new TableDriver(page, tableGeometry(width, height), false);
  await table.startNewMatch();
  return table;
}

/** Bids 4 by the slider and waits for the human's first turn of the play, read the moment it is seen. */
async function firstPlayTurn(table: TableDriver): Promise<TableSeen> {
  await table.until('the bid panel', (seen) => seen.bidPanel, { within: 20_000 });
  expect(await table.setBid(4, 1)).toBe('Bid : 4');
  await table.pressButton(table.page.getByRole('button', { name: 'Place Bid' }));
  return table.until(
    "the human's turn in the play",
    (seen) => !seen.bidPanel && !seen.board && table.hand(seen).some((card) => card.enabled) && seen,
    { step: STEP_MS, within: 30_000 },
  );
}

/** The chosen tag's box and text, the texts of the page outside the cards and the tag, and the human's status. */
async function marksAndTexts(page: Page) {
  return page.evaluate(() => {
    const boxOf = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const tag = document.querySelector('[data-testid="chosen-tag"]');
    const texts = [...document.querySelectorAll('[dir="auto"]')]
      .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '' && el !== tag)
      .filter((el) => !el.closest('[data-testid="card"]'))
      .map((el) => ({ text: el.textContent ?? '', box: boxOf(el) }))
      .filter((text) => text.box.width > 0 && text.box.height > 0);
    return {
      tag: tag && {
        text: tag.textContent ?? '',
        box: boxOf(tag),
        // The text fits its tag: nothing of it is cut off.
        fits: (tag as HTMLElement).scrollWidth <= (tag as HTMLElement).clientWidth + 0.5,
      },
      texts,
    };
  });
}

/** Checks the card chosen in the moment before the permission: lifted past the raised ones, tagged and named. */
async function expectChosen(table: TableDriver, label: string): Promise<void> {
  const { geometry } = table;
  const seen = await table.read();
  const hand = table.hand(seen);
  const index = hand.findIndex((card) => card.label === label);
  const card = hand[index] as HandCard;
  expect(card, `${label} is still in the hand before the permission rises`).toBeDefined();
  expect(card.chosen, `${label} is named as chosen`).toBe(true);
  expect(
    hand.filter((held) => held.chosen).map((held) => held.label),
    'one card is chosen',
  ).toEqual([label]);
  const raised = handCardBox(geometry, index, hand.length, true);
  expect(raised.y - card.box.y, `${label} stands higher than a raised card`).toBeGreaterThanOrEqual(
    CHOSEN_LIFT * geometry.scale - 0.5,
  );
  const { tag, texts } = await marksAndTexts(table.page);
  expect(tag, 'the chosen card wears its tag').toBeTruthy();
  if (!tag) return;
  expect(tag.text).toBe('Taken');
  expect(tag.fits, 'the tag holds its whole text').toBe(true);
  // On the strip of the card that its right neighbour leaves uncovered: the row's gap, or the whole last card.
  const next = hand[index + 1];
  const strip = { ...card.box, width: next ? next.box.x - card.box.x : card.box.width };
  expect(tag.box.x, 'the tag lies on the card').toBeGreaterThanOrEqual(strip.x - 0.5);
  expect(tag.box.x + tag.box.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  expect(tag.box.y).toBeGreaterThan(card.box.y + 20 * geometry.scale);
  expect(tag.box.y + tag.box.height).toBeLessThanOrEqual(Math.min(card.box.y + card.box.height, geometry.height));
  for (const text of texts) {
    expect(overlaps(tag.box, text.box), `the tag lies over "${text.text}"`).toBe(false);
    expect(overlaps(card.box, text.box), `the chosen ${label} lies over "${text.text}"`).toBe(false);
  }
}

/**
 * The card stays chosen until it leaves the hand, which it does once the permission rises: within its 800 ms of
 * the moment the turn was seen, which is no sooner than the turn began.
 */
async function expectPlayedAtPermission(table: TableDriver, label: string, seenAt: number): Promise<void> {
  for (;;) {
    const card = table.hand(await table.read()).find((held) => held.label === label);
    if (!card) return;
    expect(card.chosen, `${label} stays chosen until it is played`).toBe(true);
    expect(table.now - seenAt, `${label} is played once the permission rises`).toBeLessThanOrEqual(PERMISSION_MS + 50);
    await table.advance(STEP_MS);
  }
}

/** Right after the try: the card is named chosen and tagged, in the same moment. */
async function expectTaken(table: TableDriver, label: string): Promise<void> {
  const card = table.hand(await table.read()).find((held) => held.label === label);
  expect(card?.chosen, `${label} reads as chosen at once`).toBe(true);
  expect((await marksAndTexts(table.page)).tag?.text, `${label} is tagged at once`).toBe('Taken');
}

test.describe('a card tried in the moment before the permission rises', () => {
  for (const { width, height } of WINDOWS) {
    test(`at ${width}x${height} a tap shows at once that the card is taken, and plays it at the permission`, async ({
      page,
    }, info) => {
      const guard = guardPage(page);
      const table = await openTable(page, width, height, 7);
      const seen = await firstPlayTurn(table);
      const seenAt = table.now;
      const card = table.hand(seen).find((held) => held.enabled) as HandCard;
      await table.tap(table.grip(card));
      await table.advance(50);
      await expectTaken(table, card.label);
      // The lift takes 100 ms.
      await table.advance(100);
      await expectChosen(table, card.label);
      await snapshot(page, info, `chosen-${width}x${height}`);
      await expectPlayedAtPermission(table, card.label, seenAt);
      guard.expectClean();
    });
  }

  for (const { width, height } of [WINDOWS[0], WINDOWS[4]]) {
    test(`at ${width}x${height} a drag let go past the throw's distance is kept as a tap is`, async ({ page }) => {
      const guard = guardPage(page);
      const table = await openTable(page, width, height, 7);
      const seen = await firstPlayTurn(table);
      const seenAt = table.now;
      const card = table.hand(seen).find((held) => held.enabled) as HandCard;
      // A quick flick, 110 upward: past the throw's 50 in the table's units.
      const from = table.grip(card);
      const to = { x: from.x, y: from.y - 110 * table.geometry.scale };
      await table.pointerDown(from);
      await table.pointerMove(from, to);
      await table.pointerUp();
      await table.advance(50);
      await expectTaken(table, card.label);
      // The drag's spring back and the lift take 100 ms.
      await table.advance(100);
      await expectChosen(table, card.label);
      await expectPlayedAtPermission(table, card.label, seenAt);
      guard.expectClean();
    });
  }
});
