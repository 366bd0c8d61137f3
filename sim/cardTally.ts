import { SUITS, type Card } from '../core/cards';

/** How many cards the lists hold, and how many different ones: a bit per value in each suit's mask. */
export function tally(lists: readonly (readonly Card[])[]): { count: number; different: number } {
  const masks = [0, 0, 0, 0];
  let count = 0;
  for (const list of lists) {
    count += list.length;
    for (const card of list) {
      const suit = SUITS.indexOf(card.suit);
      masks[suit] = (masks[suit] ?? 0) | (1 << card.value);
    }
  }
  let different = 0;
  for (let mask of masks) {
    for (; mask !== 0; mask &= mask - 1) different += 1;
  }
  return { count, different };
}
