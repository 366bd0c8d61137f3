import type { RoundEntry } from '../rules/matchTypes';

/** "bid/tricks" of a seat in the current round; "0/0" before the first round entry exists. */
export function bidStatus(bidData: readonly RoundEntry[], seat: string): string {
  if (bidData.length === 0) return '0/0';
  const status = bidData[bidData.length - 1]?.[seat];
  return `${status?.bid ?? 0}/${status?.handCount ?? 0}`;
}
