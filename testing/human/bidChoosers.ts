import { MIN_BID_TOTAL } from '../../rules/matchModel';
import type { HumanView } from './humanView';

/** A bid chosen from the hand, the other seats' bids as shown (0: not yet) and the round's replays so far. */
export type BidChooser = (hand: readonly string[], botBids: readonly number[], replays: number) => number;

/** Bids from the strong cards: aces, kings and high spades, at least 1, at most 8. */
export function plainBid(hand: readonly string[]): number {
  const strong = hand.filter((label) => /^[AK] /.test(label) || /^(?:Q|J) ♠$/.test(label)).length;
  return Math.min(8, Math.max(1, strong));
}

/**
 * Whether a bid of 1 lands the total on an edge of the rule that a deal needs bids of 8: the human bids
 * last and 1 makes the total exactly 8 (played), or below 8 in a round not replayed yet (replayed).
 */
export function oneMeetsEdge(botBids: readonly number[], replays: number): boolean {
  if (!botBids.every((bid) => bid > 0)) return false;
  const total = botBids.reduce((sum, bid) => sum + bid, 0) + 1;
  return total === MIN_BID_TOTAL || (total < MIN_BID_TOTAL && replays === 0);
}

/**
 * When the human bids last, bids 1 where that lands the total on the edge (see `oneMeetsEdge`); otherwise
 * bids from the cards, and enough to reach 8 when it bids last, so a round is never replayed twice.
 */
export function edgeSeekingBid(hand: readonly string[], botBids: readonly number[], replays: number): number {
  if (oneMeetsEdge(botBids, replays)) return 1;
  const allIn = botBids.every((bid) => bid > 0);
  const total = botBids.reduce((sum, bid) => sum + bid, 0);
  return allIn ? Math.max(plainBid(hand), MIN_BID_TOTAL - total) : plainBid(hand);
}

/** A bid chooser asked with what the human sees. */
export function bidFromView(choose: BidChooser, view: HumanView): number {
  return choose(view.hand, view.bids, view.replays);
}
