import type { Card } from '../core/cards';
import type { WonTrick } from '../rules/matchTypes';

/** A trick as the table shows it: its plays in order, and once complete its winner. */
export interface ShownTrick {
  plays: Card[];
  winner?: string;
  /** The trick has been gathered on its winner's throw pile. */
  gathered: boolean;
}

/** How the table shows a won trick of the match: gathered once its winner has counted it. */
export function shownTrick(trick: WonTrick | null | undefined): ShownTrick | undefined {
  return trick ? { plays: trick.plays, winner: trick.winner, gathered: trick.counted } : undefined;
}
