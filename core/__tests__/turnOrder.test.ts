/*
 * Checks the timing of a deal and the passing of the turn around the seats, both as plain
 * functions of seat names.
 */
import { dealSchedule, nextInTurn } from '../turnOrder';

describe('the deal schedule', () => {
  it('gives each seat its cards in turn, one every gap, and marks the last card of the deal', () => {
    // A card's time is (round × seats + seat) × gap, counted from 0: c's second card falls at (1 ×
    // 3 + 2) × 100 = 500.
    const steps = dealSchedule(['a', 'b', 'c'], 2, 100);
    const byTime = [...steps].sort((x, y) => x.at - y.at);
    expect(byTime.map((step) => `${step.name}@${step.at}`)).toEqual([
      'a@0',
      'b@100',
      'c@200',
      'a@300',
      'b@400',
      'c@500',
    ]);
    expect(steps.filter((step) => step.last)).toEqual([{ name: 'c', at: 500, last: true }]);
  });

  it('lists the steps seat by seat, the order that settles steps falling on one moment', () => {
    expect(dealSchedule(['a', 'b'], 2, 0).map((step) => step.name)).toEqual(['a', 'a', 'b', 'b']);
  });

  it('deals nothing for no cards or no seats', () => {
    expect(dealSchedule(['a'], 0, 100)).toEqual([]);
    expect(dealSchedule([], 3, 100)).toEqual([]);
  });
});

describe('the next seat in turn', () => {
  // The last seat wraps to the first, and so does a missing or unknown holder.
  it.each([
    [undefined, 'a'],
    ['a', 'b'],
    ['b', 'c'],
    ['c', 'a'],
    ['stranger', 'a'],
  ])('after %s is %s', (holder, next) => {
    expect(nextInTurn(['a', 'b', 'c'], holder)).toBe(next);
  });
});
