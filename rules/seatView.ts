import type { Card } from '../core/cards';
import { cardOfKey } from './dealtHands';
import type { FloorCard, MatchState, PlayRecord, RoundEntry, RoundScores, RoundTotals } from './matchTypes';

/**
 * What one seat may know when it chooses: its own hand, the bids, every card played so far in the deal and by
 * whom, the trick in progress and the scores. Never another seat's cards.
 */
export interface SeatView {
  seat: string;
  /** The seat's own cards, in the order they were dealt. */
  hand: readonly Card[];
  /** The trick in progress, in play order, each card with the seat that played it. */
  trick: readonly Card[];
  /** Per suit, the values not yet played in this deal, ascending. */
  unplayed: PlayRecord;
  /** Every card played in this deal, in play order, each with its seat. */
  plays: readonly FloorCard[];
  /** The bids and tricks taken of the round in play. */
  bids: RoundEntry;
  round: number;
  seats: readonly string[];
  scores: RoundScores;
  totals: RoundTotals;
}

/** The seat's view of the match. */
export function seatViewOf(match: MatchState, seat: string): SeatView {
  return {
    seat,
    hand: (match.hands[seat] ?? []).map((key) => cardOfKey(key) as Card),
    trick: match.trick,
    unplayed: match.unplayed,
    plays: match.plays,
    bids: match.rounds[match.round] ?? {},
    round: match.round,
    seats: match.rules.seats,
    scores: match.scores,
    totals: match.totals,
  };
}
