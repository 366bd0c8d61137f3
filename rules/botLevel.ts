/** How the bots of a match play: the table's own bots, or the ones that search. */
export type BotLevel = 'classic' | 'strong';

export const BOT_LEVELS: readonly BotLevel[] = ['classic', 'strong'];

/** A fresh install's level, and what any unknown stored value reads as. */
export const DEFAULT_BOT_LEVEL: BotLevel = 'classic';

/** The level's name as the Setting screen shows it. */
export const BOT_LEVEL_NAMES: Record<BotLevel, string> = { classic: 'Classic', strong: 'Strong' };

export function isBotLevel(value: unknown): value is BotLevel {
  return (BOT_LEVELS as readonly unknown[]).includes(value);
}
