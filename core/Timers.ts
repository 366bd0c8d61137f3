export type Schedule = (ms: number, callback: () => void) => void;

/**
 * One-shot timers owned by a component. `clear()` drops every pending one, so a
 * discarded owner leaves nothing behind that could touch freed or newer state.
 */
export class Timers {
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
