import { cardKey, getCardPack, type Card } from '../core/cards';

const packByKey = new Map(getCardPack().map((card) => [cardKey(card), card]));

/** The card of a display key ("Q ♥"), or undefined for a text that names none. */
export function cardOfKey(key: string): Card | undefined {
  const card = packByKey.get(key);
  return card && { ...card };
}

/**
 * The hands a deck gives: the deck pile's top card (its last) goes to the first seat, the next to the second,
 * round the seats, as the dealer deals.
 */
export function dealtHands(deck: readonly Card[], seats: readonly string[]): Record<string, Card[]> {
  const hands: Record<string, Card[]> = {};
  for (const seat of seats) hands[seat] = [];
  deck.forEach((_, k) => {
    const card = deck[deck.length - 1 - k] as Card;
    hands[seats[k % seats.length] as string]?.push({ ...card });
  });
  return hands;
}
