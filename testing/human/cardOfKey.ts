import { rankLabel, SUITS, type Card, type Suit } from '../../core/cards';
import { makeCard } from '../hands';

const RANKS: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };

/** The card a display key names ("Q ♥", "10 ♠"); a key that names none is an error. */
export function cardOfKey(key: string): Card {
  const [rank = '', suit = ''] = key.split(' ');
  const value = RANKS[rank] ?? Number(rank);
  if (!SUITS.includes(suit as Suit) || !(value >= 2 && value <= 14) || rankLabel(value) !== rank) {
    throw new Error(`"${key}" names no card`);
  }
  return makeCard(suit as Suit, value);
}
