/** A timer kept by a hold while it is held: how long it had left, and when it was set among the others. */
export interface HeldTimer {
  readonly order: number;
  readonly remaining: number;
}

/** An owner of timers that a hold can stop and set going again. */
export interface HoldableTimers {
  /** Stops its running timers, keeping what each had left; returns them. */
  suspend(): void;
  /** Its timers stopped by the hold, to be set going again. */
  held(): readonly HeldTimer[];
  /** Sets one stopped timer going again for what it had left. */
  rearm(timer: HeldTimer): void;
}

/**
 * Stops the timers of every owner made with it, and sets them going again with what each had left, in the order
 * they were due (those due together in the order they were set): a held table does nothing until it is released,
 * then goes on as if no time had passed.
 */
export class TimerHold {
  private holding = false;
  private readonly owners = new Set<HoldableTimers>();

  get isHeld(): boolean {
    return this.holding;
  }

  hold(): void {
    if (this.holding) return;
    this.holding = true;
    for (const owner of this.owners) owner.suspend();
  }

  release(): void {
    if (!this.holding) return;
    this.holding = false;
    const timers: { owner: HoldableTimers; timer: HeldTimer }[] = [];
    for (const owner of this.owners) for (const timer of owner.held()) timers.push({ owner, timer });
    timers.sort((a, b) => a.timer.remaining - b.timer.remaining || a.timer.order - b.timer.order);
    for (const { owner, timer } of timers) owner.rearm(timer);
  }

  /** An owner with pending timers joins; one with none leaves, so a dropped owner is not kept. */
  join(owner: HoldableTimers): void {
    this.owners.add(owner);
  }

  leave(owner: HoldableTimers): void {
    this.owners.delete(owner);
  }
}
