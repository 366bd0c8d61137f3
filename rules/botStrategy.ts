import type { Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import { chooseBotCard } from './botCards';
import { getBotBid } from './botBid';
import type { SeatView } from './seatView';

/**
 * How a bot bids and plays: pure choices over what its seat may see, and a random source (which the table's own
 * bots never draw from to bid).
 */
export interface BotStrategy {
  bid(view: SeatView, random: RandomSource): number;
  card(view: SeatView, random: RandomSource): Card | undefined;
}

/** The table's own bots. */
export const classicBot: BotStrategy = {
  bid: (view) => getBotBid(view.hand),
  card: (view, random) => chooseBotCard(view.hand, view.trick, view.unplayed, random),
};
