import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { plainBid } from '../testing/humanPolicy';
import { CARD_KEY, glyphLeaks, readAriaTree } from './ariaTree';
import { boxText, MatchPlayer, sameBox, sortedHand } from './matchPlayer';
import { guardPage } from './pageGuards';
import { PileSurvey, type PileName } from './pileSurvey';
import {
  dealUntilSpadeless,
  isSpade,
  seedsToTry,
  watchDeal,
  type DealWatched,
  type SpadelessDeal,
} from './spadelessDeal';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import type { CardSeen, TableSeen } from './tablePage';
import {
  botSeatBoxes,
  CARD_HEIGHT,
  CARD_WIDTH,
  deckBox,
  handCardBox,
  rowCardBox,
  rowLeft,
  tableGeometry,
  vanishingPoint,
  type Box,
  type PileAnchor,
  type TableGeometry,
} from './tableGeometry';
import { snapshot } from './snapshot';

const WIDTH = 800;
const HEIGHT = 400;
const geometry = tableGeometry(WIDTH, HEIGHT);

async function openTable(page: Page, seed: number): Promise<TableDriver> {
  await seedRandom(page, seed);
  await installClock(page);
  await page.goto('/');
  const table = new TableDriver(page, geometry, false);
  await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
  return table;
}

const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

interface NamedPile {
  name: string;
  pile: PileAnchor;
  /** Scale 0: every card shrinks to the centre of its slot. */
  vanishing: boolean;
  /** Its cards lie face down from the deal on: a bot's hand. */
  faceDown: boolean;
}

function namedPiles(g: TableGeometry): NamedPile[] {
  const places = ['right', 'top', 'left'] as const;
  const pile = (name: string, anchor: PileAnchor, vanishing: boolean, faceDown = false): NamedPile => ({
    name,
    pile: anchor,
    vanishing,
    faceDown,
  });
  return [
    pile('human throw', g.humanThrow, false),
    pile('human win', g.humanWin, true),
    ...places.map((place) => pile(`${place} bot throw`, g.botThrows[place], false)),
    ...places.map((place) => pile(`${place} bot win`, g.botWins[place], true)),
    ...places.map((place) => pile(`${place} bot seat`, g.bots[place], true, true)),
  ];
}

/** The pile whose row (left edge, top and width for `count` cards) this is, if it has settled at its anchor. */
function pileOfRow(row: Box, count: number, piles: NamedPile[]): NamedPile | undefined {
  return piles.find(
    ({ pile }) =>
      near(row.y, pile.y, 1) && near(row.width, pile.pileWidth(count), 1) && near(row.x, rowLeft(pile, count)),
  );
}

/** How a check names a card: by its face when it tells one, else by its place in its row. */
function cardName(card: CardSeen, index: number, count: number): string {
  return card.label ?? `card ${index + 1} of ${count} (no face told)`;
}

/** How the page tells a card, for failure messages. */
function toldAs(card: CardSeen): string {
  return `role ${card.role}, label ${card.label ?? 'none'}${card.hidden ? ', hidden' : ''}`;
}

/**
 * Checks, in one reading, every card that has come to rest outside the hand: a face-up card at full size
 * lies in its slot and is an image named by its face; a card drawn at scale 0 sits at the centre of its
 * slot and tells nothing, and in a bot's hand its face is not even in the page. Returns what it checked.
 */
