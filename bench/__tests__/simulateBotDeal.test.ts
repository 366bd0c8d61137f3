/*
 * Checks a simulated deal by rules that hold for any seed, by replaying it, and by worked scores.
 */
import * as fc from 'fast-check';

import { createSeededRandom } from '../../core/random';
import { roundScore, simulateBotDeal } from '../simulateBotDeal';

describe('simulateBotDeal', () => {
  it('plays thirteen tricks with every seat bidding 1..10', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 0, max: 3 }), (seed, startSeat) => {
        const result = simulateBotDeal(createSeededRandom(seed), startSeat);
        expect(result.startSeat).toBe(startSeat);
        expect(result.tricks.reduce((a, b) => a + b, 0)).toBe(13);
        for (const bid of result.bids) expect(bid >= 1 && bid <= 10).toBe(true);
        result.scores.forEach((score, seat) =>
          expect(score).toBe(roundScore(result.bids[seat] ?? 0, result.tricks[seat] ?? 0)),
        );
      }),
      { numRuns: 50 },
    );
  });

  it('replays the same deal from the same seed', () => {
    // Each call needs its own generator: a shared one would go on from where the first deal left
    // it.
    expect(simulateBotDeal(createSeededRandom(7), 2)).toEqual(simulateBotDeal(createSeededRandom(7), 2));
  });

  // Each trick beyond the bid adds a tenth, so 3 with 5 gives 3.2; falling short costs the whole
  // bid. Tenths are inexact in floating point, hence toBeCloseTo.
  it.each([
    [3, 5, 3.2],
    [3, 3, 3],
    [4, 2, -4],
  ])('scores bid %i with %i tricks as %d', (bid, tricks, score) => {
    expect(roundScore(bid, tricks)).toBeCloseTo(score, 10);
  });
});
