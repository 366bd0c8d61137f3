/** A seat's result in one deal: its bid (none yet counts as 0) and the tricks it took. */
export interface DealResult {
  bid: number | null;
  handCount: number;
}

/** A deal's score in tenths: a made bid earns the bid and a tenth per extra trick; a missed bid costs the bid. */
export function dealTenths({ bid, handCount }: DealResult): number {
  const b = bid ?? 0;
  return handCount >= b ? 10 * b + (handCount - b) : -10 * b;
}

/** The sum of the deals' scores in tenths, a whole number. */
export function dealTenthsTotal(results: readonly DealResult[]): number {
  return results.reduce((sum, result) => sum + dealTenths(result), 0);
}

/** A deal's score in points, as the table shows it: 3 bid and 5 taken scores 3.2, 3 bid and 2 taken scores -3. */
export function dealScore(result: DealResult): number {
  return dealTenths(result) / 10;
}

/** The sum of the deals' scores in points, worked in whole tenths so that it lands on its one-decimal value. */
export function dealScoresTotal(results: readonly DealResult[]): number {
  return dealTenthsTotal(results) / 10;
}
