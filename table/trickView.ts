import type { Card } from '../core/cards';

/** A trick as the table shows it: its plays in order, and once complete its winner. */
export interface ShownTrick {
  plays: Card[];
  winner?: string;
  /** The trick has been gathered on its winner's throw pile. */
  gathered: boolean;
}
