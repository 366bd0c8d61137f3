import type { BotLevel } from './botLevel';
import { classicBot, type BotStrategy } from './botStrategy';
import { strongBot } from './strongBot';

export const strategyOfLevel: Readonly<Record<BotLevel, BotStrategy>> = { classic: classicBot, strong: strongBot };

/** One strategy that hands each seat's choice to that seat's own, the table's bots for a seat not named. */
export function seatStrategies(bySeat?: Readonly<Record<string, BotStrategy>>): BotStrategy {
  if (!bySeat) return classicBot;
  const of = (seat: string) => bySeat[seat] ?? classicBot;
  return {
    bid: (view, random) => of(view.seat).bid(view, random),
    card: (view, random) => of(view.seat).card(view, random),
    startBid: (view, random) => of(view.seat).startBid?.(view, random),
    startCard: (view, random) => of(view.seat).startCard?.(view, random),
  };
}
