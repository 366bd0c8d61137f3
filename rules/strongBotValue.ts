import { roundScore } from './scoring';

/** What a played-out deal is worth to the seat, in tenths: its own round score. */
export function dealValue(me: number, bids: readonly number[], taken: readonly number[]): number {
  return roundScore(bids[me] as number, taken[me] as number);
}
