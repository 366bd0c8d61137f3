import type { RandomSource } from '../../core/random';

/** The ends of the bid slider, as it tells them. */
export interface BidRange {
  min: number;
  max: number;
}

/**
 * What the human sees when a choice is asked of it. Cards are named by their display key ("Q ♥"), as the
 * table names them to a person and to a screen reader.
 */
export interface HumanView {
  /** The hand, left to right. */
  hand: readonly string[];
  /** The cards of the hand the table marks as playable in this turn: none outside the human's turn. */
  legal: readonly string[];
  /** The cards of the trick on the table, in the order they were played. */
  trick: readonly string[];
  /** The other seats' bids as their statuses show them, in seat order; 0 where a seat has not bid yet. */
  bids: readonly number[];
  /** The round of the match, from 0, and how often this round has been replayed. */
  round: number;
  replays: number;
  bidRange: BidRange;
  /** The bid panel's reshuffle button: pressable, drawn dimmed, or not drawn. */
  reshuffle: 'offered' | 'dimmed' | 'none';
}

/** How a card is played: a tap, or a drag that ends `dy` below and `dx` right of where it began. */
export type Gesture = { kind: 'tap' } | { kind: 'drag'; dy: number; dx: number };

/**
 * One try at a card in the human's turn: `atMs` after the turn began, and what the human expects the
 * table to do with it. A try with no expectation may go either way.
 */
export interface PlayAttempt {
  card: string;
  atMs: number;
  /** Without one, the runner plays the card its own way. */
  gesture?: Gesture;
  expect?: 'stays' | 'plays';
}

/** What the human does while the bid panel is up, `atMs` after it came up. */
export type BidDecision = { kind: 'reshuffle'; atMs: number } | { kind: 'bid'; value: number; atMs: number };

export type PolicyName = 'plain' | 'edge-seeking' | 'random';

/**
 * A human player as a pure chooser: it sees the table, draws from the random source it is given and
 * says what it does and when; a runner (the soak, the browser tests, the benchmark, the headless runner)
 * carries that out on its table.
 */
export interface HumanPolicy {
  readonly name: PolicyName;
  bid(view: HumanView, random: RandomSource): BidDecision;
  /**
   * The human's turn with every bid in: the tries in the order made, each no earlier than the one before.
   * The runner stops at the first card that leaves the hand. None when the hand's last card plays itself.
   */
  play(view: HumanView, random: RandomSource): PlayAttempt[];
}
