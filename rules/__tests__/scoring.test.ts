/*
 * Pins down the scoring functions with worked values: the score of a round, the conversion to
 * points, running totals, the best seat and the match winner. Scores stay whole tenths until they
 * are shown.
 */
import { bestOfRound, matchWinner, pointsOf, roundScore, scoreTotal } from '../scoring';

// A made bid earns ten tenths per trick bid and one for each trick beyond: 3 bid with 5 taken is
// 30 + 2 = 32. A missed bid loses ten per trick bid, however many were taken.
describe('round scores, in whole tenths', () => {
  it.each([
    [3, 5, 32],
    [3, 3, 30],
    [3, 2, -30],
    [4, 2, -40],
    [8, 7, -80],
    [1, 4, 13],
    [1, 1, 10],
    [8, 13, 85],
  ])('bid %i with %i tricks scores %i', (bid, tricks, score) => {
    expect(roundScore(bid, tricks)).toBe(score);
  });

  // Exact, as the board shows them: a tenth times 0.1 is not the decimal (17 × 0.1 is 1.7000000000000002).
  it.each([
    [17, 1.7],
    [3, 0.3],
    [32, 3.2],
    [13, 1.3],
    [85, 8.5],
    [-30, -3],
    [0, 0],
  ])('%i tenths are %d points exactly', (tenths, points) => {
    expect(pointsOf(tenths)).toBe(points);
  });

  it('adds a running total up exactly: 3.2 and 2.1 make 5.3', () => {
    expect(scoreTotal([32, 21])).toBe(53);
    expect(scoreTotal([])).toBe(0);
  });

  it('keeps a total of many tenths exact, where adding 0.1 in floating point drifts', () => {
    const tenths = Array.from({ length: 1000 }, () => 1);
    expect(scoreTotal(tenths)).toBe(1000);
    expect(pointsOf(scoreTotal(tenths))).toBe(100);
    // What the sum of points came to: the drift that rounding had to hide.
    expect(tenths.reduce((sum) => sum + 0.1, 0)).not.toBe(100);
  });
});

describe('the best seat of a round', () => {
  // Seats b and c both score 30 + 1 = 31, ahead of 10 and -20.
  it('keeps the earlier seat in seat order on a tie', () => {
    const entry = {
      a: { bid: 2, handCount: 1 },
      b: { bid: 3, handCount: 4 },
      c: { bid: 3, handCount: 4 },
      you: { bid: 1, handCount: 1 },
    };
    expect(bestOfRound(entry)).toEqual({ seat: 'b', score: 31, bid: 3 });
  });
});

// A shared highest total has no winner, while a tie lower down does not matter.
describe('the winner of a match', () => {
  it.each([
    [{ a: 123, b: 71, c: 123, you: 50 }, 'none'],
    [{ a: 123, b: 124, c: 71, you: 50 }, 'b'],
    [{ a: 10, b: 10, c: 20, you: 0 }, 'c'],
    [{ a: -30, b: -30, c: -30, you: -30 }, 'none'],
  ])('%j gives %s', (totals, winner) => {
    expect(matchWinner(totals)).toBe(winner);
  });
});
