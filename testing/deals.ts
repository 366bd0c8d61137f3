import { getCardPack, isSameCard, type Card } from '../core/cards';
import { hand } from './hands';

/**
 * A deck that deals the given hands: the dealer pops from the end and goes round the seats in
 * order, so card k of the deal goes to seat k mod 4. Cards left out are shared out as they come.
 */
export function deckFromHands(hands: readonly string[]): Card[] {
  const wanted = hands.map((text) => hand(text));
  const used = wanted.flat();
  const rest = getCardPack().filter((card) => !used.some((u) => isSameCard(u, card)));
  const full = wanted.map((cards) => cards.slice());
  for (const seatCards of full) while (seatCards.length < 13) seatCards.push(rest.shift() as Card);
  const dealOrder: Card[] = [];
  for (let k = 0; k < 52; k++) dealOrder.push(full[k % 4]?.[Math.floor(k / 4)] as Card);
  return dealOrder.reverse();
}

/** Bots too weak to bid more than 1, 1 and 2; the human holds the top hearts, diamonds and clubs and ♠A. */
export const WEAK_BOTS_DEAL = deckFromHands([
  '♣2 3 4 ♦2 3 4 ♥2 3 4 ♠2 3 4 5',
  '♣5 6 7 ♦5 6 7 ♥5 6 7 ♠6 7 8 9',
  '♣8 9 10 ♦8 9 10 ♥8 9 10 ♠10 J Q K',
  '♣J Q K A ♦J Q K A ♥J Q K A ♠A',
]);

/** The human holds every spade and so takes every trick. */
export const HUMAN_ALL_SPADES_DEAL = deckFromHands(['', '', '', '♠2 3 4 5 6 7 8 9 10 J Q K A']);

/** The human holds no spade, so may ask for a fresh deal. */
export const HUMAN_NO_SPADES_DEAL = deckFromHands(['', '', '', '♣10 J Q K A ♦J Q K A ♥J Q K A']);
