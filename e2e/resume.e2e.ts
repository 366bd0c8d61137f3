import { expect, test, type Page } from '@playwright/test';

import { savedMatchOf } from '../rules/savedMatch';
import { INSTALL_KEY_KEY, SAVED_MATCH_KEY } from '../table/services/storageKeys';
import { inPointsOfVersion1, playTo } from '../testing/savedMatches';
import { sealedSaveText, TEST_KEY_TEXT } from '../testing/sealedSaves';
import { MatchPlayer, sortedHand } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import type { TableSeen } from './tablePage';
import { tableGeometry } from './tableGeometry';

const WIDTH = 800;
const HEIGHT = 400;

/** What the player sees of the match: the round, the seats with their portraits, the counters and the hand. */
interface MatchView {
  round: string;
  seats: { label: string; avatar: string }[];
  statuses: string[];
  hand: string[];
}

/** Runs in the page: each bot's name and the picture its avatar draws. */
function readAvatars(): { label: string; avatar: string }[] {
  // This function is sent to the browser as source text, so it can use only page globals, nothing
  // from this module.
  return [...document.querySelectorAll('[role="img"][aria-label$=" avatar"]')]
    .filter((el) => el.getBoundingClientRect().width > 0)
    .map((el) => {
      // The element itself is tried first, then its descendants in document order; a src attribute
      // wins over a computed background. Empty sources and a background of "none" are passed over,
      // so the first real picture is taken.
      const picture = [el, ...el.querySelectorAll('*')]
        .map((node) => node.getAttribute('src') ?? getComputedStyle(node).backgroundImage)
        .find((source) => !!source && source !== 'none');
      return { label: el.getAttribute('aria-label') ?? '', avatar: picture ?? '' };
    })
    .sort((a, b) => a.label.localeCompare(b.label));
}

/**
 * Statuses and hand come from `seen`, but the round and portraits are read from the page at the
 * time of the call. Call it straight after the reading, before the table moves on, or the view
 * mixes two moments.
 */
async function viewOf(table: TableDriver, seen: TableSeen): Promise<MatchView> {
  const round = (await table.page.getByText(/^Round \d of \d$/).textContent()) ?? '';
  return {
    round,
    seats: await table.page.evaluate(readAvatars),
    statuses: [...seen.bots.map((bot) => `${bot.label} ${bot.status?.text ?? '?'}`), `you ${seen.human?.text ?? '?'}`],
    hand: sortedHand(table.hand(seen).map((card) => card.label)),
  };
}

/** The face-up cards on the table, outside the human's hand. */
function tableCards(table: TableDriver, seen: TableSeen) {
  // The set compares by identity, so a hand card is left out only because the driver returns the
  // same objects that stand in `seen.cards`.
  const hand = new Set(table.hand(seen));
  return seen.cards.filter(
    (card) => card.role === 'img' && card.label && card.box.width > 0 && !hand.has(card as never),
  );
}

/** The labels of the cards on the table ("Q ♥, played by Ferun"), in the table's order. */
const labelsOf = (table: TableDriver, seen: TableSeen) =>
  tableCards(table, seen)
    .map((card) => card.label ?? '')
    .sort();

/**
 * A seat without a status counts as 0 here, so counters of 1, 0, 1 and a missing one give 2.
 */
const tricksTaken = (seen: TableSeen) =>
  [...seen.bots.map((bot) => bot.status?.tricks ?? 0), seen.human?.tricks ?? 0].reduce((sum, n) => sum + n, 0);

/**
 * Thrown from the player's observer to break out of a round in progress; it carries the reading
 * that met the condition.
 */
class Stop extends Error {
  constructor(readonly seen: TableSeen) {
    super('stop');
  }
}

/** Plays on through the UI until `done` holds of a reading; returns that reading. */
async function playUntil(table: TableDriver, done: (seen: TableSeen) => boolean): Promise<TableSeen> {
  const player = new MatchPlayer(table, {
    eightHandRule: false,
    observe: (seen) => {
      if (done(seen)) throw new Stop(seen);
    },
  });
  // Each pass plays one round to its board, checks the board and moves on. The loop has no exit of
  // its own: it ends with a Stop or with a real error.
  for (;;) {
    try {
      await player.continueFrom(player.checkBoard(await player.playToBoard()));
    } catch (error) {
      // Failed expectations inside the player arrive here too, so anything but a Stop must be
      // thrown on.
      if (error instanceof Stop) return error.seen;
      throw error;
    }
  }
}

