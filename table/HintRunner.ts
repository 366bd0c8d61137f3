import type { Card } from '../core/cards';
import type { TimerOwner } from '../core/Timers';
import { startHint, type HintPosition, type HintTask } from '../rules/humanHint';

/** How long one slice of a hint's work may run before it hands the thread back for a frame. */
export const HINT_SLICE_MS = 6;

export type HintAnswer = { kind: 'bid'; bid: number } | { kind: 'card'; card: Card };

interface HintJob {
  key: string;
  hint: HintTask;
  done: (answer: HintAnswer) => void;
}

/**
 * Works a hint out in slices on timers of its own, each slice stopping once `now` has moved on by
 * `HINT_SLICE_MS`, so that a press never holds a frame up for the whole decision. One hint at a time: asking
 * again for the position under way does nothing, and asking for another drops the first.
 */
export class HintRunner {
  private job: HintJob | undefined;

  constructor(
    private readonly timers: TimerOwner,
    private readonly now: () => number,
    private readonly sliceMs = HINT_SLICE_MS,
  ) {}

  run(position: HintPosition, done: (answer: HintAnswer) => void): void {
    if (this.job?.key === position.key) return;
    this.cancel();
    const job: HintJob = { key: position.key, hint: startHint(position), done };
    this.job = job;
    this.timers.after(0, () => this.slice(job));
  }

  /** Whether the hint of this position is being worked out. */
  isRunning(key: string): boolean {
    return this.job?.key === key;
  }

  /** Drops the hint under way, and its timer. */
  cancel(): void {
    this.job = undefined;
    this.timers.clear();
  }

  private slice(job: HintJob): void {
    if (this.job !== job) return;
    const { task } = job.hint;
    const start = this.now();
    let finished = task.step();
    while (!finished && this.now() - start < this.sliceMs) finished = task.step();
    if (!finished) {
      this.timers.after(0, () => this.slice(job));
      return;
    }
    this.job = undefined;
    job.done(
      job.hint.kind === 'bid'
        ? { kind: 'bid', bid: job.hint.task.best() }
        : { kind: 'card', card: job.hint.task.best() },
    );
  }
}
