import type { RoundEntry, RoundTotals } from './matchTypes';

/** A made bid scores the bid plus a tenth per extra trick; a missed bid scores minus the bid. */
export function roundScore(bid: number, handCount: number): number {
  if (bid < handCount) return bid + (handCount - bid) / 10;
  if (bid === handCount) return bid;
  return -bid;
}

/** A sum rounded to two decimals and stored as a number: 5.300000000000001 becomes 5.3. */
export function roundedTotal(scores: readonly number[]): number {
  const sum = scores.reduce((total, score) => total + score, 0);
  return Number(sum.toFixed(2));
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
