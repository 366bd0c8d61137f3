import type { Schedule } from '../core/Timers';

interface Entry {
  at: number;
  /** Start order: timers due at the same time run in the order they were started. */
  order: number;
  callback: () => void;
  group: TimerGroup;
  generation: number;
}

/** Earlier time first, then earlier start. */
const before = (a: Entry, b: Entry) => a.at < b.at || (a.at === b.at && a.order < b.order);

/** Timers started through one group; `clear()` drops the pending ones, as an owner's `Timers` does. */
export interface TimerGroup {
  readonly after: Schedule;
  clear(): void;
  /** Bumped by `clear()`: a timer started under an older generation never runs. */
  generation: number;
}

/**
 * One-shot timers on a clock that moves only when told to, jumping from one due timer to the next, so a match
 * of minutes runs in milliseconds. A binary heap keeps the timers ordered by time, then by start order.
 */
export class VirtualClock {
  private heap: Entry[] = [];
  private started = 0;
  private time = 0;

  get now(): number {
    return this.time;
  }

  /** A new owner of timers on this clock. */
  group(): TimerGroup {
    const group: TimerGroup = {
      generation: 0,
      after: (ms, callback) => this.push(ms, callback, group),
      clear: () => {
        group.generation += 1;
      },
    };
    return group;
  }

  /** Runs the next due timer of a live group and returns true, or returns false when none is pending. */
  runNext(): boolean {
    for (let entry = this.pop(); entry; entry = this.pop()) {
      if (entry.generation !== entry.group.generation) continue;
      this.time = entry.at;
      entry.callback();
      return true;
    }
    return false;
  }

  private push(ms: number, callback: () => void, group: TimerGroup): void {
    const entry: Entry = {
      at: this.time + Math.max(0, ms),
      order: this.started++,
      callback,
      group,
      generation: group.generation,
    };
    const heap = this.heap;
    let at = heap.length;
    heap.push(entry);
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (!before(entry, heap[parent] as Entry)) break;
      heap[at] = heap[parent] as Entry;
      at = parent;
    }
    heap[at] = entry;
  }

  private pop(): Entry | undefined {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop();
    if (!top || !last || heap.length === 0) return top;
    let at = 0;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= heap.length) break;
      const right = left + 1;
      const child = right < heap.length && before(heap[right] as Entry, heap[left] as Entry) ? right : left;
      if (!before(heap[child] as Entry, last)) break;
      heap[at] = heap[child] as Entry;
      at = child;
    }
    heap[at] = last;
    return top;
  }
}
