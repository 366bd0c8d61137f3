import { pointsOf } from '../rules/scoring';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';
import { formatNumber } from './formatNumber';
import { formatScore } from './formatScore';

// What the score table writes in its cells, apart from how it draws them.

export interface RoundCell {
  /** "bid/tricks", drawn small beside the score once the round is scored and its bid is known; else empty. */
  tally: string;
  /** The round's score once scored, before that the bid, or nothing. */
  value: string;
  negative: boolean;
  /** What a screen reader says after the row and the seat. */
  spoken: string;
}

/** A seat's cell in one round: its score once scored (red below 1 point), before that its bid, or nothing. */
export function roundCell(
  bidData: readonly RoundEntry[],
  roundScores: RoundScores,
  seat: string,
  round: number,
): RoundCell {
  const score = roundScores[seat]?.[round];
  const entry = bidData[round];
  const status = entry?.[seat];
  const bid = status?.bid;
  if (typeof score === 'number' && score !== 0) {
    const value = formatScore(score);
    const negative = pointsOf(score) < 1;
    if (typeof bid !== 'number' || !status) return { tally: '', value, negative, spoken: value };
    return {
      tally: `${formatNumber(bid)}/${status.handCount}`,
      value,
      negative,
      spoken: `bid ${formatNumber(bid)}, won ${status.handCount}, ${value}`,
    };
  }
  if (bid) return { tally: '', value: formatNumber(bid), negative: false, spoken: `bid ${formatNumber(bid)}` };
  return { tally: '', value: '', negative: false, spoken: entry ? 'no bid yet' : 'not played' };
}

/** A seat's running total; a holder that keeps no totals shows 0, a seat with none yet nothing. */
export function totalText(allRoundTotal: RoundTotals | undefined, seat: string): string {
  if (!allRoundTotal) return '0';
  const total = allRoundTotal[seat];
  return typeof total === 'number' ? formatScore(total) : '';
}
