/**
 * A decision made a bounded piece at a time, so that a page can spread it over its frames: `step` does one
 * piece and tells whether the decision is complete; `best` is the choice so far, a legal one at any moment.
 */
export interface StrongTask<T> {
  step(): boolean;
  best(): T;
}

/** Runs the task to its end and answers its choice. */
export function finishTask<T>(task: StrongTask<T>): T {
  while (!task.step()) {
    // Each step does its bounded piece.
  }
  return task.best();
}
