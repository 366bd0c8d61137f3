import { cardId, getCardPack, shuffle, type Card } from '../../core/cards';
import type { Pile } from '../../core/Pile';
import { createSeededRandom } from '../../core/random';
import { cardsText } from '../../testing/hands';
import { renderMatch, type MatchHarness } from '../../testing/matchHarness';

jest.useFakeTimers();

/** The deck's top is its last card; the fourth seat, the human, takes every fourth card from the top. */
function humansHand(deck: readonly Card[]): string {
  const dealt = deck.filter((_, i) => (deck.length - 1 - i) % 4 === 3);
  return sortedText(dealt);
}

const sortedText = (cards: readonly Card[]) =>
  cardsText(cards.slice().sort((a, b) => a.suit.localeCompare(b.suit) || a.value - b.value));
const orderText = (cards: readonly Card[]) => cards.map(cardId).join(' ');

interface Reshuffle {
  round: number;
  before: string;
  /** The hand dealt next, and the hand the deck the table asked for next deals. */
  after?: string;
  expected?: string;
}

interface MatchSeen {
  reshuffles: Reshuffle[];
  /** Each deal's deck order as its deck pile held it before the first card went out. */
  dealOrders: string[];
  rounds: number;
}

/**
 * One whole match in which the human asks for a fresh deal once in every round, bidding 3 otherwise.
 * The decks come from a seeded list, so every deal's expected hand is known from the deck it was given.
 */
async function playMatchWithReshuffles(): Promise<MatchSeen> {
  const source = createSeededRandom(2024);
  const handedOut: Card[][] = [];
  const seen: MatchSeen = { reshuffles: [], dealOrders: [], rounds: 0 };
  const asked = new Set<number>();
  let h: MatchHarness | undefined;
  h = renderMatch({
    seed: 7,
    appData: { rule_eight_hand_win: false },
    bid: 3,
    services: {
      newDeck: () => {
        const deck = shuffle(getCardPack(), source);
        handedOut.push(deck.map((card) => ({ ...card })));
        return deck;
      },
    },
    reshuffle: (hand, round) => {
      if (asked.has(round)) return false;
      asked.add(round);
      seen.reshuffles.push({ round, before: sortedText(hand) });
      return true;
    },
  });
  const harness = h;
  let deckPile: Pile | undefined;
  let waitingForHand: Reshuffle | undefined;
  let deckAtReshuffle = 0;
  const watch = () => {
    const deck = harness.piles().find((pile) => pile.name === 'deck');
    if (deck && deck !== deckPile && deck.methods.getCards().length === 52) {
      deckPile = deck;
      seen.dealOrders.push(orderText(deck.methods.getCards()));
    }
    const last = seen.reshuffles.at(-1);
    if (last && last.after === undefined && waitingForHand !== last) {
      waitingForHand = last;
      deckAtReshuffle = handedOut.length;
    }
    const hand = harness.pile('you').methods.getCards();
    if (
      waitingForHand &&
      waitingForHand.after === undefined &&
      hand.length === 13 &&
      deckPile?.methods.getCards().length === 0
    ) {
      // The deal after the reshuffle has been dealt: it must come from the deck handed out at the stop.
      waitingForHand.after = sortedText(hand);
      waitingForHand.expected = humansHand(handedOut[deckAtReshuffle - 1] ?? []);
    }
  };
  const total = harness.table.props.appData.total_rounds;
  for (let round = 0; round < total; round++) {
    await harness.playUntil(() => {
      watch();
      return (
        harness.table.state.showScoreBoard &&
        !(harness.table.flow.match.phase === 'stalled') &&
        harness.table.flow.match.round === round
      );
    }, 600_000);
    seen.rounds += 1;
    if (round < total - 1) await harness.pressBoard();
  }
  harness.unmount();
  return seen;
}

let match: MatchSeen;

beforeAll(async () => {
  match = await playMatchWithReshuffles();
}, 240_000);

describe('"Reshuffle (No Spades)"', () => {
  it('was asked for once in every round of the match', () => {
    expect(match.rounds).toBe(5);
    expect(match.reshuffles.map((r) => r.round)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([0, 1, 2, 3, 4])('in round %i deals the human 13 other cards, from the fresh deck', (round) => {
    const reshuffle = match.reshuffles.find((r) => r.round === round);
    expect(reshuffle?.after).toBeDefined();
    expect(reshuffle?.after).not.toBe(reshuffle?.before);
    expect(reshuffle?.after).toBe(reshuffle?.expected);
  });
});

it('starts no two deals of a match from the same deck order', () => {
  // Five rounds and five reshuffles at least; a replay below 8 adds a deal.
  expect(match.dealOrders.length).toBeGreaterThanOrEqual(10);
  expect(new Set(match.dealOrders).size).toBe(match.dealOrders.length);
});
