/*
 * Checks the clock that replaces real time in simulated games: each step runs the earliest pending
 * timer and moves the current time to it. Timers belong to groups that can be cleared separately
 * but share one timeline. The tests log names with times, so order and moment are checked
 * together.
 */
import { VirtualClock } from '../VirtualClock';

/** Runs every pending timer and returns what ran, as "name@time". */
function runAll(clock: VirtualClock, log: string[]): string[] {
  while (clock.runNext());
  return log;
}

describe('the virtual clock', () => {
  it('runs timers by time, equal times in the order they were started, and jumps to each', () => {
    const clock = new VirtualClock();
    const timers = clock.group();
    const log: string[] = [];
    const note = (name: string) => () => log.push(`${name}@${clock.now}`);
    timers.after(300, note('c'));
    timers.after(100, note('a'));
    timers.after(100, note('b'));
    // Timers set from inside a timer count from the current time. Nested runs at 0, before a,
    // while later is due at 100 but started after a and b, so it follows them.
    timers.after(0, () => {
      note('zero')();
      timers.after(100, note('later'));
      timers.after(0, note('nested'));
    });
    expect(runAll(clock, log)).toEqual(['zero@0', 'nested@0', 'a@100', 'b@100', 'later@100', 'c@300']);
    expect(clock.runNext()).toBe(false);
  });

  it('counts a negative delay as 0 ms', () => {
    const clock = new VirtualClock();
    const log: string[] = [];
    clock.group().after(-5, () => log.push(`late@${clock.now}`));
    expect(runAll(clock, log)).toEqual(['late@0']);
  });

  it('drops the pending timers of a cleared group and keeps the others and the group’s later ones', () => {
    const clock = new VirtualClock();
    const deal = clock.group();
    const table = clock.group();
    const log: string[] = [];
    deal.after(200, () => log.push('dropped'));
    table.after(100, () => {
      deal.clear();
      // Clearing drops the timer due at 200 but leaves the group usable: 50 ms from the current
      // 100 gives 150.
      deal.after(50, () => log.push(`deal@${clock.now}`));
    });
    table.after(300, () => log.push(`table@${clock.now}`));
    expect(runAll(clock, log)).toEqual(['deal@150', 'table@300']);
  });

  it('keeps a thousand timers in order', () => {
    const clock = new VirtualClock();
    const timers = clock.group();
    const times: number[] = [];
    // 7919 shares no factor with 1000, so the delays are 0 to 999, each once, in scrambled order:
    // 0, 919, 838 and so on.
    for (let i = 0; i < 1000; i++) timers.after((i * 7919) % 1000, () => times.push(clock.now));
    while (clock.runNext());
    // The copy matters: sort works in place, and sorting the array itself would make the
    // comparison pass whatever the order.
    expect(times).toEqual(times.slice().sort((a, b) => a - b));
    expect(times).toHaveLength(1000);
  });
});
