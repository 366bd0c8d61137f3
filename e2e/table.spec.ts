/*
 * Drives the table page in a browser with seeded random numbers and a controlled clock, and
 * compares what it draws and does with an 800×400 layout computed in the test. Apart from the pure
 * geometry test, each test puts a page guard in place, opens a table, moves the game on through
 * `TableDriver` until a reading meets a condition, and asserts on that reading. The long round
 * test also hands a callback to `MatchPlayer`, which feeds readings to the resting-card check
 * while the round is played. The single `geometry` value is shared by the driver and the position
 * checks, so both work from the same layout. The guard is asked for its verdict as the last step
 * of a test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { boxText, MatchPlayer, plainBid, sameBox, sortedHand } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock, seedRandom, TableDriver, type CardSeen, type TableSeen } from './tableDriver';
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

/**
 * These two numbers feed `tableGeometry`, and the literal anchors asserted below hold only for
 * this size.
 */
const WIDTH = 800;
const HEIGHT = 400;
const geometry = tableGeometry(WIDTH, HEIGHT);

/**
 * Seed and clock are set before navigation; set afterwards, the app could already have drawn
 * random numbers or started timers, and a seed would no longer stand for one particular deal.
 * Returns once PLAY has been pressed, without waiting for any card.
 */
async function openTable(page: Page, seed: number): Promise<TableDriver> {
  await seedRandom(page, seed);
  await installClock(page);
  await page.goto('/');
  const table = new TableDriver(page, geometry, false);
  await table.pressButton(page.getByRole('button', { name: 'PLAY' }));
  return table;
}

/**
 * Writes the picture into the test's own output folder and attaches it to the report, so it can be
 * looked at whether or not the test goes on to pass.
 */
async function snapshot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * The limit is inclusive: with the default of 2, 140 and 142 are near, 140 and 142.5 are not.
 */
const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

interface NamedPile {
  /**
   * Also the key recorded in the set of checked piles. The round test looks these strings up
   * literally, so a renamed pile must be renamed there too.
   */
  name: string;
  pile: PileAnchor;
  /** Scale 0: every card shrinks to the centre of its slot. */
  vanishing: boolean;
}

/**
 * Order matters where two piles could fit one row, because the lookup takes the first match. The
 * top bot's win and seat piles share the anchor (390, 0) and the left bot's share (60, 140), so
 * only the row's width can tell those apart.
 */
function namedPiles(g: TableGeometry): NamedPile[] {
  const places = ['right', 'top', 'left'] as const;
  return [
    { name: 'human throw', pile: g.humanThrow, vanishing: false },
    { name: 'human win', pile: g.humanWin, vanishing: true },
    ...places.map((place) => ({ name: `${place} bot throw`, pile: g.botThrows[place], vanishing: false })),
    ...places.map((place) => ({ name: `${place} bot win`, pile: g.botWins[place], vanishing: true })),
    ...places.map((place) => ({ name: `${place} bot seat`, pile: g.bots[place], vanishing: true })),
  ];
}

/** The pile whose row (left edge, top and width for `count` cards) this is, if it has settled at its anchor. */
function pileOfRow(row: Box, count: number, piles: NamedPile[]): NamedPile | undefined {
  // Top and width must agree within 1, the left edge within 2. The expected width depends on the
  // number of cards, so a wrong `count` makes a settled row look like no pile's at all.
  return piles.find(
    ({ pile }) =>
      near(row.y, pile.y, 1) && near(row.width, pile.pileWidth(count), 1) && near(row.x, rowLeft(pile, count)),
  );
}

/**
 * Checks, in one reading, every card that has come to rest outside the hand: a face-up card at full size
 * lies in its slot, and a card drawn at scale 0 sits at the centre of its slot. Returns what it checked.
 */
