export type Schedule = (ms: number, callback: () => void) => void;

/** An owner of one-shot timers: `clear()` drops the pending ones. */
export interface TimerOwner {
  readonly after: Schedule;
  clear(): void;
}

/**
 * One-shot timers owned by a component. `clear()` drops every pending one, so a
 * discarded owner leaves nothing behind that could touch freed or newer state.
 */
export class Timers implements TimerOwner {
  private pending = new Set<ReturnType<typeof setTimeout>>();

  readonly after: Schedule = (ms, callback) => {
    const id = setTimeout(() => {
      this.pending.delete(id);
      callback();
    }, ms);
    this.pending.add(id);
  };

  clear(): void {
    for (const id of this.pending) clearTimeout(id);
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }
}
