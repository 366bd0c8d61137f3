import { createSeededRandom } from '../../core/random';
import { Timers } from '../../core/Timers';
import type { HintPosition } from '../../rules/humanHint';
import { strongBot } from '../../rules/strongBot';
import { viewOf } from '../../testing/strongViews';
import { HINT_SLICE_MS, HintRunner, type HintAnswer } from '../HintRunner';

jest.useFakeTimers();

const SEED = 7;

/** A leader's card and a first bidder's bid: positions with many choices worth telling apart. */
const POSITIONS: [string, HintPosition['kind'], ReturnType<typeof viewOf>][] = [
  [
    'a card',
    'card',
    viewOf({ seat: 'p1', hand: '♣A 9 4, ♥K 7 3, ♦Q 8 2, ♠J 6 5 2', bids: { p1: 3, p2: 4, p3: 3, p4: 2 } }),
  ],
  ['a bid', 'bid', viewOf({ seat: 'p1', hand: '♣A 9 4, ♥K 7 3, ♦Q 8 2, ♠J 6 5 2' })],
];

function positionOf(kind: HintPosition['kind'], view: ReturnType<typeof viewOf>, key = 'k'): HintPosition {
  return { kind, view, random: createSeededRandom(SEED), key };
}

/** A clock that moves on by `tick` ms at every reading, so a slice's budget runs out after a few steps. */
function steppingClock(tick: number) {
  let now = 0;
  return {
    readings: () => now / tick,
    now: () => (now += tick),
  };
}

describe('the hint worked out in slices', () => {
  it.each(POSITIONS)('answers %s, the strong bot’s own on the same view and random source', (_, kind, view) => {
    const expected =
      kind === 'bid' ? strongBot.bid(view, createSeededRandom(SEED)) : strongBot.card(view, createSeededRandom(SEED));
    const timers = new Timers();
    const clock = steppingClock(1);
    const runner = new HintRunner(timers, clock.now);
    const answers: HintAnswer[] = [];
    runner.run(positionOf(kind, view), (answer) => answers.push(answer));
    // Nothing at the press itself: the work starts on a timer.
    expect(answers).toEqual([]);
    let slices = 0;
    while (timers.size > 0) {
      const before = clock.readings();
      jest.advanceTimersToNextTimer();
      slices += 1;
      // A slice reads the clock once at its start and once after each step: at most the budget's steps.
      expect(clock.readings() - before).toBeLessThanOrEqual(HINT_SLICE_MS + 1);
    }
    expect(slices).toBeGreaterThan(1);
    expect(answers).toEqual([kind === 'bid' ? { kind, bid: expected } : { kind, card: expected }]);
  });

  it.each([
    ['does not start again for the position under way', 'a', [1, 0]],
    ['drops the position under way for another', 'b', [0, 1]],
  ] as const)('%s', (_, secondKey, calls) => {
    const [, kind, view] = POSITIONS[0] as (typeof POSITIONS)[number];
    const timers = new Timers();
    const runner = new HintRunner(timers, steppingClock(1).now);
    const first = jest.fn();
    const second = jest.fn();
    runner.run(positionOf(kind, view, 'a'), first);
    jest.advanceTimersToNextTimer();
    runner.run(positionOf(kind, view, secondKey), second);
    expect(timers.size).toBe(1);
    jest.runAllTimers();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual(calls);
  });

  it('leaves no timer once cancelled mid-way, and answers nothing after', () => {
    const [, kind, view] = POSITIONS[0] as (typeof POSITIONS)[number];
    const timers = new Timers();
    const runner = new HintRunner(timers, steppingClock(1).now);
    const done = jest.fn();
    runner.run(positionOf(kind, view), done);
    jest.advanceTimersToNextTimer();
    expect(timers.size).toBe(1);
    runner.cancel();
    expect(timers.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});
