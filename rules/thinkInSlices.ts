import type { Schedule } from '../core/Timers';
import type { StrongTask } from './strongBotTask';

/** The most a slice of a bot's thinking holds the thread, so the frames around it keep their pace. */
export const THINK_SLICE_MS = 6;

/**
 * Runs `task` a slice at a time: each slice steps it until it is done or `sliceMs` have passed on `now`, and the
 * next slice waits for a 0 ms timer, so the page draws in between. The first slice runs at once; on a clock
 * that stands still it finishes the task. `onDone` is told once the task is complete; the answer stops it.
 */
export function thinkInSlices<T>(
  task: StrongTask<T>,
  schedule: Schedule,
  now: () => number,
  onDone: () => void,
  sliceMs = THINK_SLICE_MS,
): () => void {
  // A page under measurement may wrap the task to time it (bench/thinkProbe.ts); without a probe nothing changes.
  task = (globalThis as { __thinkProbe?: <U>(watched: StrongTask<U>) => StrongTask<U> }).__thinkProbe?.(task) ?? task;
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const start = now();
    let done = task.step();
    while (!done && now() - start < sliceMs) done = task.step();
    if (done) {
      stopped = true;
      onDone();
    } else schedule(0, slice);
  };
  slice();
  return () => {
    stopped = true;
  };
}
