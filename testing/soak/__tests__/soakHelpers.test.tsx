/*
 * Checks three helpers of the soak run, each on its own: the guard that reports components still
 * active after they are discarded, the reckoning of a round's or match's winner, and the maker of
 * rigged decks. The guard is tried on a small ticking component, the winner on plain tables of
 * bids and tricks, and the deck on a rendered match. Time is faked throughout, so the tests move
 * the clock themselves.
 */
import { render } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { cardId } from '../../../core/cards';
import { createSeededRandom } from '../../../core/random';
import { Timers } from '../../../core/Timers';
import { advance } from '../../advance';
import { HARNESS_SEATS, renderMatch } from '../../matchHarness';
import { deckMaker } from '../rigDeck';
import { StaleGuard } from '../staleGuard';
import { expectedResult } from '../tableChecker';
import { scanMountedTree } from '../tableScan';

beforeEach(() => {
  jest.useFakeTimers();
});

/** Counts up every 100 ms; `leaky` forgets to clear its timer when it goes away. */
class Ticker extends Component<{ leaky: boolean }, { ticks: number }> {
  state = { ticks: 0 };
  private readonly timers = new Timers();
  componentDidMount() {
    this.tick();
  }
  componentWillUnmount() {
    if (!this.props.leaky) this.timers.clear();
  }
  private tick() {
    // Each tick books the next, so one timer is pending for as long as the component runs.
    this.timers.after(100, () => {
      this.setState(({ ticks }) => ({ ticks: ticks + 1 }));
      this.tick();
    });
  }
  render() {
    return <Text>{this.state.ticks}</Text>;
  }
}

describe('StaleGuard', () => {
  it.each([
    [false, []],
    [
      true,
      [
        'discarded Ticker left 1 timer(s) pending in timers',
        'discarded Ticker: setState called after it was discarded',
      ],
    ],
  ])('with a timer left behind %p reports %j', async (leaky, reports) => {
    const report = jest.fn();
    const guard = new StaleGuard(report);
    let ticker: Ticker | null = null;
    // React sets the ref to null on unmounting, so the instance has to be scanned before that.
    const view = render(<Ticker leaky={leaky} ref={(instance) => void (ticker = instance)} />);
    guard.observe(scanMountedTree(ticker as unknown as Component).instances);
    // Ticks fall at 100 and 200 ms, leaving the one for 300 pending at the unmount.
    await advance(250);
    view.unmount();
    guard.discardAll();
    // Moves on to 350 ms, past the leaked tick at 300, whose setState gives the second report.
    await advance(100);
    expect(report.mock.calls.map(([message]) => message)).toEqual(reports);
  });
});

describe('expectedResult', () => {
  // Pairs are bid and tricks taken, given in seat order: [2, 4] is a bid of 2 with 4 taken.
  const entry = (...seats: [number, number][]) =>
    Object.fromEntries(seats.map(([bid, handCount], i) => [HARNESS_SEATS[i], { bid, handCount }]));
  // Called without values it gives an empty object, which marks a round before the last.
  const totals = (...values: number[]) => Object.fromEntries(values.map((v, i) => [HARNESS_SEATS[i], v]));

  it.each([
    [
      'the earlier of two best seats in a middle round',
      entry([3, 3], [3, 3], [2, 4], [1, 3]),
      totals(),
      false,
      'tovik',
      false,
    ],
    ['a made bid of 8 under the rule', entry([2, 1], [8, 9], [1, 1], [2, 2]), totals(), true, 'holvi', true],
    ['a made bid of 8 without the rule', entry([2, 1], [8, 9], [1, 1], [2, 2]), totals(), false, 'holvi', false],
    [
      'a shared best total at the end',
      entry([2, 2], [3, 3], [1, 1], [2, 7]),
      totals(12.3, 7.1, 12.3, 5),
      false,
      'none',
      false,
    ],
    [
      'the best total at the end',
      entry([2, 2], [3, 3], [1, 1], [2, 7]),
      totals(12.3, 12.4, 7.1, 5),
      false,
      'holvi',
      false,
    ],
  ])('names %s', (_case, round, sums, rule, winner, eightHands) => {
    // Derived from the totals, so a row needs no flag of its own. In the last round the totals
    // decide: 12.4 beats 12.3, and two seats at 12.3 give 'none'.
    const lastRound = Object.keys(sums).length > 0;
    expect(expectedResult(HARNESS_SEATS, round, sums, rule, lastRound)).toEqual({ winner, eightHands });
  });
});

describe('deckMaker', () => {
  it('deals the human no spade when asked, from a full pack', async () => {
    const h = renderMatch({ services: { newDeck: deckMaker(createSeededRandom(5), 1) } });
    // The hand has to stay as dealt, or the count of 13 below would not hold.
    h.humanActs = false;
    await advance(6000);
    const hand = h.pile('you').methods.getCards();
    expect(hand).toHaveLength(13);
    expect(hand.filter((card) => card.suit === '♠')).toEqual([]);
    // Gathers the cards of every pile, so the count does not depend on where a card lies.
    const all = h.piles().flatMap((pile) => pile.methods.getCards().map(cardId));
    // 52 different ids show that the spades kept from the human were not replaced by duplicates.
    expect(new Set(all).size).toBe(52);
    h.unmount();
  });
});
