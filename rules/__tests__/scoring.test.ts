/*
 * Pins the scoring rules as tables of inputs and expected results: one round's score, the running
 * total, the best seat and the match winner. Each case calls the scoring function directly, with
 * no match state or shared setup.
 */
import { bestOfRound, matchWinner, roundScore, roundedTotal } from '../scoring';

describe('round scores', () => {
  it.each([
    [3, 5, 3.2],
    [3, 3, 3],
    [3, 2, -3],
    [8, 7, -8],
    [1, 4, 1.3],
    [8, 13, 8.5],
  ])('bid %i with %i tricks scores %d', (bid, tricks, score) => {
    // Scores carry tenths, so the comparison tolerates binary floating-point error; a failed bid
    // costs the whole bid, as 3 with 2 tricks gives -3.
    expect(roundScore(bid, tricks)).toBeCloseTo(score, 10);
  });

  it('rounds a running total to two decimals and stores it as a number', () => {
    // Exact equality is deliberate here: it demands a number rounded to 5.3, not a string or a
    // nearby float.
    expect(roundedTotal([3.2, 2.1])).toBe(5.3);
    expect(roundedTotal([])).toBe(0);
  });
});

describe('the best seat of a round', () => {
  it('keeps the earlier seat in seat order on a tie', () => {
    const entry = {
      a: { bid: 2, handCount: 1 },
      b: { bid: 3, handCount: 4 },
      c: { bid: 3, handCount: 4 },
      you: { bid: 1, handCount: 1 },
    };
    // Seats b and c both score 3.1, and b wins because its key comes first in the entry.
    expect(bestOfRound(entry)).toEqual({ seat: 'b', score: 3.1, bid: 3 });
  });
});

describe('the winner of a match', () => {
  it.each([
    [{ a: 12.3, b: 7.1, c: 12.3, you: 5 }, 'none'],
    [{ a: 12.3, b: 12.4, c: 7.1, you: 5 }, 'b'],
    [{ a: 1, b: 1, c: 2, you: 0 }, 'c'],
    [{ a: -3, b: -3, c: -3, you: -3 }, 'none'],
  ])('%j gives %s', (totals, winner) => {
    // Only a tie for the highest total gives "none"; in the third case a and b share 1, yet c wins
    // with 2.
    expect(matchWinner(totals)).toBe(winner);
  });
});
