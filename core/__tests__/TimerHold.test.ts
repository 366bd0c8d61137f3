/*
 * Checks that a hold freezes the timers of several owners and that a release lets them go on with
 * the time they had left. Jest's fake timers drive both the timeouts and Date.now, so the logged
 * times are exact. The tests hold, let time pass, release, and compare what fired and when.
 */
import { TimerHold } from '../TimerHold';
import { Timers } from '../Timers';

beforeEach(() => {
  jest.useFakeTimers();
});

/** Two owners under one hold, with timers due at 100, 250 and 250 ms (the later one set second), logging when. */
function twoOwners() {
  const hold = new TimerHold();
  const log: string[] = [];
  const started = Date.now();
  const note = (name: string) => () => log.push(`${name}@${Date.now() - started}`);
  const deal = new Timers(hold);
  const flow = new Timers(hold);
  deal.after(100, note('a'));
  flow.after(250, note('b'));
  // Due together with b but set later and by the other owner, so it shows that a release keeps the
  // order across owners.
  deal.after(250, note('c'));
  return { hold, log, deal, flow };
}

describe('TimerHold', () => {
  it.each([
    // [held at, released after a hold of, what fires when]
    [0, 1000, ['a@1100', 'b@1250', 'c@1250']],
    [50, 500, ['a@600', 'b@750', 'c@750']],
    [150, 10_000, ['a@100', 'b@10250', 'c@10250']],
  ])('held at %i ms for %i ms, the timers fire as %j: their time left, in their order', (at, heldFor, fired) => {
    // For the hold at 150 ms, a has fired at 100 and the others have 250 − 150 = 100 ms left.
    // Released at 10150, they fire at 10250.
    const { hold, log } = twoOwners();
    jest.advanceTimersByTime(at);
    hold.hold();
    jest.advanceTimersByTime(heldFor);
    // During the hold the log may contain only what was due by its start.
    expect(log).toEqual(fired.filter((entry) => Number(entry.split('@')[1]) <= at));
    hold.release();
    jest.advanceTimersByTime(1000);
    expect(log).toEqual(fired);
  });

  it('keeps a timer set while held until the release, and then gives it its whole delay', () => {
    const hold = new TimerHold();
    const timers = new Timers(hold);
    const fired = jest.fn();
    hold.hold();
    timers.after(0, fired);
    jest.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
    hold.release();
    // The release starts the 0 ms timer but does not run its callback itself; that takes a step of
    // the clock.
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('drops the held timers of an owner cleared meanwhile, and forgets the owner', () => {
    const { hold, log, deal, flow } = twoOwners();
    hold.hold();
    deal.clear();
    hold.release();
    jest.advanceTimersByTime(1000);
    // Hold and release both fall at 0 ms, so b keeps its full 250 ms, while a and c went with
    // their owner.
    expect(log).toEqual(['b@250']);
    expect([deal.size, flow.size]).toEqual([0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds nothing of timers made without it', () => {
    const hold = new TimerHold();
    const fired = jest.fn();
    new Timers().after(100, fired);
    hold.hold();
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
