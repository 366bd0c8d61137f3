import type { Card, Suit } from '../core/cards';
import type { BotLevel } from './botLevel';

/** One seat's bid and tricks taken in one deal. */
export interface SeatRoundStatus {
  bid: number | null;
  handCount: number;
}

/** One round entry: seat name → status, keys in seat order. */
export type RoundEntry = Record<string, SeatRoundStatus>;

/** Per suit, the values not yet played in the current deal, ascending. */
export type PlayRecord = Record<Suit, number[]>;

/** Seat → its round scores in whole tenths of a point (3.2 is 32), in round order. */
export type RoundScores = Record<string, number[]>;

/** Seat → running total in whole tenths: the sum of its round scores. */
export type RoundTotals = Record<string, number>;

/** A card on the table, with the seat that played it. */
export type FloorCard = Pick<Card, 'suit' | 'value' | 'string'> & { player: string };

/** What a match is played by. */
export interface MatchRules {
  /** Seat order, which is the turn order; the human sits last. */
  seats: string[];
  totalRounds: number;
  /** A seat that bids 8 and makes it ends the match at once. */
  eightHandWin: boolean;
  /** How the bots play: a match keeps the level it started with. */
  bots: BotLevel;
}

/**
 * Where a deal stands:
 * - dealing: the cards go out; no seat has bid in this deal;
 * - bidding: bids are coming in;
 * - stalled: the bids add up to less than 8 and the round is to be replayed;
 * - playing: the tricks are played;
 * - scored: the deal has been scored and the match goes on;
 * - over: the match has ended, on its last round or by the 8-hands rule.
 */
export type MatchPhase = 'dealing' | 'bidding' | 'stalled' | 'playing' | 'scored' | 'over';

/** How a deal ended. */
export type DealEnd =
  /** Ended before every seat had bid: the same round is dealt again, or in round 0 a new match. */
  | { kind: 'reshuffle' }
  /** The bids added up to less than 8: the round is replayed. */
  | { kind: 'replayBelow8' }
  /** Scored, and the match goes on: `best` is the round's best seat. */
  | { kind: 'roundScored'; best: string }
  /** The last round was scored and `winner` has the highest total. */
  | { kind: 'matchWon'; winner: string }
  /** The last round was scored and the highest total is shared. */
  | { kind: 'drawn' }
  /** `winner` bid 8 and made it, with the rule on. */
  | { kind: 'eightHands'; winner: string };

/** A plain value that holds the whole match; JSON round-trips it. */
export interface MatchState {
  rules: MatchRules;
  /** 0 .. totalRounds − 1. */
  round: number;
  /** The seat that leads the round's first trick. */
  startSeat: string;
  /** One entry per round played or in play; the last is the current round's. */
  rounds: RoundEntry[];
  scores: RoundScores;
  totals: RoundTotals;
  /** The trick in progress, in play order. */
  trick: FloorCard[];
  unplayed: PlayRecord;
  /** Won tricks whose cards still lie on the table, to be gathered to their winner's seat. */
  gathering: WonTrick[];
  /** The trick that left the table last in this deal. */
  lastTrick: WonTrick | null;
  phase: MatchPhase;
  /** How the last deal ended, until the next deal begins. */
  end: DealEnd | null;
  /** The deal's deck as display keys, in the deck pile's order: its last card is dealt first, to the first seat. */
  deck: string[];
  /** Each seat's cards still in hand, as display keys in the order they were dealt; empty until a deal starts. */
  hands: Record<string, string[]>;
  /** Every card played in this deal, in play order, each with its seat. */
  plays: FloorCard[];
  /** The seat that holds the turn; null while no seat does. */
  turn: string | null;
  /** The state of the random source the seats draw their choices from. */
  seed: number;
}

/** A won trick, from its fourth card until it has reached its winner's seat. */
export interface WonTrick {
  /** In play order, the lead first. */
  plays: FloorCard[];
  winner: string;
  /** The winner's tricks taken already count it. */
  counted: boolean;
}

/** A trick with its fourth card down. */
export interface CompletedTrick {
  /** In play order, the lead first. */
  plays: FloorCard[];
  /** Winner first, then the losing cards in the order the rules rank them. */
  ranked: FloorCard[];
  winner: string;
}
