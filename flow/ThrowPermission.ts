/**
 * Whether the human may throw a card. The permission belongs to the turn that raised it: a raise from a turn
 * that has passed does nothing, and a card tapped before the raise is played when it comes.
 */
export class ThrowPermission {
  private open = false;
  /** Counts the turns granted; a raise timer of an earlier turn raises nothing. */
  private turnsGranted = 0;
  /** A card tapped before the permission rose, played when it rises if still legal. */
  private pendingThrow: (() => void) | undefined;

  isOpen(): boolean {
    return this.open;
  }

  set(value: boolean): void {
    this.open = value;
    if (!value) return;
    const pending = this.pendingThrow;
    this.pendingThrow = undefined;
    pending?.();
  }

  /** Holds a tapped card's play until the permission rises in this turn; the turn's passing drops it. */
  queue(play: () => void): void {
    this.pendingThrow = play;
  }

  /** The permission goes down, and a held play with it. */
  drop(): void {
    this.open = false;
    this.pendingThrow = undefined;
  }

  /** A turn has been granted, the same seat's again included: it starts without the permission. */
  nextTurn(): void {
    // Stryker disable next-line AssignmentOperator: counting down marks each grant as well; the count is only compared for equality
    this.turnsGranted += 1;
    this.drop();
  }

  /** A setter for the turn in progress, which raises nothing once that turn has passed. */
  forThisTurn(set: (value: boolean) => void): (value: boolean) => void {
    const turn = this.turnsGranted;
    return (value) => {
      if (value && turn !== this.turnsGranted) return;
      set(value);
    };
  }
}
