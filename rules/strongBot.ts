import type { BotStrategy } from './botStrategy';
import { startStrongBid } from './strongBotBid';
import { startStrongCard } from './strongBotCard';
import { finishTask } from './strongBotTask';

export { startStrongBid } from './strongBotBid';
export { startStrongCard } from './strongBotCard';
export type { StrongTask } from './strongBotTask';

/** The strong bot, deciding at once: each decision's task run to its end. */
export const strongBot: BotStrategy = {
  bid: (view, random) => finishTask(startStrongBid(view, random)),
  card: (view, random) => finishTask(startStrongCard(view, random)),
  startBid: startStrongBid,
  startCard: startStrongCard,
};
