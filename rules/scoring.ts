import type { RoundEntry, RoundTotals } from './matchTypes';

// Scores are kept in whole tenths of a point, so that sums are exact; only their display turns them into points.

/** Tenths in one point: a bid of 3 made exactly scores 30. */
export const TENTHS_PER_POINT = 10;

/** A score in tenths as points, for display: 32 is 3.2. */
export function pointsOf(tenths: number): number {
  return tenths / TENTHS_PER_POINT;
}

/** In tenths: a made bid scores the bid plus a tenth per extra trick; a missed bid scores minus the bid. */
export function roundScore(bid: number, handCount: number): number {
  if (bid <= handCount) return bid * TENTHS_PER_POINT + (handCount - bid);
  return -bid * TENTHS_PER_POINT;
}

/** The sum of round scores in tenths, exact as they are whole numbers. */
export function scoreTotal(scores: readonly number[]): number {
  return scores.reduce((total, score) => total + score, 0);
}

/** The round's best seat: the first of the highest scores in seat order. */
export function bestOfRound(entry: RoundEntry): { seat: string; score: number; bid: number } | undefined {
  let best: { seat: string; score: number; bid: number } | undefined;
  for (const [seat, status] of Object.entries(entry)) {
    const bid = status.bid ?? 0;
    const score = roundScore(bid, status.handCount);
    if (!best || score > best.score) best = { seat, score, bid };
  }
  return best;
}

/** The match's winner by total, or "none" when the highest total is shared. */
export function matchWinner(totals: RoundTotals): string {
  let best: string | undefined;
  let bestTotal = -Infinity;
  let drawn = false;
  for (const [seat, total] of Object.entries(totals)) {
    if (best === undefined || total > bestTotal) {
      best = seat;
      bestTotal = total;
      drawn = false;
    } else if (total === bestTotal) {
      drawn = true;
    }
  }
  return best === undefined || drawn ? 'none' : best;
}
