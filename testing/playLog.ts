import type { Card } from '../core/cards';

/** One card played, in the round it was played in, by the seat whose turn ended with it. */
export interface CardPlay {
  round: number;
  seat: string;
  card: Card;
}

/** A table that records every card played, in play order. */
export interface PlayLog {
  readonly plays: readonly CardPlay[];
}
