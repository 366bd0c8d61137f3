import type { Card, Suit } from '../core/cards';

const SUIT_OFFSET: Record<Suit, number> = { '♠': 0, '♥': 13, '♣': 26, '♦': 39 };

/** The human's hand order: spades, hearts, clubs, diamonds, each from 2 to ace; no two cards share a key. */
export function handSortKey(card: Card): number {
  return card.value + SUIT_OFFSET[card.suit];
}
