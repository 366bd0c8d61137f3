import { pointsOf } from '../rules/scoring';
import { formatNumber } from './formatNumber';

/** A score or total kept in tenths, as the table writes it: 32 is "3.2", −40 is "-4", 1 is "0.1". */
export function formatScore(tenths: number): string {
  return formatNumber(pointsOf(tenths));
}
