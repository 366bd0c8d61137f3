import type { Card, Suit } from '../core/cards';

/** One seat's bid and tricks taken in one deal. */
export interface SeatRoundStatus {
  bid: number | null;
  handCount: number;
}

/** One round entry: seat name → status, keys in seat order. */
export type RoundEntry = Record<string, SeatRoundStatus>;

/** Per suit, the values not yet played in the current deal, ascending. */
export type PlayRecord = Record<Suit, number[]>;

/** Seat → its round scores, unrounded, in round order. */
export type RoundScores = Record<string, number[]>;

/** Seat → running total rounded to two decimals. */
export type RoundTotals = Record<string, number>;

/** What the human seat's hand view receives as `extraProps`. */
export interface HumanExtras {
  getFloorCardsWithPlayers(): Card[];
  setBidForPlayer(seat: string, bid: number): void;
  bidPerformedByAll(): boolean;
  getPlayerCanThrow(): boolean;
  setPlayerCanThrow(value: boolean): void;
  /** Plays a tapped card once the permission rises in this turn, unless the turn passes first. */
  queueThrow(play: () => void): void;
  bidData: RoundEntry[];
  round_score: RoundScores;
  allRoundTotal: RoundTotals;
  /** The seat has just taken the trick that still lies on the table. */
  tookTrick?: boolean;
}

/** What each bot seat's view receives as `extraProps`. */
export interface BotExtras {
  bidData: RoundEntry[];
  avatar?: number | { uri: string };
  /** The seat has just taken the trick that still lies on the table. */
  tookTrick?: boolean;
}
