import type { Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import type { BotStrategy } from '../rules/botStrategy';
import type { DealEnd, FloorCard, MatchRules, MatchState, RoundEntry } from '../rules/matchTypes';
import type { Pace } from '../rules/tableTimings';
import type { HumanPolicy } from './headlessHuman';

/**
 * A seat's bid in place of the one its controller makes: a number, or one chosen from the hand and the round
 * (undefined keeps the controller's).
 */
export type BidOverride = number | ((hand: readonly Card[], round: number) => number | undefined);

export interface RunOptions {
  /** Seeds the match's random source (deck shuffles and the bots' choices); default 1. */
  seed?: number;
  /** The random source itself; wins over `seed`. */
  random?: RandomSource;
  /** Seats (the human last), rounds and the 8-hands rule; each defaults to the app's. */
  rules?: Partial<MatchRules>;
  /** The deck of the match's deal `index` (replays and reshuffles counted); none, or undefined, shuffles one. */
  newDeck?: (index: number) => Card[] | undefined;
  /** How the named seats bid and play, the human's seat included; the table's bots for the others. */
  strategies?: Readonly<Record<string, BotStrategy>>;
  /** Bids that replace those of the named seats' controllers. */
  bids?: Readonly<Record<string, BidOverride>>;
  /** Whether the human's seat, dealt no spade, asks for a fresh deal instead of bidding; by default it never does. */
  reshuffle?: (hand: readonly Card[], round: number) => boolean;
  /** How the human's seat decides; by default as the bots do, with `bids` and `reshuffle`. */
  human?: HumanPolicy;
  /** Receives the match value after every move, in order. */
  observe?: (match: MatchState) => void;
  /** The pace of the table's own waits; "normal" by default. */
  pace?: Pace;
  /** A match that has not ended after this many deals is cut short, as a violation. */
  dealLimit?: number;
}

/** One card as its seat played it. */
export interface PlayEntry {
  seat: string;
  card: Card;
  /** On the match's clock, ms: the card was recorded. */
  at: number;
}

/** A trick as played, and the seat the table gave it to. */
export interface TrickEntry {
  plays: FloorCard[];
  winner: string;
  /** On the match's clock, ms: the fourth card was recorded, the winner counted the trick, its cards left. */
  at: number;
  countedAt: number | null;
  collectedAt: number | null;
}

/** Everything one deal did, for the checks to judge. */
export interface DealLog {
  /** The deal's place in the match, replays and reshuffles counted. */
  index: number;
  round: number;
  startSeat: string;
  /** On the match's clock, ms: the deal began, the start seat was given the turn, the deal ended. */
  startedAt: number;
  firstTurnAt: number | null;
  endedAt: number | null;
  /** The deck in the order it lay: its last card is dealt first. */
  deck: Card[];
  /** Each seat's cards once the deal was done, in the order they arrived; empty until then. */
  hands: Record<string, Card[]>;
  /** The seats in the order they were given the turn. */
  turns: string[];
  /** On the match's clock, ms: when each of `turns` was given. */
  turnsAt: number[];
  /** Bids in the order they were placed. */
  bids: { seat: string; bid: number }[];
  plays: PlayEntry[];
  tricks: TrickEntry[];
  /** How the deal ended; null for a deal cut short. */
  end: DealEnd | null;
  /** The round entry as the deal ended. */
  entry: RoundEntry | null;
  /** The round score each seat was given, in tenths, for a scored deal. */
  scores: Record<string, number> | null;
  /** The running totals in tenths after a scored deal. */
  totals: Record<string, number> | null;
}

export interface MatchCounts {
  /** Deals dealt, replays and reshuffles included. */
  deals: number;
  /** Deals scored. */
  scored: number;
  /** Deals stalled by a bid total below 8. */
  replays: number;
  reshuffles: number;
}

export interface MatchResult {
  /** The seed the match was played with, when it had one. */
  seed: number | undefined;
  /** The match as it ended. */
  state: MatchState;
  /** How each deal ended, in order. */
  ends: DealEnd[];
  deals: DealLog[];
  counts: MatchCounts;
  /** What the runner found wrong itself; empty for a sound match. */
  violations: string[];
  /** Time on the match's own clock, from the first deal to the end of the last. */
  virtualMs: number;
}
