import { nextInTurn } from '../core/turnOrder';
import type { MatchState } from './matchTypes';
import { checkSavedMatch } from './savedMatchCheck';
import { NO_SAVE, SAVE_VERSION, type SavedMatch } from './savedMatchTypes';

export { NO_SAVE, SAVE_VERSION, type SavedMatch };

/** The seat that leads next in a deal in play with no trick under way: the last trick's winner, or the start seat. */
export function leaderOf(match: MatchState): string {
  return match.gathering[match.gathering.length - 1]?.winner ?? match.lastTrick?.winner ?? match.startSeat;
}

/** The seat that bids next: the bidding goes once round from the start seat, so the first there with no bid. */
export function nextBidderOf(match: MatchState): string {
  const entry = match.rounds[match.round];
  let seat = match.startSeat;
  // Stryker disable next-line EqualityOperator: one more step comes back to the start seat, which has bid, and ends alike.
  for (let asked = 0; asked < match.rules.seats.length; asked++) {
    // Stryker disable next-line OptionalChaining: a match value holds its round's entry, with every seat in it.
    if ((entry?.[seat]?.bid ?? null) === null) return seat;
    seat = nextInTurn(match.rules.seats, seat) ?? match.startSeat;
  }
  return match.startSeat;
}

/** The save of a match as it stands: the whole match value and its seats, and its identity when it has one. */
export function savedMatchOf(match: MatchState, avatarOf: (seat: string) => string | null, id?: string): SavedMatch {
  const saved: SavedMatch = {
    version: SAVE_VERSION,
    seats: match.rules.seats.map((name) => ({ name, avatar: avatarOf(name) })),
    match,
  };
  return id === undefined ? saved : { ...saved, id };
}

export function encodeSavedMatch(saved: SavedMatch): string {
  return JSON.stringify(saved);
}

/** A stored text back as a save: anything that is not a sound save of this version is `NO_SAVE`. */
export function decodeSavedMatch(text: string | null | undefined): SavedMatch | typeof NO_SAVE {
  // JSON.parse refuses '' and reads "null" as null, which the check refuses: this only spares the work.
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: see above.
  if (text == null || text === '') return NO_SAVE;
  let value: unknown;
  try {
    value = JSON.parse(text);
    // Stryker disable next-line BlockStatement: the value left undefined is no save to the check either.
  } catch {
    return NO_SAVE;
  }
  return checkSavedMatch(value) ? (value as SavedMatch) : NO_SAVE;
}
