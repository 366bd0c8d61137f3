import { expect, test, type Page } from '@playwright/test';

import type { Card, Suit } from '../core/cards';
import { plainBid } from '../testing/humanPolicy';
import { dealScore } from '../testing/judge/dealScore';
import { trickWinner } from '../testing/judge/trickWinner';
import { CARD_KEY, glyphLeaks, readAriaTree } from './ariaTree';
import { MatchPlayer, scoreText, sortedHand } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import type { TableSeen } from './tablePage';
import { tableGeometry, type Box } from './tableGeometry';

/**
 * Runs in the page before its scripts: keeps every text the live region shows, in order, with its politeness,
 * from the region's first appearance on.
 */
const LIVE_LOG = `(() => {
  const log = { texts: [], polite: [] };
  window.__liveLog = log;
  let last = '';
  const look = () => {
    const region = document.querySelector('[data-testid="announcer"]');
    if (!region) return;
    const text = region.textContent || '';
    if (text !== '' && text !== last) {
      log.texts.push(text);
      log.polite.push(region.getAttribute('aria-live'));
    }
    last = text;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function liveLog(page: Page): Promise<{ texts: string[]; polite: (string | null)[] }> {
  return page.evaluate(() => (window as unknown as { __liveLog: { texts: string[]; polite: string[] } }).__liveLog);
}

const RANKS: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };

function parseCard(key: string): Pick<Card, 'suit' | 'value'> {
  const [rank, suit] = key.split(' ') as [string, Suit];
  return { suit, value: RANKS[rank] ?? Number(rank) };
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * The seat whose side of the table a pile lies on: the direction from the table's middle to the pile's row
 * closest to that of a bot's avatar, or of the human's status below the middle.
 */
function seatSide(row: Box, seen: TableSeen): string | undefined {
  const middle = { x: 400, y: 200 };
  const angle = (box: Box) => Math.atan2(centre(box).y - middle.y, centre(box).x - middle.x);
  const apart = (a: number, b: number) => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));
  const places = [
    ...seen.bots.map((bot) => ({ name: bot.label, box: bot.avatar })),
    ...(seen.human ? [{ name: 'You', box: seen.human.box }] : []),
  ];
  const at = angle(row);
  return places.sort((a, b) => apart(at, angle(a.box)) - apart(at, angle(b.box)))[0]?.name;
}

test.describe('what a screen reader gets at 800×400', () => {
  test('the tree after the deal, during a trick and at a board; the live region tells one deal in order', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const guard = guardPage(page);
    await seedRandom(page, 5);
    await installClock(page);
    await page.addInitScript({ content: LIVE_LOG });
    await page.goto('/');
    const table = new TableDriver(page, tableGeometry(800, 400), false);
    await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));

    // After the deal: the human's 13 faces, no suit letter of the card font, each bot's hand as one element.
    const dealt = await table.until('the human bids', (seen) => seen.bidPanel && seen, { within: 15_000 });
    const hand = table.hand(dealt).map((card) => card.label);
    expect(hand).toHaveLength(13);
    expect(hand).toEqual(sortedHand(hand));
    const tree = readAriaTree(await page.locator('body').ariaSnapshot());
    const faces = tree.nodes.filter((node) => node.name !== undefined && CARD_KEY.test(node.name));
    expect(
      faces.map((face) => `${face.role} ${face.name}`),
      'the faces the tree names: the hand, as buttons',
    ).toEqual(hand.map((label) => `button ${label}`));
    const names = tree.nodes.flatMap((node) => (node.name === undefined ? [] : [node.name]));
    expect(glyphLeaks([...tree.texts, ...names])).toEqual({ glyphOnly: [], loneLetters: [] });
    const seats = dealt.bots.map((bot) => bot.label);
    expect(seats).toHaveLength(3);
    for (const seat of seats) {
      expect(
        tree.nodes.filter((node) => node.name === `${seat}, 13 cards`).map((node) => node.role),
        `${seat}'s hand as one element`,
      ).toEqual(['img']);
    }
    expect(
      tree.nodes.filter((node) => node.name?.includes('cards') && !seats.some((s) => node.name === `${s}, 13 cards`)),
      'no other element tells a count of cards',
    ).toEqual([]);
    // The bid slider tells its value.
    await expect(page.getByRole('slider', { name: 'Bid' })).toHaveAttribute('aria-valuenow', '1');

    // The deal is played through; each reading notes the cards face up on the table and who is said to have
    // played them, and once, mid-trick, the tree is read.
    const onTable = new Map<string, string>();
    const misplaced: string[] = [];
    let trickTree: string | undefined;
    const player = new MatchPlayer(table, {
      eightHandRule: true,
      chooseBid: (cards, botBids) => Math.min(8, Math.max(plainBid(cards), 8 - botBids.reduce((a, b) => a + b, 0))),
      observe: async (seen) => {
        const played = seen.cards.filter((card) => card.role === 'img' && card.label && card.box.width > 1);
        for (const card of played) {
          const match = /^(.+), played by (.+)$/.exec(card.label as string);
          if (!match) {
            misplaced.push(`a card on the table named "${card.label}"`);
            continue;
          }
          const [, key, seat] = match as unknown as [string, string, string];
          if (!onTable.has(key)) {
            onTable.set(key, seat);
            // A card just played lies on its seat's own pile, on that seat's side of the table; a won trick
            // lies gathered on its winner's pile for a moment, which says nothing of who played each card.
            const gathered = played.filter((other) => other.rowId === card.rowId).length >= 4;
            const side = seatSide(card.row, seen);
            if (!gathered && side !== seat) misplaced.push(`${card.label} lies on ${side}'s side`);
          }
        }
        if (trickTree === undefined && played.length >= 2 && played.length < 4) {
          trickTree = await page.locator('body').ariaSnapshot();
        }
      },
    });
    const { board, statuses } = await player.playToBoard();
    expect(misplaced).toEqual([]);
    expect(onTable.size, 'every card of the deal was seen face up on the table').toBe(52);
    for (const key of hand) expect(onTable.get(key), `who played ${key}`).toBe('You');

    // During a trick the played cards are named with their seats, as pictures.
    expect(trickTree, 'the tree was read during a trick').toBeDefined();
    const inTrick = readAriaTree(trickTree as string).nodes.filter((node) => node.name?.includes(', played by '));
    expect(inTrick.length).toBeGreaterThanOrEqual(2);
    for (const node of inTrick) {
      expect(node.role).toBe('img');
      expect(node.name).toMatch(
        new RegExp(`^(?:[2-9]|10|[JQKA]) [♠♥♦♣], played by (?:${[...seats, 'You'].join('|')})$`),
      );
    }

    // At the board: its heading, its button, and the scores in the tree.
    // The board's own text may wait for the last trick's to have been read.
    await table.advance(1500);
    const boardSnapshot = await page.locator('body').ariaSnapshot();
    const boardTree = readAriaTree(boardSnapshot);
    expect(boardTree.nodes).toContainEqual({ role: 'heading', name: board.title });
    expect(boardTree.nodes).toContainEqual({ role: 'button', name: board.button });
    await expect(page.getByRole('button', { name: board.button }), "the board's button has the focus").toBeFocused();
    const human = statuses['you'] as { bid: number; tricks: number };
    const score = scoreText(dealScore({ bid: human.bid, handCount: human.tricks }));
    expect(boardSnapshot, "the human's score cell is named in full").toContain(
      `Round 1, You: bid ${human.bid}, won ${human.tricks}, ${score}`,
    );

    // The live region: polite, one message at a time; split into its texts, the deal in order.
    const log = await liveLog(page);
    expect(new Set(log.polite)).toEqual(new Set(['polite']));
    const texts = log.texts.flatMap((message) => message.split('. '));
    const bidTexts = texts.filter((text) => / bids? \d$/.test(text));
    expect(bidTexts, "each seat's bid, in turn order").toEqual([
      ...seats.map((seat) => `${seat} bids ${statuses[seat.toLowerCase()]?.bid}`),
      `You bid ${human.bid}`,
    ]);
    const lastBid = texts.indexOf(bidTexts[3] as string);
    expect(texts.indexOf('Your turn, bid'), 'the human is told to bid before bidding').toBeLessThan(lastBid);

    // After the bids: 13 tricks, each four plays by four seats and its winner by the rules, counting up.
    const afterBids = texts.slice(lastBid + 1);
    const taken: Record<string, number> = {};
    let at = 0;
    const boardText = afterBids[afterBids.length - 1];
    for (let trick = 0; trick < 13; trick++) {
      const plays: { seat: string; key: string }[] = [];
      while (plays.length < 4) {
        const text = afterBids[at++] ?? '';
        const turn = /^Your turn, (lead|follow (\w+))$/.exec(text);
        if (turn) {
          const led = plays[0];
          const suits: Record<string, string> = { '♠': 'spades', '♥': 'hearts', '♦': 'diamonds', '♣': 'clubs' };
          expect(text, `the human's turn in trick ${trick + 1}`).toBe(
            led ? `Your turn, follow ${suits[parseCard(led.key).suit]}` : 'Your turn, lead',
          );
          continue;
        }
        const play = /^(?:(You) play|(\w+) plays) (.+)$/.exec(text);
        if (!play)
          throw new Error(`trick ${trick + 1}: "${text}" where a play was due; texts ${afterBids.join(' | ')}`);
        plays.push({ seat: (play[1] ?? play[2]) as string, key: play[3] as string });
      }
      expect(new Set(plays.map((p) => p.seat)).size, `trick ${trick + 1} has a play by each seat`).toBe(4);
      for (const p of plays) expect(onTable.get(p.key), `${p.key} was seen played by ${p.seat}`).toBe(p.seat);
      const cards = plays.map((p) => ({ ...parseCard(p.key), seat: p.seat }));
      const winner = (trickWinner(cards) as (typeof cards)[number]).seat;
      taken[winner] = (taken[winner] ?? 0) + 1;
      const bid = winner === 'You' ? human.bid : statuses[winner.toLowerCase()]?.bid;
      const verb = winner === 'You' ? 'take' : 'takes';
      expect(afterBids[at++], `the winner of trick ${trick + 1}`).toBe(
        `${winner} ${verb} the trick, ${taken[winner]} of ${bid}`,
      );
    }
    expect(afterBids.slice(at), 'only the board is told after the last trick').toEqual([boardText]);
    const made = human.tricks >= human.bid ? 'made' : 'missed';
    expect(boardText).toBe(`Round 1: you ${made} your bid, ${score}; total ${score}`);
    guard.expectClean();
  });
});