/**
 * Plays on from a reading to the end of the deal, and lists each trick's cards, each with the seat that played
 * it: a card first seen while n tricks had been taken is of trick n + 1, since the next trick is led only once
 * the last has been counted. Which moment of the page's clock a reading falls on changes nothing.
 */
async function tricksPlayedAfter(table: TableDriver, from: TableSeen): Promise<string[]> {
  const trickOf = new Map<string, number>();
  const note = (seen: TableSeen) => {
    const taken = tricksTaken(seen);
    for (const label of labelsOf(table, seen)) if (!trickOf.has(label)) trickOf.set(label, taken + 1);
  };
  note(from);
  await playUntil(table, (seen) => {
    note(seen);
    return tricksTaken(seen) >= 13;
  });
  const tricks: string[][] = [];
  for (const [label, trick] of trickOf) (tricks[trick - 1] ??= []).push(label);
  return tricks.flatMap((cards, i) => (cards ? [`trick ${i + 1}: ${cards.sort().join(' · ')}`] : []));
}

/** A fresh page on the fake clock: the 8-hands rule off, so no match ends before its fifth round. */
async function openTable(page: Page, seed: number) {
  const guard = guardPage(page);
  await seedRandom(page, seed);
  await installClock(page);
  await page.addInitScript(() => {
    // Init scripts run again on every load, the later reload included; the null check keeps a
    // value already stored from being overwritten.
    if (localStorage.getItem('rule_eight_hand_win') === null) localStorage.setItem('rule_eight_hand_win', 'false');
  });
  await page.goto('/');
  const table = new TableDriver(page, tableGeometry(WIDTH, HEIGHT), false);
  await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
  return { guard, table };
}

/**
 * Reloads the page as a restart would, with another seed for the new run, and takes the match up with
 * "Continue". The clock is the page's own after a reload until it is installed again.
 */
async function reloadAndContinue(table: TableDriver, seed: number): Promise<void> {
  const { page } = table;
  // Registered before the reload because an init script affects only later loads. Where the page
  // defines no such hook, the optional call does nothing.
  await page.addInitScript((next) => {
    (window as unknown as { __reseedRandom?: (seed: number) => void }).__reseedRandom?.(next);
  }, seed);
  await page.reload();
  await page.clock.install();
  const resume = page.getByRole('button', { name: 'Continue', exact: true });
  await expect(resume).toBeVisible();
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  await table.pressButton(resume);
}

test.describe('a match reloaded and taken up with "Continue"', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('mid-bidding: the same round, seats, bids and hand, and the bidding goes on', async ({ page }) => {
    const { guard, table } = await openTable(page, 5);
    const before = await table.until('the human is to bid', (seen) => seen.bidPanel && seen);
    const view = await viewOf(table, before);
    expect(view.hand).toHaveLength(13);
    await reloadAndContinue(table, 99);
    const after = await table.until('the human is to bid again', (seen) => seen.bidPanel && seen);
    expect(await viewOf(table, after)).toEqual(view);
    expect(after.bidPanel?.cells).toEqual(before.bidPanel?.cells);
    // The bid goes in, enough for the deal to be played, and the play begins.
    expect(await table.setBid(8, 1)).toBe('Bid : 8');
    await table.pressButton(page.getByRole('button', { name: 'Place Bid' }));
    await table.until('a card is led', (seen) => tableCards(table, seen).length > 0, { within: 5000 });
    guard.expectClean();
  });

  for (const down of [1, 3]) {
    test(`mid-trick with ${down} card${down > 1 ? 's' : ''} down: the same table, and the same tricks played on as without the reload`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(120_000);
      // The human is to play into a trick that is under way, two tricks into the deal.
      const atPoint = (table: TableDriver) => (seen: TableSeen) =>
        !seen.board &&
        tricksTaken(seen) >= 2 &&
        tableCards(table, seen).length === down &&
        table.hand(seen).some((card) => card.enabled);
      // The same seed played on without a reload, in a page of its own.
      const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
      const straight = await openTable(await context.newPage(), 8);
      const point = await playUntil(straight.table, atPoint(straight.table));
      const expected = await tricksPlayedAfter(straight.table, point);
      straight.guard.expectClean();
      await context.close();

      const { guard, table } = await openTable(page, 8);
      const before = await playUntil(table, atPoint(table));
      const view = await viewOf(table, before);
      const onTable = labelsOf(table, before);
      expect(onTable).toHaveLength(down);
      await reloadAndContinue(table, 98);
      const after = await table.until('the hand is back', (seen) => table.hand(seen).length > 0 && seen);
      expect(await viewOf(table, after)).toEqual(view);
      // The cards already played lie on the table as they did.
      expect(labelsOf(table, after)).toEqual(onTable);
      expect(await tricksPlayedAfter(table, after)).toEqual(expected);
      guard.expectClean();
    });
  }

  test('on the board: the same board, and its button carries on to the next round', async ({ page }) => {
    const { guard, table } = await openTable(page, 4);
    const player = new MatchPlayer(table, { eightHandRule: false });
    const played = await player.playToBoard();
    const outcome = player.checkBoard(played);
    const seats = await page.evaluate(readAvatars);
    await reloadAndContinue(table, 97);
    const after = await table.until('the board shows again', (seen) => seen.board);
    expect(after).toEqual(played.board);
    expect(await page.evaluate(readAvatars)).toEqual(seats);
    await player.continueFrom(outcome);
    const next = outcome.replay ? 'Round 1 of 5' : 'Round 2 of 5';
    await table.until('the next deal', (seen) => table.hand(seen).length === 13, { within: 8000 });
    await expect(page.getByText(next)).toBeVisible();
    guard.expectClean();
  });

  test("after the fourth round: round 5's deal, with the scores of the four rounds", async ({ page }) => {
    test.setTimeout(240_000);
    const { guard, table } = await openTable(page, 23);
    const player = new MatchPlayer(table, { eightHandRule: false });
    while (player.round < 4) await player.continueFrom(player.checkBoard(await player.playToBoard()));
    const before = await table.until('the human is to bid in round 5', (seen) => seen.bidPanel && seen);
    const view = await viewOf(table, before);
    expect(view.round).toBe('Round 5 of 5');
    const cells = before.bidPanel?.cells ?? {};
    expect(Object.values(cells).filter((text) => text !== '').length).toBeGreaterThan(16);
    await reloadAndContinue(table, 96);
    const after = await table.until('the human is to bid again', (seen) => seen.bidPanel && seen);
    expect(await viewOf(table, after)).toEqual(view);
    expect(after.bidPanel?.cells).toEqual(cells);
    guard.expectClean();
  });
});

