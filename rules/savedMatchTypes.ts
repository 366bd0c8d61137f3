import type { MatchState } from './matchTypes';

/**
 * Raised whenever the saved form changes meaning; a save of another version is dropped, never read. Version 3
 * is the whole match value, stored sealed: the fields that tell unseen cards hidden, the whole text signed with
 * the install's key. Version 2 was the same value in plain text, unsigned; version 1 kept a settled match, a
 * deck beside it and scores in points (3.2).
 */
export const SAVE_VERSION = 3;

/** What decoding answers for anything it cannot take: missing, not JSON, another version or unsound. */
export const NO_SAVE = 'none';

/** A seat as saved: its name and its portrait's key, the bot's own name (the human has none). */
export interface SavedSeat {
  name: string;
  avatar: string | null;
}

/**
 * A match in progress, as stored between runs: the whole match value after its last move (the deal's deck, the
 * hands, the cards on the table, the turn and the seats' random source), and the seats it is played by.
 */
export interface SavedMatch {
  version: typeof SAVE_VERSION;
  seats: SavedSeat[];
  match: MatchState;
  /** The match's identity, so that it is counted once in the statistics; saves written before it have none. */
  id?: string;
}
