import type { Card } from '../core/cards';
import type { PlayRecord } from './matchTypes';

/** What one seat may know when it chooses: its own hand, the trick in progress and the cards not yet played. */
export interface SeatView {
  seat: string;
  hand: readonly Card[];
  /** The trick in progress, in play order, each card with the seat that played it. */
  trick: readonly Card[];
  /** Per suit, the values not yet played in this deal, ascending. */
  unplayed: PlayRecord;
}
