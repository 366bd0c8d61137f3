import type { RoundEntry } from './matchTypes';

/** The least and the greatest bid a seat may make: the panel's range, the bots' and the save's alike. */
export const MIN_BID = 1;
export const MAX_BID = 8;

/** A deal whose bids add up to less than this is replayed. */
export const MIN_BID_TOTAL = 8;

/** A whole number of tricks from 1 to 8. */
export function isBid(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= MIN_BID && (value as number) <= MAX_BID;
}

/** Every seat of the entry has bid; a missing bid is null, and nothing outside 1..8 counts as one. */
export function everySeatBid(entry: RoundEntry): boolean {
  return Object.values(entry).every((status) => isBid(status.bid));
}
