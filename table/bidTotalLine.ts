import { MIN_BID_TOTAL } from '../rules/bids';
import type { RoundEntry } from '../rules/matchTypes';

/** What the bid panel says of the round's bids if `seat` bids `bid`, in its current round entry. */
export interface BidTotalLine {
  text: string;
  /** This bid makes the last of the four and leaves the total under the least that is played. */
  redeal: boolean;
}

/**
 * The running total of the bids placed, with the bid on the slider counted in. Only the fourth bid settles
 * whether the round is dealt again, so the warning shows when no other seat is still to bid; before that the
 * line says how many are.
 */
export function bidTotalLine(bidData: readonly RoundEntry[], seat: string, bid: number): BidTotalLine {
  const entry = bidData[bidData.length - 1] ?? {};
  const others = Object.entries(entry).filter(([name]) => name !== seat);
  const placed = others.reduce((sum, [, status]) => sum + (status.bid ?? 0), 0);
  const toCome = others.filter(([, status]) => status.bid === null).length;
  const total = placed + bid;
  if (toCome > 0) return { text: `Bids total ${total}, ${toCome} still to bid`, redeal: false };
  if (total < MIN_BID_TOTAL) {
    return { text: `Bids total ${total}: under ${MIN_BID_TOTAL} the round is dealt again`, redeal: true };
  }
  return { text: `Bids total ${total}`, redeal: false };
}
