import type { RoundEntry } from '../rules/matchTypes';

/** A seat's counter as a screen reader says it: "bid 3, won 1". */
export function bidStatusLabel(bidData: readonly RoundEntry[], seat: string): string {
  const status = bidData[bidData.length - 1]?.[seat];
  return `bid ${status?.bid ?? 0}, won ${status?.handCount ?? 0}`;
}
