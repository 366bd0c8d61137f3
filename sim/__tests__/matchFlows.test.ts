/*
 * Plays whole matches in virtual time and checks how deals end, which round and start seat follow,
 * and how many milliseconds lie between steps. Seeds fix the runs, while decks, bids and the
 * human's requests for a fresh deal are overridden to steer a match into the path under test. Each
 * result must also show no recorded violations and no faults from matchFaults, so a broken rule
 * fails a test even where its own expectations hold.
 */
import type { Card } from '../../core/cards';
import { createSeededRandom } from '../../core/random';
import { HUMAN_ALL_SPADES_DEAL, HUMAN_NO_SPADES_DEAL } from '../../testing/deals';
import { matchFaults } from '../../testing/judge/matchFaults';
import { deckMaker } from '../../testing/soak/rigDeck';
import { DEFAULT_SEATS } from '../defaultRules';
import { runMatch, runMatches } from '../runMatch';
import type { BidOverride, MatchResult, RunOptions } from '../runTypes';
import { HUMAN } from '../../rules/seatNames';

const [right, top] = DEFAULT_SEATS;

function play(options: RunOptions): MatchResult {
  const result = runMatch(options);
  expect(result.violations).toEqual([]);
  expect(matchFaults(result)).toEqual([]);
  return result;
}

/** Every seat bids from `bids` in turn order on the first deal of `round`, then as its controller does. */
function firstDealBids(round: number, bids: number[]): Record<string, BidOverride> {
  // The four seats share this one queue, so turn order decides who bids what. After four bids it
  // is empty, and the replay of the same round gets undefined and falls back to the controllers;
  // with the same low bids it would stall again.
  const queue = bids.slice();
  const once = (_: readonly Card[], at: number) => (at === round ? queue.shift() : undefined);
  return Object.fromEntries(DEFAULT_SEATS.map((seat) => [seat, once]));
}

const hasSpade = (hand: readonly Card[]) => hand.some((card) => card.suit === '♠');

describe('bids below 8', () => {
  it.each([
    ['round 0', 0],
    ['a later round', 2],
  ])('in %s stall the deal and replay the round in place of its row, from the same start seat', (_, round) => {
    const result = play({ seed: 4, bids: firstDealBids(round, [2, 2, 2, 1]) });
    const stalled = result.deals[round] as NonNullable<MatchResult['deals'][number]>;
    const replay = result.deals[round + 1] as NonNullable<MatchResult['deals'][number]>;
    expect(stalled.end).toEqual({ kind: 'replayBelow8' });
    expect(stalled.plays).toEqual([]);
    expect([replay.round, replay.startSeat]).toEqual([round, stalled.startSeat]);
    expect(result.counts.replays).toBe(1);
    // Six deals leave five rows: the replay's row takes the place of the stalled one, so the bids
    // expected there are the replay's, not 2, 2, 2, 1.
    expect(result.state.rounds).toHaveLength(5);
    const replayBids = Object.fromEntries(replay.bids.map(({ seat, bid }) => [seat, bid]));
    for (const seat of DEFAULT_SEATS) expect(result.state.rounds[round]?.[seat]?.bid).toBe(replayBids[seat]);
    // The board offers the replay 500 ms after the stall; the next deal starts 1500 ms after it closes.
    expect(replay.startedAt - (stalled.endedAt ?? Number.NaN)).toBe(2000);
  });

  it('plays a bid total of exactly 8', () => {
    const result = play({ seed: 4, bids: firstDealBids(0, [2, 2, 2, 2]) });
    expect(result.counts.replays).toBe(0);
    expect(result.deals[0]?.tricks).toHaveLength(13);
    expect(result.deals[0]?.bids.map(({ bid }) => bid)).toEqual([2, 2, 2, 2]);
  });
});

describe('the human asks for a fresh deal', () => {
  it('in round 0 starts a new match 1000 ms later', () => {
    // Counts the human's requests so that just the first is granted; the match that follows plays
    // on even if a later hand qualifies.
    let asked = 0;
    const result = play({
      seed: 6,
      newDeck: (index) => (index === 0 ? HUMAN_NO_SPADES_DEAL : undefined),
      reshuffle: () => asked++ === 0,
    });
    const [given, next] = result.deals;
    expect(given?.end).toEqual({ kind: 'reshuffle' });
    // The three bots before the human had bid.
    expect(given?.bids.map(({ seat }) => seat)).toEqual(DEFAULT_SEATS.slice(0, 3));
    expect([next?.round, next?.startSeat]).toEqual([0, right]);
    // A missing end time becomes NaN, which equals no number, so the check fails rather than
    // passing on a default.
    expect((next?.startedAt ?? 0) - (given?.endedAt ?? Number.NaN)).toBe(1000);
    expect(result.counts.reshuffles).toBe(1);
    expect(Object.values(result.state.scores).map((scores) => scores.length)).toEqual([5, 5, 5, 5]);
  });

  it('in a later round deals the same round again, keeping its scores and the bids made', () => {
    // The round is tested before the counter in the `&&` below, so a request in round 0 is refused
    // without using up the single grant.
    let asked = 0;
    const result = play({
      seed: 11,
      newDeck: (index) => (index === 1 ? HUMAN_NO_SPADES_DEAL : undefined),
      reshuffle: (_, round) => round === 1 && asked++ === 0,
    });
    const [first, given, next] = result.deals;
    expect(given?.end).toEqual({ kind: 'reshuffle' });
    // Round 1 starts with the top seat, which had bid before the human asked.
    expect(given?.entry?.[top as string]?.bid).not.toBeNull();
    expect(given?.entry?.[HUMAN]?.bid).toBeNull();
    expect([next?.round, next?.startSeat]).toEqual([1, top]);
    for (const seat of DEFAULT_SEATS) expect(result.state.scores[seat]?.[0]).toBe(first?.scores?.[seat]);
    expect(result.state.rounds).toHaveLength(5);
  });

  it('is asked only before the human bids, and only by a hand without a spade', () => {
    const asked: Card[][] = [];
    const result = play({
      seed: 3,
      newDeck: deckMaker(createSeededRandom(3), 0.5),
      // Records a copy of the hand as it was when asked, and grants each request, so requests and
      // deals ended by a reshuffle can be matched one to one.
      reshuffle: (hand) => {
        asked.push(hand.slice());
        return true;
      },
    });
    // `every` is true of an empty list, so the next check has meaning just when at least one hand
    // was recorded.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((hand) => !hasSpade(hand))).toBe(true);
    // Tests both directions: a deal that gave the human no spade must end in a reshuffle, and one
    // that gave a spade must not.
    for (const deal of result.deals) {
      expect(deal.end?.kind === 'reshuffle').toBe(!hasSpade(deal.hands[HUMAN] ?? []));
    }
    expect(result.counts.reshuffles).toBe(asked.length);
  });
});

