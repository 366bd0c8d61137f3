import type { HeldTimer, HoldableTimers, TimerHold } from './TimerHold';

export type Schedule = (ms: number, callback: () => void) => void;

/** An owner of one-shot timers: `clear()` drops the pending ones. */
export interface TimerOwner {
  readonly after: Schedule;
  clear(): void;
}

interface Pending extends HeldTimer {
  remaining: number;
  readonly callback: () => void;
  /** Running while set; unset while the hold stops it. */
  id: ReturnType<typeof setTimeout> | undefined;
  due: number;
}

/** Tells timers set at the same moment apart, across owners, so a hold sets them going again in order. */
let nextOrder = 0;

/**
 * One-shot timers owned by a component. `clear()` drops every pending one, so a
 * discarded owner leaves nothing behind that could touch freed or newer state. Made with a `TimerHold`, they
 * stand still while it is held.
 */
export class Timers implements TimerOwner, HoldableTimers {
  private pending = new Set<Pending>();

  constructor(private readonly hold?: TimerHold) {}

  readonly after: Schedule = (ms, callback) => {
    const timer: Pending = { order: nextOrder++, remaining: ms, callback, id: undefined, due: 0 };
    this.pending.add(timer);
    if (this.hold === undefined) this.arm(timer);
    else {
      this.hold.join(this);
      if (!this.hold.isHeld) this.arm(timer);
    }
  };

  private arm(timer: Pending): void {
    if (this.hold !== undefined) timer.due = Date.now() + timer.remaining;
    timer.id = setTimeout(() => {
      this.pending.delete(timer);
      if (this.pending.size === 0) this.hold?.leave(this);
      timer.callback();
    }, timer.remaining);
  }

  suspend(): void {
    const now = Date.now();
    for (const timer of this.pending) {
      if (timer.id === undefined) continue;
      clearTimeout(timer.id);
      timer.id = undefined;
      timer.remaining = Math.max(0, timer.due - now);
    }
  }

  held(): readonly HeldTimer[] {
    return [...this.pending].filter((timer) => timer.id === undefined);
  }

  rearm(timer: HeldTimer): void {
    const pending = timer as Pending;
    if (this.pending.has(pending) && pending.id === undefined) this.arm(pending);
  }

  clear(): void {
    for (const timer of this.pending) if (timer.id !== undefined) clearTimeout(timer.id);
    this.pending.clear();
    this.hold?.leave(this);
  }

  get size(): number {
    return this.pending.size;
  }
}
