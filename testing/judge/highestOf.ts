import type { Card, Suit } from '../../core/cards';

/** The highest card of `suit` among `cards`, or undefined when there is none. */
export function highestOf<T extends Pick<Card, 'suit' | 'value'>>(cards: readonly T[], suit: Suit): T | undefined {
  let best: T | undefined;
  for (const card of cards) if (card.suit === suit && (!best || card.value > best.value)) best = card;
  return best;
}
