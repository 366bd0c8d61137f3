import { classicBot, type BotStrategy } from './botStrategy';
import { strongBot } from './strongBot';

/** The bots' levels, as a seat is given one. */
export const BOT_LEVELS = ['classic', 'strong'] as const;
export type BotLevel = (typeof BOT_LEVELS)[number];

export const strategyOfLevel: Readonly<Record<BotLevel, BotStrategy>> = { classic: classicBot, strong: strongBot };

export const isBotLevel = (text: string): text is BotLevel => (BOT_LEVELS as readonly string[]).includes(text);

/** One strategy that hands each seat's choice to that seat's own, the table's bots for a seat not named. */
export function seatStrategies(bySeat?: Readonly<Record<string, BotStrategy>>): BotStrategy {
  if (!bySeat) return classicBot;
  const of = (seat: string) => bySeat[seat] ?? classicBot;
  return {
    bid: (view, random) => of(view.seat).bid(view, random),
    card: (view, random) => of(view.seat).card(view, random),
  };
}
