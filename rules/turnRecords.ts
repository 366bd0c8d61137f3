import type { Card, Suit } from '../core/cards';
import type { CoreEvents, TurnEvent } from '../core/model';
import type { RandomSource } from '../core/random';
import type { Schedule } from '../core/Timers';
import { classicBot, type BotStrategy } from './botStrategy';
import type { SeatView } from './seatView';
import { DEFAULT_PACE, type Pace } from './tableTimings';

/** What the table merges into every seat's turn record. */
export interface TableExtras {
  /** The live list of the trick in progress (replaced by a new list when a trick completes). */
  getFloorCardsWithPlayers(): Card[];
  /** The live record: per suit, the values not yet played in this deal, ascending. */
  getRecord(): Record<Suit, number[]>;
  setBidForPlayer(seat: string, bid: number): void;
  bidPerformedByAll(): boolean;
  /** What the seat may know of the match now: the only thing its choices read. */
  seatView(seat: string): SeatView;
}

export type BotTurnRecord = TurnEvent & TableExtras;

export type PlayerTurnRecord = TurnEvent & TableExtras & { setPlayerCanThrow(value: boolean): void };

/** Of a seat's records, the one of its being given the turn: the only one that moves cards and ends the deal. */
export type GivenTurn<R extends TurnEvent> = Extract<R, { event: typeof CoreEvents.turn }>;

export interface ControllerDeps {
  /** Uniform choices; defaults to Math.random. */
  random?: RandomSource;
  /** Starts every delay, so that the owner can drop them when a deal is discarded; defaults to setTimeout. */
  schedule?: Schedule;
  /** How a bot bids and plays; the table's own bots by default. */
  strategy?: BotStrategy;
  /**
   * The clock that bounds a slice of a bot's thinking, in ms. By default it stands still, so a decision is made
   * whole in its first slice, as headless.
   */
  now?: () => number;
  /** The pace the bots' waits are scaled to; the table's own timing by default. */
  pace?: Pace;
}

const plainSchedule: Schedule = (ms, callback) => {
  setTimeout(callback, ms);
};

const standingClock = (): number => 0;

export function resolveDeps(deps: ControllerDeps = {}): Required<ControllerDeps> {
  return {
    random: deps.random ?? Math.random,
    schedule: deps.schedule ?? plainSchedule,
    strategy: deps.strategy ?? classicBot,
    now: deps.now ?? standingClock,
    pace: deps.pace ?? DEFAULT_PACE,
  };
}