function checkRestingCards(seen: TableSeen, piles: NamedPile[], problems: string[]): Set<string> {
  // Holds names of piles where a card was seen at rest, even if it lay in the wrong place;
  // misplacement goes to `problems` instead. The caller needs both: no problems, and proof that
  // the piles were really looked at.
  const checked = new Set<string>();
  const rows = new Map<string, CardSeen[]>();
  for (const card of seen.cards) {
    // The hand is recognised by the top of its row alone and left out, as its cards are checked
    // against their slots separately.
    if (near(card.row.y, geometry.hand.y, 1)) continue;
    // Cards carry no pile of their own, so those reporting the same row box are taken as one row.
    // The size of that group then serves as the card count for widths and slots.
    const key = `${card.row.x},${card.row.y},${card.row.width}`;
    rows.set(key, [...(rows.get(key) ?? []), card]);
  }
  for (const cards of rows.values()) {
    const count = cards.length;
    // Every card in the group has the same row box, so the first one stands for all.
    const pile = pileOfRow((cards[0] as CardSeen).row, count, piles);
    cards.forEach((card, index) => {
      const atRest = near(card.box.width, CARD_WIDTH, 0.5) && near(card.box.height, CARD_HEIGHT, 0.5);
      const vanished = card.box.width === 0 && card.box.height === 0;
      // Only a card that has shrunk to exactly 0×0 counts here. One still shrinking into a known
      // pile meets none of the three branches and is passed over until a later reading.
      if (pile?.vanishing && vanished) {
        const point = vanishingPoint(pile.pile, index, count);
        if (!near(card.box.x, point.x) || !near(card.box.y, point.y)) {
          problems.push(
            `${card.label} in the ${pile.name} shrank to (${card.box.x}, ${card.box.y}), not its slot centre`,
          );
        }
        checked.add(pile.name);
      } else if (pile && !pile.vanishing && atRest && (count === 1 || count === 4)) {
        // Rows of two or three cards are not judged. The `return` below leaves only the callback
        // for this card, but as the test covers the whole row, the row's other cards drop out the
        // same way until all four tops are within 0.5 of the slot's.
        const slot = rowCardBox(pile.pile, index, count);
        // Cards swept into a row keep their size on the way, so a row of four counts once it has settled.
        if (count === 4 && !cards.every((c) => near(c.box.y, slot.y, 0.5))) return;
        if (!sameBox(card.box, slot)) {
          problems.push(`${card.label} in the ${pile.name} lies at ${boxText(card.box)}, its slot is ${boxText(slot)}`);
        }
        // The suffix keeps a lone thrown card apart from a gathered row of four, so the round test
        // can demand to have seen both.
        checked.add(count === 1 ? pile.name : `${pile.name} (trick)`);
      } else if (!pile && count === 1 && atRest && !vanished) {
        // A lone full-size card in a row matching no pile is reported at once, from a single
        // reading.
        problems.push(`${card.label} rests at ${boxText(card.box)} in a row that is no pile's`);
      }
    });
  }
  return checked;
}

/**
 * Unlike the resting-card check, this fails at the first mismatch. Names and statuses are held to
 * left edge, top and a width of 98 to 102, but not to a height; the avatar is compared as a whole
 * box.
 */
function expectBotSeats(seen: TableSeen): void {
  expect(seen.bots.map((bot) => bot.place)).toEqual(['right', 'top', 'left']);
  for (const bot of seen.bots) {
    const expected = botSeatBoxes(geometry, bot.place);
    expect(sameBox(bot.avatar, expected.avatar), `${bot.label}'s avatar at ${boxText(bot.avatar)}`).toBe(true);
    expect(
      near(bot.name.x, expected.name.x) && near(bot.name.width, 100) && near(bot.name.y, expected.name.y),
      `${bot.label}'s name at ${boxText(bot.name)}`,
    ).toBe(true);
    // A bot may have no status in a reading. That makes the condition below false rather than
    // throwing, and the message then says "nowhere".
    const status = bot.status?.box;
    expect(
      !!status && near(status.x, expected.status.x) && near(status.width, 100) && near(status.y, expected.status.y),
      `${bot.label}'s status at ${status ? boxText(status) : 'nowhere'}`,
    ).toBe(true);
  }
}