function checkRestingCards(seen: TableSeen, piles: NamedPile[], problems: string[]): Set<string> {
  const checked = new Set<string>();
  const rows = new Map<number, CardSeen[]>();
  for (const card of seen.cards) {
    if (near(card.row.y, geometry.hand.y, 1)) continue;
    rows.set(card.rowId, [...(rows.get(card.rowId) ?? []), card]);
  }
  for (const cards of rows.values()) {
    const count = cards.length;
    const pile = pileOfRow((cards[0] as CardSeen).row, count, piles);
    cards.forEach((card, index) => {
      const name = cardName(card, index, count);
      const atRest = near(card.box.width, CARD_WIDTH, 0.5) && near(card.box.height, CARD_HEIGHT, 0.5);
      const vanished = card.box.width === 0 && card.box.height === 0;
      if (pile?.vanishing && vanished) {
        const point = vanishingPoint(pile.pile, index, count);
        if (!near(card.box.x, point.x) || !near(card.box.y, point.y)) {
          problems.push(`${name} in the ${pile.name} shrank to (${card.box.x}, ${card.box.y}), not its slot centre`);
        }
        if (card.label !== undefined || card.role !== 'none' || !card.hidden) {
          problems.push(`${name} in the ${pile.name} is drawn at scale 0 yet told: ${toldAs(card)}`);
        }
        if (pile.faceDown && card.faceInDom) {
          problems.push(`${name} in the ${pile.name} lies face down yet its face is in the page`);
        }
        checked.add(pile.name);
      } else if (pile && !pile.vanishing && atRest && (count === 1 || count === 4)) {
        const slot = rowCardBox(pile.pile, index, count);
        // Cards swept into a row keep their size on the way, so a row of four counts once it has settled.
        if (count === 4 && !cards.every((c) => near(c.box.y, slot.y, 0.5))) return;
        if (!sameBox(card.box, slot)) {
          problems.push(`${name} in the ${pile.name} lies at ${boxText(card.box)}, its slot is ${boxText(slot)}`);
        }
        if (card.role !== 'img' || card.label === undefined || card.hidden) {
          problems.push(
            `${name} in the ${pile.name} lies face up yet is not an image named by its face: ${toldAs(card)}`,
          );
        }
        checked.add(count === 1 ? pile.name : `${pile.name} (trick)`);
      } else if (!pile && count === 1 && atRest && !vanished) {
        problems.push(`${name} rests at ${boxText(card.box)} in a row that is no pile's`);
      }
    });
  }
  return checked;
}

function expectBotSeats(seen: TableSeen): void {
  expect(seen.bots.map((bot) => bot.place)).toEqual(['right', 'top', 'left']);
  for (const bot of seen.bots) {
    const expected = botSeatBoxes(geometry, bot.place);
    expect(sameBox(bot.avatar, expected.avatar), `${bot.label}'s avatar at ${boxText(bot.avatar)}`).toBe(true);
    expect(
      near(bot.name.x, expected.name.x) && near(bot.name.width, 100) && near(bot.name.y, expected.name.y),
      `${bot.label}'s name at ${boxText(bot.name)}`,
    ).toBe(true);
    const status = bot.status?.box;
    expect(
      !!status && near(status.x, expected.status.x) && near(status.width, 100) && near(status.y, expected.status.y),
      `${bot.label}'s status at ${status ? boxText(status) : 'nowhere'}`,
    ).toBe(true);
  }
}

/** The design's anchors at 800×400: each pile's [x, y], where x is the centre of its row and y its top. */
const DESIGN_ANCHORS = {
  deck: [400, 140],
  humanWin: [400, 310],
  rightWin: [670, 140],
  topWin: [390, 0],
  leftWin: [60, 140],
  rightBot: [730, 140],
  topBot: [390, 0],
  leftBot: [60, 140],
  leftThrow: [335, 140],
  topThrow: [400, 100],
  rightThrow: [465, 140],
  you: [400, 350],
  humanThrow: [400, 195],
};

type DesignPile = keyof typeof DESIGN_ANCHORS;

/** The design's row widths for n cards: a throw pile 30·n + 30, the hand 40·n + 30, the others fixed. */
const DESIGN_WIDTHS: Record<DesignPile, (n: number) => number> = {
  deck: () => 60,
  humanWin: () => 60,
  rightWin: () => 60,
  topWin: () => 60,
  leftWin: () => 60,
  rightBot: () => 45,
  topBot: () => 45,
  leftBot: () => 45,
  leftThrow: (n) => 30 * n + 30,
  topThrow: (n) => 30 * n + 30,
  rightThrow: (n) => 30 * n + 30,
  you: (n) => 40 * n + 30,
  humanThrow: (n) => 30 * n + 30,
};

