import type { Card } from '../core/cards';
import type { FloorCard, RoundEntry } from '../rules/matchTypes';
import type { SeatView } from '../rules/seatView';
import { floor, hand, unplayedRecord } from './hands';

export const VIEW_SEATS = ['p1', 'p2', 'p3', 'p4'] as const;

/**
 * A seat's view written as text: its hand, the deal's plays so far (each trick's cards in play order, the
 * seats that played them by name), and the bids.
 */
export function viewOf(options: {
  seat: string;
  hand: string;
  tricks?: { cards: string; players: readonly string[] }[];
  bids?: Partial<Record<string, number>>;
}): SeatView {
  const plays: FloorCard[] = (options.tricks ?? []).flatMap(
    (trick) => floor(trick.cards, trick.players) as FloorCard[],
  );
  const done = plays.length - (plays.length % 4);
  const bids: RoundEntry = {};
  for (const seat of VIEW_SEATS) bids[seat] = { bid: options.bids?.[seat] ?? null, handCount: 0 };
  const played = plays.map((play) => `${play.suit}${play.string}`).join(' ');
  return {
    seat: options.seat,
    hand: hand(options.hand) as Card[],
    trick: plays.slice(done),
    unplayed: unplayedRecord(played),
    plays,
    bids,
    round: 0,
    seats: VIEW_SEATS,
    scores: {},
    totals: {},
  };
}
