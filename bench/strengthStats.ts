import type { BotLevel } from '../rules/botLevel';
import { pointsOf } from '../rules/scoring';
import type { DuplicateMatch, SeatOutcome } from '../sim/duplicateSet';

/** A mean with the half-width of its 95 % interval. */
export interface Estimate {
  mean: number;
  halfWidth: number;
  /** The independent units it is taken over. */
  units: number;
}

const Z95 = 1.96;

/** The mean of the values and its 95 % interval (normal approximation); NaN for none. */
export function estimateOf(values: readonly number[]): Estimate {
  const units = values.length;
  if (units === 0) return { mean: Number.NaN, halfWidth: Number.NaN, units };
  const mean = values.reduce((sum, value) => sum + value, 0) / units;
  if (units === 1) return { mean, halfWidth: Number.NaN, units };
  const variance = values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / (units - 1);
  return { mean, halfWidth: Z95 * Math.sqrt(variance / units), units };
}

/** The figures of some seats over duplicate sets: a level's, or one seat's. */
export interface LevelFigures {
  /** The level, or the seat, they are of. */
  level: string;
  /** Seat-matches the level played. */
  seatMatches: number;
  winShare: Estimate;
  /** In points. */
  averageTotal: Estimate;
  exactShare: Estimate;
  madeShare: Estimate;
}

/**
 * Each figure of a level, taken per duplicate set and then over the sets: the matches of one set share their
 * decks, so the set, not the match, is the independent unit the interval counts.
 */
export function levelFigures(
  sets: readonly (readonly DuplicateMatch[])[],
  level: BotLevel,
  label: string = level,
  pick: (seat: SeatOutcome, at: number) => boolean = (seat) => seat.level === level,
): LevelFigures | undefined {
  const wins: number[] = [];
  const totals: number[] = [];
  const exact: number[] = [];
  const made: number[] = [];
  let seatMatches = 0;
  for (const set of sets) {
    const seats: SeatOutcome[] = set.flatMap((match) => match.seats.filter(pick));
    if (seats.length === 0) continue;
    seatMatches += seats.length;
    const deals = seats.reduce((sum, seat) => sum + seat.deals, 0);
    wins.push(seats.filter((seat) => seat.won).length / seats.length);
    totals.push(pointsOf(seats.reduce((sum, seat) => sum + seat.total, 0) / seats.length));
    if (deals > 0) {
      exact.push(seats.reduce((sum, seat) => sum + seat.exact, 0) / deals);
      made.push(seats.reduce((sum, seat) => sum + seat.made, 0) / deals);
    }
  }
  if (seatMatches === 0) return undefined;
  return {
    level: label,
    seatMatches,
    winShare: estimateOf(wins),
    averageTotal: estimateOf(totals),
    exactShare: estimateOf(exact),
    madeShare: estimateOf(made),
  };
}

const share = (estimate: Estimate) =>
  `${(100 * estimate.mean).toFixed(1)} % ± ${(100 * estimate.halfWidth).toFixed(1)}`;
const points = (estimate: Estimate) => `${estimate.mean.toFixed(2)} ± ${estimate.halfWidth.toFixed(2)}`;

/** One row of the strength table. */
export function figureRow(lineup: string, figures: LevelFigures): string {
  return `| ${lineup} | ${figures.level} | ${figures.seatMatches} | ${share(figures.winShare)} | ${points(figures.averageTotal)} | ${share(figures.exactShare)} | ${share(figures.madeShare)} |`;
}

export const FIGURE_HEADER = [
  '| Line-up (seat order) | Level | Seat-matches | Matches won | Average match total (points) | Bids taken exactly | Bids made |',
  '|---|---|---|---|---|---|---|',
];
