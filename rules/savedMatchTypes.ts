import type { MatchState } from './matchTypes';

/**
 * Raised whenever the saved form changes meaning; a save of another version is dropped, never read. Version 2
 * keeps scores and totals in whole tenths (32); version 1 kept them in points (3.2).
 */
export const SAVE_VERSION = 2;

/** What decoding answers for anything it cannot take: missing, not JSON, another version or unsound. */
export const NO_SAVE = 'none';

/** A seat as saved: its name and its portrait's key, the bot's own name (the human has none). */
export interface SavedSeat {
  name: string;
  avatar: string | null;
}

/**
 * A match in progress, as stored between runs. The match value is taken at its last settled point: after a
 * bid, after a completed trick (counted and gathered), on a board, or as a deal starts. A trick cut off
 * half-way is not kept: its cards go back to their hands.
 */
export interface SavedMatch {
  version: typeof SAVE_VERSION;
  seats: SavedSeat[];
  /** The deal's deck as display keys, in the deck pile's order: the last is dealt first, to the first seat. */
  deck: string[];
  match: MatchState;
  /** The seat whose turn comes next. */
  turn: string;
}
