/*
 * Runs the slicing loop on a clock and a timer queue that the test moves by hand, so no real time
 * passes. The counting task pushes the clock forward as it is stepped, which is what uses up a
 * slice's budget. The loop then queues its next slice, and the test releases it and counts the
 * steps done.
 */
import type { StrongTask } from '../strongBotTask';
import { thinkInSlices } from '../thinkInSlices';

/** A task of `steps` steps, each taking `stepMs` on the test's clock; its best is the steps done so far. */
function countingTask(steps: number, clock: { now: number }, stepMs: number): StrongTask<number> & { done: number } {
  const task = {
    done: 0,
    // The clock moves within the step, so the loop sees the cost only after the step is done.
    step() {
      clock.now += stepMs;
      task.done += 1;
      return task.done >= steps;
    },
    best: () => task.done,
  };
  return task;
}

/** A schedule whose timers the test runs by hand, in order. */
function manualSchedule() {
  const due: (() => void)[] = [];
  return {
    schedule: (ms: number, callback: () => void) => {
      expect(ms).toBe(0);
      due.push(callback);
    },
    // The callback leaves the queue before it runs, so a slice it queues in turn waits for the
    // next call.
    runOne: () => due.shift()?.(),
    // A getter, so that the loops below read the current length.
    get waiting() {
      return due.length;
    },
  };
}

describe('thinking in slices', () => {
  // With 2 ms steps and a budget of 6, the third step reaches the budget and ends the slice. A 10
  // ms step overruns it, yet each slice still does one.
  it.each([
    // steps, ms a step, slice budget, steps done in each slice
    [10, 2, 6, [3, 3, 3, 1]],
    [10, 1, 6, [6, 4]],
    [3, 10, 6, [1, 1, 1]],
    [4, 0, 6, [4]],
  ])(
    'a task of %i steps of %i ms in slices of %i ms is stepped %j a slice, the first at once',
    (steps, stepMs, sliceMs, perSlice) => {
      const clock = { now: 0 };
      const task = countingTask(steps, clock, stepMs);
      const timers = manualSchedule();
      const done = jest.fn();
      thinkInSlices(task, timers.schedule, () => clock.now, done, sliceMs);
      // Read before any timer runs, so the first entry shows what was done during the call itself.
      const seen = [task.done];
      while (timers.waiting > 0) {
        timers.runOne();
        seen.push(task.done - (seen.reduce((a, b) => a + b, 0) as number));
      }
      expect(seen).toEqual(perSlice);
      expect(done).toHaveBeenCalledTimes(1);
      expect(task.done).toBe(steps);
    },
  );

  it('stops between slices when told, and tells nothing then', () => {
    const clock = { now: 0 };
    const task = countingTask(10, clock, 3);
    const timers = manualSchedule();
    const done = jest.fn();
    const stop = thinkInSlices(task, timers.schedule, () => clock.now, done, 6);
    expect(task.done).toBe(2);
    stop();
    // A slice may already be queued when stop is called; running it must add no step.
    while (timers.waiting > 0) timers.runOne();
    expect(task.done).toBe(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('on a clock that stands still finishes the task in its first slice', () => {
    const clock = { now: 0 };
    const task = countingTask(500, clock, 0);
    const timers = manualSchedule();
    const done = jest.fn();
    // No budget is passed, so the default applies; no time ever passes to use it up.
    thinkInSlices(task, timers.schedule, () => 0, done);
    expect([task.done, timers.waiting, done.mock.calls.length]).toEqual([500, 0, 1]);
  });
});
