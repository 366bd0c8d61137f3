import type { Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import { chooseBotCard } from './botCards';
import { getBotBid } from './botBid';
import type { SeatView } from './seatView';
import type { StrongTask } from './strongBotTask';

/**
 * How a bot bids and plays: pure choices over what its seat may see, and a random source (which the table's own
 * bots never draw from to bid).
 */
export interface BotStrategy {
  bid(view: SeatView, random: RandomSource): number;
  card(view: SeatView, random: RandomSource): Card | undefined;
  /**
   * The same choices as tasks a table runs in slices between its frames, begun as the turn comes. A strategy
   * that has none for the seat (the table's own bots) answers undefined, drawing nothing, and decides at once.
   */
  startBid?(view: SeatView, random: RandomSource): StrongTask<number> | undefined;
  startCard?(view: SeatView, random: RandomSource): StrongTask<Card> | undefined;
}

/** The table's own bots. */
export const classicBot: BotStrategy = {
  bid: (view) => getBotBid(view.hand),
  card: (view, random) => chooseBotCard(view.hand, view.trick, view.unplayed, random),
};