/** Each pile of the design, by what the page shows it doing. */
const SURVEYED: Record<DesignPile, PileName> = {
  deck: 'deck',
  humanWin: 'human win',
  rightWin: 'right win',
  topWin: 'top win',
  leftWin: 'left win',
  rightBot: 'right seat',
  topBot: 'top seat',
  leftBot: 'left seat',
  leftThrow: 'left throw',
  topThrow: 'top throw',
  rightThrow: 'right throw',
  you: 'hand',
  humanThrow: 'human throw',
};

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** Seeds whose first deal, reseeded at the home screen, gives the human no spade. */
const SPADELESS_FIRST_DEALS = [1, 15, 27, 62];
/**
 * Seeds whose second round gives the human no spade, when reseeded at the home screen and the first
 * round played through by `playFirstRoundThenWatch`.
 */
const SPADELESS_SECOND_ROUNDS = [5143, 5161, 5283, 3073, 3075, 3174];

/** The home screen of a page whose random numbers are seeded and whose clock runs only when told. */
async function openHome(page: Page): Promise<TableDriver> {
  await seedRandom(page, 11);
  await installClock(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  return new TableDriver(page, geometry, false);
}

/** Plays the first round through (again while it is replayed), then watches the second round's deal. */
async function playFirstRoundThenWatch(table: TableDriver): Promise<DealWatched> {
  const player = new MatchPlayer(table, { eightHandRule: true, chooseBid: (cards) => Math.max(3, plainBid(cards)) });
  while (player.round === 0) {
    const outcome = player.checkBoard(await player.playToBoard());
    if (outcome.matchOver) throw new Error(`The match ended in its first round: ${player.boards.join('; ')}`);
    await player.continueFrom(outcome);
  }
  return watchDeal(table);
}

function noteSeed(info: TestInfo, found: SpadelessDeal, listed: readonly number[]): void {
  const stale = found.tried > listed.length ? `; none of the listed seeds ${listed.join(', ')} did` : '';
  info.annotations.push({
    type: 'spadeless deal',
    description: `seed ${found.seed} after ${found.tried} tries${stale}: ${found.hand.join(' ')}`,
  });
}

/**
 * Presses "Reshuffle (No Spades)" over a hand without a spade and follows what it does: the table clears,
 * a new deal begins, and the human bids on 13 other cards. In the first round the match starts again, so
 * every bid is 0; in a later round the round goes on, and a bot that had bid keeps its bid on its seat until
 * it bids again. Returns the reading at the human's new bid.
 */
async function reshuffleDealsAfresh(table: TableDriver, found: SpadelessDeal, firstRound: boolean): Promise<TableSeen> {
  const page = table.page;
  expect(found.hand.filter(isSpade), 'the hand holds no spade').toEqual([]);
  expect(found.hand, 'a full hand').toHaveLength(13);
  const reshuffle = page.getByRole('button', { name: 'Reshuffle (No Spades)' });
  await expect(reshuffle).toBeEnabled();
  const bidsBefore = found.seen.bots.map((bot) => `${bot.status?.bid ?? 0}/0`);
  await table.pressButton(reshuffle);
  await table.until('the table is cleared', (s) => table.hand(s).length === 0 && !s.bidPanel, {
    step: 50,
    within: 1000,
  });
  const fresh = await table.until('a new deal begins', (s) => table.hand(s).length > 0 && s, { within: 3000 });
  expect(
    fresh.bots.map((bot) => bot.status?.text),
    firstRound ? 'every bid starts again' : 'the bids made stay until each bot bids again',
  ).toEqual(firstRound ? ['0/0', '0/0', '0/0'] : bidsBefore);
  const again = await table.until('the human bids again', (s) => s.bidPanel && s, { within: 15_000 });
  const hand = table.hand(again).map((card) => card.label);
  expect(hand, 'a full new hand').toHaveLength(13);
  expect(sortedHand(hand), 'the new hand is not the same 13 cards as the one reshuffled').not.toEqual(
    sortedHand(found.hand),
  );
  return again;
}

test.describe('the table at 800×400', () => {
  test('the geometry these tests check cards against lists the anchors of the design for 800×400', () => {
    const g = geometry;
    const anchors = (pile: PileAnchor) => [pile.x, pile.y];
    expect({
      deck: anchors(g.deck),
      humanWin: anchors(g.humanWin),
      rightWin: anchors(g.botWins.right),
      topWin: anchors(g.botWins.top),
      leftWin: anchors(g.botWins.left),
      rightBot: anchors(g.bots.right),
      topBot: anchors(g.bots.top),
      leftBot: anchors(g.bots.left),
      leftThrow: anchors(g.botThrows.left),
      topThrow: anchors(g.botThrows.top),
      rightThrow: anchors(g.botThrows.right),
      you: anchors(g.hand),
      humanThrow: anchors(g.humanThrow),
    }).toEqual(DESIGN_ANCHORS);
  });

  test('the page puts the piles at the anchors listed for 800×400, measured while they hold cards', async ({
    page,
  }) => {
    test.setTimeout(420_000);
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    const survey = new PileSurvey();
    await table.until(
      'the human bids',
      (seen) => {
        survey.note(seen);
        return seen.bidPanel;
      },
      { step: 100, within: 15_000 },
    );
    const player = new MatchPlayer(table, {
      eightHandRule: true,
      chooseBid: (cards) => Math.max(3, plainBid(cards)),
      observe: (seen) => survey.note(seen),
    });
    const piles = Object.keys(DESIGN_ANCHORS) as DesignPile[];
    const unmeasured = () => piles.filter((pile) => !survey.measures.has(SURVEYED[pile]));
    // Every seat must have won a trick for its win pile to hold cards, seen between two readings: rounds are
    // played until each has, into a second match if need be.
    for (let matches = 0; ;) {
      const outcome = player.checkBoard(await player.playToBoard());
      if (outcome.matchOver) matches += 1;
      if (unmeasured().length === 0 || matches === 2) break;
      await player.continueFrom(outcome);
    }
    expect(
      unmeasured().map((pile) => SURVEYED[pile]),
      `piles never seen holding cards at rest in ${player.boards.length} rounds (${player.boards.join('; ')})`,
    ).toEqual([]);
    expect(survey.problems).toEqual([]);

    const measured: Record<string, number[]> = {};
    const wrong: string[] = [];
    for (const pile of piles) {
      const measures = survey.measures.get(SURVEYED[pile]) ?? [];
      const anchors = [...new Set(measures.map((m) => `${hundredths(m.x)},${hundredths(m.y)}`))];
      if (anchors.length > 1) wrong.push(`the ${SURVEYED[pile]} was seen at ${anchors.join(' and at ')}`);
      measured[pile] = (anchors[0] as string).split(',').map(Number);
      for (const m of measures) {
        const width = DESIGN_WIDTHS[pile](m.count);
        if (!near(m.width, width, 0.5))
          wrong.push(`the ${SURVEYED[pile]}'s row of ${m.count} is ${m.width} wide, not ${width}`);
      }
    }
    expect(measured, "each pile's row centre and top, as laid out on the page").toEqual(DESIGN_ANCHORS);
    expect(wrong).toEqual([]);
    guard.expectClean();
  });

  test('the piles lie at their anchors from the deal to the score board', async ({ page }, info) => {
    test.setTimeout(90_000);
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    const piles = namedPiles(geometry);
    const problems: string[] = [];
    const checked = new Set<string>();

    // Mid-deal: the deck's one back, the bots' seats and the cards that have reached them.
    const dealing = await table.until('the deal is half done', (seen) => table.hand(seen).length >= 6 && seen);
    await snapshot(page, info, 'mid-deal');
    expect(dealing.deck, 'the deck shows its back').toBeDefined();
    const deck = dealing.deck as Box;
    expect(sameBox(deck, deckBox(geometry)), `the deck's back at ${boxText(deck)}`).toBe(true);
    expectBotSeats(dealing);
    checkRestingCards(dealing, piles, problems).forEach((name) => checked.add(name));

    // Bidding: the sorted hand of 13 at rest, the bid panel over it, the bots' statuses.
    const bidding = await table.until('the human bids', (seen) => seen.bidPanel && seen, { within: 15_000 });
    await snapshot(page, info, 'bidding');
    const hand = table.hand(bidding);
    expect(hand.map((card) => card.label)).toEqual(sortedHand(hand.map((card) => card.label)));
    hand.forEach((card, index) => {
      const slot = handCardBox(geometry, index, 13);
      expect(sameBox(card.box, slot), `${card.label} at ${boxText(card.box)}, slot ${boxText(slot)}`).toBe(true);
    });
    expectBotSeats(bidding);
    expect(bidding.human?.box.y, "the human's status stands 80 above the hand's y").toBe(geometry.hand.y - 80);

    // The round: every reading checks the cards that have come to rest; one screenshot mid-trick.
    let trickShot = false;
    const player = new MatchPlayer(table, {
      eightHandRule: true,
      chooseBid: (cards) => Math.max(3, plainBid(cards)),
      observe: async (seen) => {
        checkRestingCards(seen, piles, problems).forEach((name) => checked.add(name));
        const onTable = seen.cards.filter(
          (c) => near(c.box.width, CARD_WIDTH, 0.5) && !near(c.row.y, geometry.hand.y, 1),
        );
        if (!trickShot && onTable.length >= 3) {
          trickShot = true;
          await snapshot(page, info, 'mid-trick');
        }
      },
    });
    const played = await player.playToBoard();
    await snapshot(page, info, 'score-board');
    player.checkBoard(played);
    expect(problems).toEqual([]);
    for (const name of ['human throw', 'right bot throw', 'top bot throw', 'left bot throw']) {
      expect([...checked], `a card was seen at rest on the ${name} pile`).toContain(name);
    }
    expect(
      [...checked].some((name) => name.endsWith('(trick)')),
      'a gathered trick was seen in its row',
    ).toBe(true);
    for (const name of ['right bot seat', 'top bot seat', 'left bot seat', 'human win']) {
      expect([...checked], `cards were seen vanishing into the ${name}`).toContain(name);
    }

    // The top bar answers while the board is open.
    await expect(page.getByTestId('volume-up')).toBeVisible();
    await table.pressButton(page.getByRole('switch', { name: 'Sound' }));
    await expect(page.getByTestId('volume-off')).toBeVisible();
    guard.expectClean();
  });

  test("once dealt, the accessibility tree names the 13 faces of the human's hand and no other card", async ({
    page,
  }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    const seen = await table.until('the human bids', (s) => s.bidPanel && s, { within: 15_000 });
    const hand = table.hand(seen).map((card) => card.label);
    expect(hand, 'the hand holds 13 cards').toHaveLength(13);

    const tree = readAriaTree(await page.locator('body').ariaSnapshot());
    expect(
      tree.nodes.some((node) => node.role === 'slider' && node.name === 'Bid'),
      'the snapshot reaches the bid panel',
    ).toBe(true);
    const faces = tree.nodes.filter((node) => node.name !== undefined && CARD_KEY.test(node.name));
    expect(faces.map((face) => face.name).sort(), 'the faces the accessibility tree names').toEqual([...hand].sort());
    expect(
      faces.filter((face) => face.role !== 'button').map((face) => `${face.role} "${face.name}"`),
      'faces told other than as buttons of the hand',
    ).toEqual([]);
    // The font "card" draws the suits with the letters a, b, c and d; none of them is text to be read.
    const names = tree.nodes.flatMap((node) => (node.name === undefined ? [] : [node.name]));
    expect(glyphLeaks(tree.texts), 'suit letters of the card font among the texts').toEqual({
      glyphOnly: [],
      loneLetters: [],
    });
    expect(glyphLeaks(names), 'suit letters of the card font among the names').toEqual({
      glyphOnly: [],
      loneLetters: [],
    });

    // The page itself names no other face: none anywhere but on the hand's buttons, none in a bot's hand.
    const labelled = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? ''),
    );
    expect(labelled.filter((label) => CARD_KEY.test(label)).sort(), 'card faces named in the DOM').toEqual(
      [...hand].sort(),
    );
    expect(seen.bots.map((bot) => bot.place)).toEqual(['right', 'top', 'left']);
    for (const bot of seen.bots) {
      const row = bot.row;
      expect(row, `a row of cards beside ${bot.label}'s avatar`).toBeDefined();
      if (!row) continue;
      expect(row.cards, `${bot.label}'s hand`).toHaveLength(13);
      expect(
        row.cards.filter((card) => card.label !== undefined || card.role !== 'none' || !card.hidden || card.faceInDom),
        `${bot.label}'s cards that tell or draw something of their face`,
      ).toEqual([]);
      expect(
        row.labels.filter((label) => CARD_KEY.test(label)),
        `faces named inside ${bot.label}'s row`,
      ).toEqual([]);
      expect(row.text.trim(), `text inside ${bot.label}'s row`).toBe('');
    }
    guard.expectClean();
  });

  test('a raised card takes a touch anywhere on the part of it that shows', async ({ page }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    await table.until('the human bids', (seen) => seen.bidPanel, { within: 15_000 });
    await table.pressButton(page.getByRole('button', { name: 'Place Bid' }));
    await table.advance(100);
    const seen = await table.until('the human plays', (s) => table.hand(s).some((c) => c.enabled) && s, {
      step: 250,
      within: 20_000,
    });
    await table.advance(900);
    const raised = table.hand(await table.read()).filter((card) => card.enabled);
    expect(raised.length).toBeGreaterThan(0);
    // Each card shows its left 40 (the last card all of its 72) and its top part: every point of that
    // strip takes the touch itself.
    const misses = await page.evaluate(
      (cards) =>
        cards.flatMap(({ label, box, shown }) => {
          const missed: string[] = [];
          for (let x = box.x + 4; x <= box.x + shown - 4; x += 8) {
            for (const y of [box.y + 5, box.y + 20]) {
              const hit = document.elementFromPoint(x, y)?.closest('[data-testid="card"]')?.getAttribute('aria-label');
              if (hit !== label) missed.push(`${label} at (${x}, ${y}): ${hit ?? 'a row of the table'}`);
            }
          }
          return missed;
        }),
      raised.map(({ label, box }, i) => ({ label, box, shown: i === raised.length - 1 ? box.width : 40 })),
    );
    expect(misses, `raised cards whose top edge is covered (${seen.cards.length} cards on the table)`).toEqual([]);
    guard.expectClean();
  });

  test('"Reshuffle (No Spades)" is disabled and does nothing while the hand holds a spade', async ({ page }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    const seen = await table.until('the human bids', (s) => s.bidPanel && s, { within: 15_000 });
    const hand = table.hand(seen).map((card) => card.label);
    expect(
      hand.some((label) => label.endsWith('♠')),
      'this deal gives the human a spade',
    ).toBe(true);
    const reshuffle = page.getByRole('button', { name: 'Reshuffle (No Spades)' });
    await expect(reshuffle).toBeDisabled();
    const box = await reshuffle.boundingBox();
    expect(box).not.toBeNull();
    await table.tap({ x: (box as Box).x + (box as Box).width / 2, y: (box as Box).y + (box as Box).height / 2 });
    await table.advance(1500);
    const after = await table.read();
    expect(after.bidPanel, 'the bid panel stays').toBeDefined();
    expect(table.hand(after).map((card) => card.label)).toEqual(hand);
    guard.expectClean();
  });

  test('"Reshuffle (No Spades)" deals afresh when the hand holds no spade', async ({ page }, info) => {
    // A hand has no spade about once in 78 deals: the listed seeds give one now; should the app come to
    // draw its random numbers differently, further seeds are dealt until one does.
    test.setTimeout(300_000);
    const guard = guardPage(page);
    const table = await openHome(page);
    const found = await dealUntilSpadeless(table, seedsToTry(SPADELESS_FIRST_DEALS, 1000, 300), watchDeal, {
      limit: 300,
      what: 'first deal',
    });
    noteSeed(info, found, SPADELESS_FIRST_DEALS);
    await reshuffleDealsAfresh(table, found, true);
    guard.expectClean();
  });

  test('"Reshuffle (No Spades)" in a later round deals a new deck and keeps the match\'s scores', async ({
    page,
  }, info) => {
    // Round 2 is reached by playing round 1 through; that takes too long to search many seeds, so only the
    // listed ones are dealt.
    test.setTimeout(240_000);
    const guard = guardPage(page);
    const table = await openHome(page);
    const found = await dealUntilSpadeless(table, SPADELESS_SECOND_ROUNDS, playFirstRoundThenWatch, {
      limit: SPADELESS_SECOND_ROUNDS.length,
      what: 'second round after the first played through (pick new seeds for SPADELESS_SECOND_ROUNDS)',
    });
    noteSeed(info, found, SPADELESS_SECOND_ROUNDS);
    const before = found.seen.bidPanel?.cells ?? {};
    expect(before['score-total-you'], 'the first round has been scored').not.toBe('');
    const again = await reshuffleDealsAfresh(table, found, false);
    const kept = (cells: Record<string, string>) =>
      Object.fromEntries(Object.entries(cells).filter(([id]) => /^score-(?:total-.*|.*-0)$/.test(id)));
    expect(kept(again.bidPanel?.cells ?? {}), "the first round's scores and the totals stay").toEqual(kept(before));
    guard.expectClean();
  });

  test('the sound toggle flips its icon', async ({ page }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    await table.advance(500);
    const toggle = page.getByRole('switch', { name: 'Sound' });
    await expect(toggle).toHaveAttribute('data-testid', 'volume-up');
    await table.pressButton(toggle);
    await table.advance(50);
    await expect(toggle).toHaveAttribute('data-testid', 'volume-off');
    await table.pressButton(toggle);
    await table.advance(50);
    await expect(toggle).toHaveAttribute('data-testid', 'volume-up');
    guard.expectClean();
  });

  test('leaving asks first: "No" keeps the game running, "Yes" goes home; back and Escape ask too', async ({
    page,
  }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    await table.until('the deal begins', (seen) => table.hand(seen).length >= 2);
    const dialog = page.getByRole('alert');

    await table.pressButton(page.getByRole('button', { name: 'Back' }));
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Go Back', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Do you want to leave this game?', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);

    // "No": the deal goes on where it was.
    const before = table.hand(await table.read()).length;
    await table.pressButton(dialog.getByRole('button', { name: 'No' }));
    await expect(dialog).toBeHidden();
    await table.advance(500);
    const after = table.hand(await table.read()).length;
    expect(after, 'cards are still being dealt after "No"').toBeGreaterThan(before);

    // The browser's back button and Escape open the same confirmation, and the page stays.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await table.pressButton(dialog.getByRole('button', { name: 'No' }));
    await expect(dialog).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await table.pressButton(dialog.getByRole('button', { name: 'No' }));
    await expect(dialog).toBeHidden();
    await table.until('the deal completes', (seen) => table.hand(seen).length === 13, { within: 10_000 });

    // "Yes": home again.
    await table.pressButton(page.getByRole('button', { name: 'Back' }));
    await table.pressButton(dialog.getByRole('button', { name: 'Yes' }));
    await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
    await table.advance(2000);
    expect((await table.read()).cards, 'the table has gone').toEqual([]);
    guard.expectClean();
  });
});
