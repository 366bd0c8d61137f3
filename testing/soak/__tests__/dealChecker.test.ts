/*
 * Runs the deal checker against a table filled by hand and compares the problems it reports. A
 * seeded pack gives both the expected hands and the deck that deals them; the deck is handed out,
 * built into a deck pile and moved card by card to the seats. The checker keeps state between
 * calls, so each test checks at chosen moments of the deal. A deck has to be handed out before a
 * check sees its pile partly dealt, because that is when the checker looks it up.
 */
import type { Card } from '../../../core/cards';
import type { Pile } from '../../../core/Pile';
import { createSeededRandom } from '../../../core/random';
import { deckFromHands } from '../../deals';
import { cardsText, dealHands } from '../../hands';
import type { CardPlay } from '../../playLog';
import { DealChecker } from '../dealChecker';
import { DeckLog } from '../deckLog';
import type { TableScan } from '../tableScan';

const SEATS = ['right', 'top', 'left', 'you'];

/** The hands a seeded pack deals, and the deck that deals them. */
function dealOf(seed: number): { hands: Card[][]; deck: Card[] } {
  // The same seed gives the same hands and deck on each call, so a test can name a deck by its
  // seed alone.
  const hands = dealHands(createSeededRandom(seed));
  return { hands, deck: deckFromHands(hands.map(cardsText)) };
}

/**
 * The cards are read through a function at each call, so the pile follows later changes to the
 * table.
 */
const holding = (cards: () => Card[]) => ({ name: '', methods: { getCards: cards } }) as unknown as Pile;

/** A table whose deck pile and seats the test fills by hand, checked as the soak checks it. */
class FakeTable {
  readonly decks = new DeckLog();
  readonly plays: CardPlay[] = [];
  readonly checker = new DealChecker(this.decks, SEATS, () => this.plays);
  deckCards: Card[] = [];
  private deckPile = holding(() => this.deckCards);
  hands: Card[][] = SEATS.map(() => []);

  handOut(deck: Card[]): void {
    this.decks.record(() => deck)();
  }

  /** A new deal's deck pile, built from `deck`, with empty seats. */
  newDeal(deck: Card[]): void {
    this.deckCards = deck.slice();
    // Has to be a new object: the checker recognises a new deal by the identity of the deck pile,
    // not by its cards.
    this.deckPile = holding(() => this.deckCards);
    this.hands = SEATS.map(() => []);
  }

  /** Moves `count` cards from the deck pile to the seats the way the test gives them. */
  deal(count: number, to: (dealt: number) => number): void {
    for (let i = 0; i < count; i++) {
      // The place in the whole deal, not in this call: with 40 cards left it is 12, so dealing in
      // turn carries on where the last call stopped.
      const dealt = 52 - this.deckCards.length;
      // The top card is the last of the array.
      const card = this.deckCards.pop() as Card;
      this.hands[to(dealt)]?.push(card);
    }
  }

  check(): string[] {
    const piles = new Map<string, Pile>([['deck', this.deckPile]]);
    for (const [i, seat] of SEATS.entries())
      piles.set(
        seat,
        holding(() => this.hands[i] ?? []),
      );
    // The checker reads just the piles of a scan; the other members are there to complete the
    // type.
    return this.checker.check({ piles, instances: new Set(), dealer: undefined } as TableScan);
  }
}

const inTurn = (dealt: number) => dealt % 4;
/** Card 6 goes to the top seat instead of the left one: 14 cards for one seat, 12 for another. */
const oneAstray = (dealt: number) => (dealt === 6 ? 1 : dealt % 4);
/** Cards 0 and 1 trade seats. */
const swapped = (dealt: number) => (dealt === 0 ? 1 : dealt === 1 ? 0 : dealt % 4);

/** A new deal of `deck`, dealt out in three steps, checked before and after each. */
function dealFrom(table: FakeTable, deck: Card[], to = inTurn): string[] {
  table.newDeal(deck);
  // With all 52 cards still in the pile the checker opens no deal yet, though it does close the
  // one before.
  const problems = table.check();
  // The pile shrinks from 52 to 40, 15 and 0 cards. The check at 40 identifies the deck, and the
  // one at 0 compares the hands.
  for (const count of [12, 25, 15]) {
    table.deal(count, to);
    problems.push(...table.check());
  }
  return problems;
}