test.describe('the table at 800×400', () => {
  // Opens no page: it pins the computed numbers which the other tests measure the page against.
  // The side throw piles, for instance, lie 65 either side of the centre, at 335 and 465.
  test('the layout puts the piles at the anchors listed for 800×400', () => {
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
    }).toEqual({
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
    });
  });

  test('the piles lie at their anchors from the deal to the score board', async ({ page }, info) => {
    test.setTimeout(90_000);
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    const piles = namedPiles(geometry);
    // Both collections gather over the deal and the whole round and are asserted only after the
    // board, so one run reports every misplaced card.
    const problems: string[] = [];
    const checked = new Set<string>();

    // Mid-deal: the deck's one back, the bots' seats and the cards that have reached them.
    const dealing = await table.until('the deal is half done', (seen) => table.hand(seen).length >= 6 && seen);
    await snapshot(page, info, 'mid-deal');
    expect(dealing.deck, 'the deck shows its back').toBeDefined();
    // `toBeDefined` fails the test on a missing deck but does not narrow the type, hence the cast.
    const deck = dealing.deck as Box;
    expect(sameBox(deck, deckBox(geometry)), `the deck's back at ${boxText(deck)}`).toBe(true);
    expectBotSeats(dealing);
    checkRestingCards(dealing, piles, problems).forEach((name) => checked.add(name));

    // Bidding: the sorted hand of 13 at rest, the bid panel over it, the bots' statuses.
    const bidding = await table.until('the human bids', (seen) => seen.bidPanel && seen, { within: 15_000 });
    await snapshot(page, info, 'bidding');
    const hand = table.hand(bidding);
    // The hand is compared with a sorted arrangement of its own labels, so this pins the order and
    // not which cards were dealt.
    expect(hand.map((card) => card.label)).toEqual(sortedHand(hand.map((card) => card.label)));
    hand.forEach((card, index) => {
      const slot = handCardBox(geometry, index, 13);
      expect(sameBox(card.box, slot), `${card.label} at ${boxText(card.box)}, slot ${boxText(slot)}`).toBe(true);
    });
    expectBotSeats(bidding);
    // Exact, with no tolerance: the hand's y is 350, so the status must be at 270.
    expect(bidding.human?.box.y, "the human's status stands 80 above the hand's y").toBe(geometry.hand.y - 80);

    // The round: every reading checks the cards that have come to rest; one screenshot mid-trick.
    let trickShot = false;
    const player = new MatchPlayer(table, {
      eightHandRule: true,
      // Never bids below 3: a plain bid of 1 becomes 3, one of 5 stays 5.
      chooseBid: (cards) => Math.max(3, plainBid(cards)),
      observe: async (seen) => {
        checkRestingCards(seen, piles, problems).forEach((name) => checked.add(name));
        // Full-width cards outside the hand's row, whether at rest or still moving.
        const onTable = seen.cards.filter(
          (c) => near(c.box.width, CARD_WIDTH, 0.5) && !near(c.row.y, geometry.hand.y, 1),
        );
        if (!trickShot && onTable.length >= 3) {
          // Set before the screenshot is awaited, so no later reading can start a second one.
          trickShot = true;
          await snapshot(page, info, 'mid-trick');
        }
      },
    });
    const played = await player.playToBoard();
    await snapshot(page, info, 'score-board');
    // Comes after the screenshot, so the board's picture is attached even when this check throws.
    player.checkBoard(played);
    expect(problems).toEqual([]);
    // An empty problem list would also result if no card had ever matched a pile. These lookups
    // rule that out.
    for (const name of ['human throw', 'right bot throw', 'top bot throw', 'left bot throw']) {
      expect([...checked], `a card was seen at rest on the ${name} pile`).toContain(name);
    }
    expect(
      [...checked].some((name) => name.endsWith('(trick)')),
      'a gathered trick was seen in its row',
    ).toBe(true);
    // The bots' win piles are not demanded, while the human's is: with this seed and bidding, the
    // human has to take a trick in the round.
    for (const name of ['right bot seat', 'top bot seat', 'left bot seat', 'human win']) {
      expect([...checked], `cards were seen vanishing into the ${name}`).toContain(name);
    }

    // The top bar answers while the board is open.
    await expect(page.getByTestId('volume-up')).toBeVisible();
    await table.pressButton(page.getByRole('switch', { name: 'Sound' }));
    await expect(page.getByTestId('volume-off')).toBeVisible();
    guard.expectClean();
  });

  test('a raised card takes a touch anywhere on the part of it that shows', async ({ page }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    await table.until('the human bids', (seen) => seen.bidPanel, { within: 15_000 });
    await table.pressButton(page.getByRole('button', { name: 'Place Bid' }));
    await table.advance(100);
    // The condition returns the reading itself, so `seen` is the very reading that satisfied it.
    const seen = await table.until('the human plays', (s) => table.hand(s).some((c) => c.enabled) && s, {
      step: 250,
      within: 20_000,
    });
    await table.advance(900);
    // Positions are read again after the extra 900 on the clock; the earlier `seen` only supplies
    // a count for the failure message.
    const raised = table.hand(await table.read()).filter((card) => card.enabled);
    // With no raised card there would be nothing to probe, and the list of misses would be empty
    // for the wrong reason.
    expect(raised.length).toBeGreaterThan(0);
    // Each card shows its left 40 (the last card all of its 72) and its top part: every point of that
    // strip takes the touch itself.
    const misses = await page.evaluate(
      (cards) =>
        cards.flatMap(({ label, box, shown }) => {
          const missed: string[] = [];
          // For a shown width of 40 the probes fall at offsets 4, 12, 20, 28 and 36, at two
          // heights, making 10 per card. The last card, 72 wide, is probed up to offset 68.
          for (let x = box.x + 4; x <= box.x + shown - 4; x += 8) {
            for (const y of [box.y + 5, box.y + 20]) {
              // `elementFromPoint` gives the topmost element, often something inside the card, so
              // the search climbs to the nearest labelled ancestor. Finding none counts as a miss
              // as well.
              const hit = document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label');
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
    // A precondition on the seed: without a spade in the hand the button would be enabled and the
    // test would prove nothing.
    expect(
      hand.some((label) => label.endsWith('♠')),
      'this deal gives the human a spade',
    ).toBe(true);
    const reshuffle = page.getByRole('button', { name: 'Reshuffle (No Spades)' });
    await expect(reshuffle).toBeDisabled();
    const box = await reshuffle.boundingBox();
    expect(box).not.toBeNull();
    // Taps the point directly, because a Playwright click on the button would wait for it to
    // become enabled.
    await table.tap({ x: (box as Box).x + (box as Box).width / 2, y: (box as Box).y + (box as Box).height / 2 });
    // Longer than the 1000 within which an enabled button is expected to clear the table, so a
    // reshuffle set off by the tap would show in the next reading.
    await table.advance(1500);
    const after = await table.read();
    expect(after.bidPanel, 'the bid panel stays').toBeDefined();
    expect(table.hand(after).map((card) => card.label)).toEqual(hand);
    guard.expectClean();
  });

  test('"Reshuffle (No Spades)" deals afresh when the hand holds no spade', async ({ page }) => {
    const guard = guardPage(page);
    // This seed's first deal leaves the human without a spade.
    const table = await openTable(page, 92);
    const seen = await table.until('the human bids', (s) => s.bidPanel && s, { within: 15_000 });
    const hand = table.hand(seen).map((card) => card.label);
    // If the deal does contain a spade, the test ends here as skipped, not failed, and nothing
    // below runs.
    test.skip(
      hand.some((label) => label.endsWith('♠')),
      'The seeded deal now gives the human a spade; pick a seed whose first hand has none',
    );
    const reshuffle = page.getByRole('button', { name: 'Reshuffle (No Spades)' });
    await expect(reshuffle).toBeEnabled();
    await table.pressButton(reshuffle);
    // Read in small steps of 50, since the empty table lasts only until the new deal puts down its
    // first cards.
    await table.until('the table is cleared', (s) => table.hand(s).length === 0 && !s.bidPanel, {
      step: 50,
      within: 1000,
    });
    const fresh = await table.until('a new deal begins', (s) => table.hand(s).length > 0 && s, { within: 3000 });
    expect(
      fresh.bots.map((bot) => bot.status?.text),
      'every bid starts again',
    ).toEqual(['0/0', '0/0', '0/0']);
    const again = await table.until('the human bids again', (s) => s.bidPanel && s, { within: 15_000 });
    expect(table.hand(again), 'a full new hand').toHaveLength(13);
    expect(table.hand(again).map((card) => card.label)).not.toEqual(hand);
    guard.expectClean();
  });

  test('the sound toggle flips its icon', async ({ page }) => {
    const guard = guardPage(page);
    const table = await openTable(page, 11);
    await table.advance(500);
    // Found by role and name, because the test id is what changes with the icon; a locator by test
    // id would lose the switch after one press.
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
    // Stops at two cards so that the deal is still under way when the dialog opens; the check
    // after "No" needs cards left to deal.
    await table.until('the deal begins', (seen) => table.hand(seen).length >= 2);
    // A locator is resolved anew at each use, so this one serves every opening of the dialog.
    const dialog = page.getByRole('alert');

    await table.pressButton(page.getByRole('button', { name: 'Back' }));
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Go Back', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Do you want to leave this game?', { exact: true })).toBeVisible();
    // An array demands exactly these two buttons, in this order.
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);

    // "No": the deal goes on where it was.
    const before = table.hand(await table.read()).length;
    await table.pressButton(dialog.getByRole('button', { name: 'No' }));
    await expect(dialog).toBeHidden();
    // Has to be long enough for at least one more card to reach the hand.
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
    // Also shows that neither the back button nor Escape ended the game: the same deal must still
    // reach 13 cards.
    await table.until('the deal completes', (seen) => table.hand(seen).length === 13, { within: 10_000 });

    // "Yes": home again.
    await table.pressButton(page.getByRole('button', { name: 'Back' }));
    await table.pressButton(dialog.getByRole('button', { name: 'Yes' }));
    await expect(page.getByRole('button', { name: 'PLAY' })).toBeVisible();
    // Gives any timer left over from the game time to run, so cards brought back after leaving
    // would be caught by the reading below.
    await table.advance(2000);
    expect((await table.read()).cards, 'the table has gone').toEqual([]);
    guard.expectClean();
  });
});
