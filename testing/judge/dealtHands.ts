import type { Card } from '../../core/cards';

/** The seat that receives `deck[index]`: the deck deals its last card first, one card a seat in seat order. */
export function seatDealt(index: number, deckLength: number, seatCount: number): number {
  return (deckLength - 1 - index) % seatCount;
}

/** The hands a deck deals, by seat order, each in the order its cards arrive. */
export function dealtHands<T extends Card>(deck: readonly T[], seatCount: number): T[][] {
  const hands: T[][] = Array.from({ length: seatCount }, () => []);
  for (let index = deck.length - 1; index >= 0; index--) {
    hands[seatDealt(index, deck.length, seatCount)]?.push(deck[index] as T);
  }
  return hands;
}
