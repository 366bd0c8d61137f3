/** The identity of the match a table plays: kept in its saves, counted once, and new for each match after it. */
export class MatchIdentity {
  private current: string;

  constructor(
    first: string | undefined,
    private readonly newId: () => string,
  ) {
    this.current = first ?? newId();
  }

  get id(): string {
    return this.current;
  }

  /** The match has ended: the next one the table deals is another. */
  renew(): void {
    this.current = this.newId();
  }
}