describe('the 8-hands rule', () => {
  it.each([
    ['on, in round 0, ends the match with every trick to the human', true, 0, 'eightHands'],
    ['on, in a middle round, ends the match', true, 1, 'eightHands'],
    ['on, in the last round, ends the match', true, 4, 'eightHands'],
    ['off, scores the deal like any other', false, 1, 'roundScored'],
  ])('%s', (_, rule, round, kind) => {
    const result = play({
      seed: 5,
      rules: { eightHandWin: rule },
      newDeck: (index) => (index === round ? HUMAN_ALL_SPADES_DEAL : undefined),
      // Bidding 8 every round keeps every deal's bid total at 8 or more, so no round is replayed.
      bids: { [HUMAN]: 8 },
    });
    // With no round replayed, each round takes one deal, so a deal's index is also its round.
    const deal = result.deals[round];
    expect(deal?.round).toBe(round);
    expect(deal?.entry?.[HUMAN]).toEqual({ bid: 8, handCount: 13 });
    // The 8 tricks bid give 80 tenths and the 5 beyond them 1 each: 85, or 8.5 points.
    expect(deal?.scores?.[HUMAN]).toBe(85);
    expect(deal?.end?.kind).toBe(kind);
    if (kind === 'eightHands') {
      expect(deal?.end).toEqual({ kind: 'eightHands', winner: HUMAN });
      // The match stops on the winning deal: in round 1 that makes 2 deals, not 5.
      expect(result.deals).toHaveLength(round + 1);
      expect(result.state.phase).toBe('over');
    } else {
      expect(result.state.rounds).toHaveLength(5);
    }
  });
});

describe('every path at once', () => {
  it('plays matches with fresh deals asked for, replays and 8-hands wins, each match by the rules', () => {
    const paths = { reshuffles: 0, replays: 0, eightHands: 0 };
    // The human’s seat bids 8 on six spades or more and 1 with two cards above the 10 or fewer, and asks afresh whenever it may.
    const bidOfHuman = (hand: readonly Card[]) =>
      hand.filter((card) => card.suit === '♠').length >= 6
        ? 8
        : hand.filter((card) => card.value > 10).length <= 2
          ? 1
          : undefined;
    // `play` runs a single match, so the callback repeats its two checks on each result of the
    // series.
    runMatches(
      {
        matches: 60,
        seed: 80,
        newDeck: deckMaker(createSeededRandom(5), 0.3),
        reshuffle: () => true,
        bids: { [HUMAN]: bidOfHuman },
      },
      (result) => {
        expect(result.violations).toEqual([]);
        expect(matchFaults(result)).toEqual([]);
        paths.reshuffles += result.counts.reshuffles;
        paths.replays += result.counts.replays;
        if (result.ends.at(-1)?.kind === 'eightHands') paths.eightHands += 1;
      },
    );
    // These totals keep the test from passing on a run that missed one of the three paths.
    expect(paths.reshuffles).toBeGreaterThan(0);
    expect(paths.replays).toBeGreaterThan(0);
    expect(paths.eightHands).toBeGreaterThan(0);
  });
});

describe('the table’s steps', () => {
  it('counts each trick for its winner 500 ms after its fourth card and moves it away 1000 ms after', () => {
    const result = play({ seed: 9 });
    const tricks = result.deals.flatMap((deal) => deal.tricks);
    expect(tricks).toHaveLength(65);
    for (const trick of tricks) {
      expect([trick.countedAt, trick.collectedAt]).toEqual([trick.at + 500, trick.at + 1000]);
    }
  });

  it('gives the start seat the turn once 52 cards have gone out, one every 100 ms, and opens the board 1000 ms after a deal', () => {
    const result = play({ seed: 9 });
    // The first of the 52 cards goes out at once, so 51 gaps of 100 ms lead to the last: 5100. The
    // 0 ms timers that follow add no virtual time.
    for (const deal of result.deals) expect((deal.firstTurnAt ?? Number.NaN) - deal.startedAt).toBe(5100);
    // `slice(1)` shifts the index, so `result.deals[i]` is the deal before `deal`. The gap is 1000
    // + 1500; after a stalled deal it would be 2000, so the check relies on seed 9 having no
    // replay.
    result.deals.slice(1).forEach((deal, i) => {
      // The board opens 1000 ms after the deal and, pressed at once, closes; the next deal starts 1500 ms later.
      expect(deal.startedAt - (result.deals[i]?.endedAt ?? Number.NaN)).toBe(2500);
    });
  });
});
