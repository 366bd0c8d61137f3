/** The human's seat; it sits last, after the three bots. */
export const HUMAN = 'you';

/** The nine bots, lower case, in the order the seats are drawn from and the portraits are made in. */
export const botNames = ['tovik', 'sunop', 'delka', 'ferun', 'gisha', 'holvi', 'jurna', 'lopet', 'wenzo'] as const;

export type BotName = (typeof botNames)[number];