describe('DealChecker', () => {
  // Each row gives the seeds handed out, the seed dealt, the way of dealing and how each expected
  // problem starts. A deck never handed out yields one problem, as there are no expected hands to
  // compare with.
  it.each([
    ['the latest deck into the hands it gives', [1], 1, inTurn, []],
    ['two cards traded between seats', [1], 1, swapped, ['right holds 13 cards after the deal', 'top holds 13']],
    ['one card astray, 14 and 12', [1], 1, oneAstray, ['top holds 14 cards after the deal', 'left holds 12']],
    ['an older deck than the latest', [1, 2], 1, inTurn, ['a deal deals deck 1 of the 2 handed out, not the latest']],
    ['a deck order never handed out', [1], 3, inTurn, ['a deal deals a deck order never handed out']],
  ])('a deal of %s', (_, handedOut, dealt, to, starts) => {
    const table = new FakeTable();
    handedOut.forEach((seed) => table.handOut(dealOf(seed).deck));
    const problems = dealFrom(table, dealOf(dealt).deck, to);
    // Without the count, problems beyond the expected ones would go unnoticed by the loop below.
    expect(problems).toHaveLength(starts.length);
    starts.forEach((start, i) => expect(problems[i]?.startsWith(start)).toBe(true));
  });

  it('names the cards a seat holds that were not dealt to it, and those it lacks', () => {
    const table = new FakeTable();
    const { deck, hands } = dealOf(1);
    table.handOut(deck);
    const problems = dealFrom(table, deck, swapped);
    // Deck card 0 belongs to `right` and card 1 to `top`, so after the swap each holds the other's
    // first card.
    const [right, top] = hands as [Card[], Card[]];
    expect(problems).toEqual([
      `right holds 13 cards after the deal: ${cardsText([top[0] as Card])} not dealt to it, without ${cardsText([right[0] as Card])}`,
      `top holds 13 cards after the deal: ${cardsText([right[0] as Card])} not dealt to it, without ${cardsText([top[0] as Card])}`,
    ]);
  });

  it('reports a deal of a deck that an earlier deal dealt, once its next deck has been handed out', () => {
    const table = new FakeTable();
    const first = dealOf(1).deck;
    table.handOut(first);
    expect(dealFrom(table, first)).toEqual([]);
    table.handOut(dealOf(2).deck);
    // Deck 1 is both dealt before and not the latest; the checker reports the repeat alone.
    expect(dealFrom(table, first)).toEqual([
      'a deal deals the deck order of an earlier deal again (deck 1 of the 2 handed out)',
    ]);
  });

  it('waits for a last card still on its way, and counts the cards already played', () => {
    const table = new FakeTable();
    const { deck, hands } = dealOf(4);
    table.handOut(deck);
    table.newDeal(deck);
    table.deal(20, inTurn);
    // This check opens the deal at 32 cards. Without it the pile would first be seen empty, which
    // is a problem of its own.
    expect(table.check()).toEqual([]);
    table.deal(31, inTurn);
    // The deck pile is empty while its last card has not reached the human yet.
    const last = table.deckCards.pop() as Card;
    // The seats hold 51 cards, so the comparison is put off and nothing is reported.
    expect(table.check()).toEqual([]);
    const youPlayed = table.hands[3]?.shift() as Card;
    // The human now holds 12 cards and has played one, which together make the 13 dealt.
    table.plays.push({ round: 0, seat: 'you', card: youPlayed });
    table.hands[3]?.push(last);
    expect(table.check()).toEqual([]);
    expect(cardsText(hands[3] ?? [])).toContain(cardsText([youPlayed]));
  });

  it('reports seats that never held the whole deck once the next deal begins', () => {
    const table = new FakeTable();
    const { deck } = dealOf(5);
    table.handOut(deck);
    table.newDeal(deck);
    table.deal(20, inTurn);
    expect(table.check()).toEqual([]);
    table.deal(31, inTurn);
    // Drops the last card for good, so the seats stay at 51 and the hands are never compared.
    table.deckCards.pop();
    expect(table.check()).toEqual([]);
    table.handOut(dealOf(6).deck);
    table.newDeal(dealOf(6).deck);
    // The new pile is still full, so the single problem comes from closing the old deal.
    expect(table.check()).toEqual(['the seats never held the whole deck after the deal']);
  });
});