test.describe('a save that cannot be taken up', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  const avatarOf = (seat: string) => (seat === 'you' ? null : seat);
  const played = playTo('bidding');
  // Sealed as the install with the test key seals them; the page is handed that key too.
  const sound = sealedSaveText(savedMatchOf(played.match, avatarOf));
  const board = playTo('scored');
  const soundBoard = savedMatchOf(board.match, avatarOf);
  const settings = { volume: '0.4', rule_eight_hand_win: 'false' };

  const cases: [string, string, boolean][] = [
    ['a sound save is offered', sound, true],
    ['text that is not JSON is removed', '{"version": 1, "seats": [', false],
    ['a save of an older version is removed', JSON.stringify({ ...JSON.parse(sound), version: 0 }), false],
    ['a save of a wrong shape is removed', JSON.stringify({ ...JSON.parse(sound), deck: ['A ♠'] }), false],
    ['a sound save on a board is offered', sealedSaveText(soundBoard), true],
    ['a save of the form that kept scores in points is removed', JSON.stringify(inPointsOfVersion1(soundBoard)), false],
  ];

  for (const [name, text, offered] of cases) {
    test(`${name}, without an error, and the settings stay`, async ({ page }) => {
      const guard = guardPage(page);
      await page.goto('/');
      await page.evaluate(
        ({ key, text, installKey, settings }) => {
          localStorage.setItem(installKey.name, installKey.text);
          localStorage.setItem(key, text);
          for (const [name, value] of Object.entries(settings)) localStorage.setItem(name, value);
        },
        { key: SAVED_MATCH_KEY, text, installKey: { name: INSTALL_KEY_KEY, text: TEST_KEY_TEXT }, settings },
      );
      await page.reload();
      await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
      const resume = page.getByRole('button', { name: 'Continue', exact: true });
      // The save is read as the app starts: by the time it is offered, or removed, the answer is in.
      await expect
        .poll(
          async () =>
            (await resume.count()) +
            ((await page.evaluate((key) => localStorage.getItem(key), SAVED_MATCH_KEY)) === null ? 10 : 0),
        )
        .toBe(offered ? 1 : 10);
      const stored = await page.evaluate(() => ({
        volume: localStorage.getItem('volume'),
        rule_eight_hand_win: localStorage.getItem('rule_eight_hand_win'),
      }));
      expect(stored).toEqual(settings);
      guard.expectClean();
    });
  }
});
