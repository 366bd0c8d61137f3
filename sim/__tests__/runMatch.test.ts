/*
 * Runs whole matches through `runMatch` and compares the results with the rules worked out a
 * second time, by the judge and by sums made here. Some cases use fixed seeds and one uses seeds
 * drawn by fast-check. The rest cover the deal of the deck, the repeatability of a seed, the seeds
 * of a run of matches and changed round counts. The result's `deals`, `ends` and `state` are all
 * read after the match is over, so no test steps through play.
 */
import * as fc from 'fast-check';

import { cardId } from '../../core/cards';
import { dealTenths } from '../../testing/judge/dealScore';
import { matchFaults } from '../../testing/judge/matchFaults';
import { DEFAULT_SEATS } from '../defaultRules';
import { runMatch, runMatches } from '../runMatch';
import type { MatchResult } from '../runTypes';

/**
 * Only three seats get a name here; the fourth is written as 'you' below.
 */
const [right, top, left] = DEFAULT_SEATS;

/** The match was sound by the runner's own checks and by the judge's reading of the rules. */
function expectSound(result: MatchResult): void {
  expect(result.violations).toEqual([]);
  expect(matchFaults(result)).toEqual([]);
}

describe('whole matches with bots in every seat', () => {
  it.each([1, 2, 3, 7, 11, 42, 2024])('seed %i: every play, trick and score by the rules', (seed) => {
    const result = runMatch({ seed });
    expectSound(result);
    // Deals without scores are left out, so each remaining entry stands for a completed deal. A
    // seed added to this list must give five of them.
    const scored = result.deals.filter((deal) => deal.scores);
    expect(scored.map((deal) => deal.startSeat)).toEqual([right, top, left, 'you', right]);
    expect(scored.map((deal) => deal.tricks.length)).toEqual([13, 13, 13, 13, 13]);
    expect(result.state.rounds).toHaveLength(5);
    // The last board names the seat with the highest total, or a draw when that total is shared.
    const totals = result.state.totals;
    // Totals of 12, 12, 5 and 3 give a best of 12 and two leaders, so a draw is expected; with one
    // leader the winner must be that seat.
    const best = Math.max(...Object.values(totals));
    const leaders = DEFAULT_SEATS.filter((seat) => totals[seat] === best);
    expect(result.ends.at(-1)).toEqual(
      leaders.length > 1 ? { kind: 'drawn' } : { kind: 'matchWon', winner: leaders[0] },
    );
  });

  it('plays thirteen tricks a deal with every seat bidding 1 to 8, from the start seat of its round', () => {
    // `fc.integer()` also draws negative seeds, so the runner has to accept those too.
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const result = runMatch({ seed });
        expect(result.violations).toEqual([]);
        for (const deal of result.deals.filter((d) => d.scores)) {
          // Rounds count from 0, so round 4 comes back to the first seat.
          expect(deal.startSeat).toBe(DEFAULT_SEATS[deal.round % 4]);
          expect(deal.tricks).toHaveLength(13);
          for (const { bid } of deal.bids) expect(bid >= 1 && bid <= 8).toBe(true);
          for (const seat of DEFAULT_SEATS) {
            const status = deal.entry?.[seat];
            // The expected score is computed afresh from the bid and hand count in the deal's
            // entry, not copied from the runner's own scores.
            expect(deal.scores?.[seat]).toBe(
              dealTenths({ bid: status?.bid ?? null, handCount: status?.handCount ?? 0 }),
            );
          }
        }
      }),
      { numRuns: 30 },
    );
  });

  it('deals each deck 13 cards a seat, 52 cards once each', () => {
    const result = runMatch({ seed: 5 });
    for (const deal of result.deals) {
      const dealt = Object.values(deal.hands).flat();
      expect(Object.values(deal.hands).map((hand) => hand.length)).toEqual([13, 13, 13, 13]);
      // A Set tells objects apart by identity, so the cards are turned into ids first. With 4 × 13
      // cards dealt, 52 different ids leave no room for a duplicate.
      expect(new Set(dealt.map(cardId)).size).toBe(52);
    }
    expect(matchFaults(result)).toEqual([]);
  });

  it('plays the same match again from the same seed', () => {
    // The whole result is compared, times included, so nothing in a match may depend on the real
    // clock or on unseeded randomness.
    expect(runMatch({ seed: 7 })).toEqual(runMatch({ seed: 7 }));
  });

  it('plays match i of a run with seed + i', () => {
    const seeds: (number | undefined)[] = [];
    const results: MatchResult[] = [];
    runMatches({ matches: 3, seed: 20 }, (result) => {
      seeds.push(result.seed);
      results.push(result);
    });
    expect(seeds).toEqual([20, 21, 22]);
    // A match from the middle of a run equals the same seed played alone, so nothing may carry
    // over from the match before it.
    expect(results[1]).toEqual(runMatch({ seed: 21 }));
  });

  it.each([
    ['three rounds', { totalRounds: 3, eightHandWin: true }, 3],
    ['one round', { totalRounds: 1, eightHandWin: false }, 1],
  ])('plays matches of %s', (_, rules, rounds) => {
    const result = runMatch({ seed: 3, rules });
    expectSound(result);
    expect(result.state.rounds).toHaveLength(rounds);
    // Seed 3 has to play to its last round under both rule sets: an end of kind `eightHands` would
    // fail here.
    expect(['matchWon', 'drawn']).toContain(result.ends.at(-1)?.kind);
  });
});
