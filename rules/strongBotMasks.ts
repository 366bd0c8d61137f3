import type { Suit } from '../core/cards';

// The strong bot works on small numbers: a suit is 0 (clubs) to 3 (spades), a card is one code, suit × 16 +
// value, and a set of cards of one suit is a mask with bit v for the value v (2 to 14).

export const SUIT_ORDER: readonly Suit[] = ['♣', '♦', '♥', '♠'];
export const SPADE_INDEX = 3;
export const SEAT_COUNT = 4;
/** The values 2 to 14 of one suit. */
export const FULL_SUIT = 0x7ffc;

export const suitIndexOf = (suit: Suit): number => SUIT_ORDER.indexOf(suit);
export const codeOf = (suit: number, value: number): number => (suit << 4) | value;
export const suitOfCode = (code: number): number => code >> 4;
export const valueOfCode = (code: number): number => code & 15;

/** The highest value of a mask that is not empty. */
export const highestOf = (mask: number): number => 31 - Math.clz32(mask);
/** The lowest value of a mask that is not empty. */
export const lowestOf = (mask: number): number => 31 - Math.clz32(mask & -mask);
/** The values above `value`. */
export const valuesAbove = (value: number): number => FULL_SUIT & ~((2 << value) - 1);
/** The values up to `value`. */
export const valuesUpTo = (value: number): number => FULL_SUIT & ((2 << value) - 1);

export function bitCount(mask: number): number {
  let rest = mask - ((mask >>> 1) & 0x55555555);
  rest = (rest & 0x33333333) + ((rest >>> 2) & 0x33333333);
  return (((rest + (rest >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** The `k`-th lowest value of a mask (k from 0). */
export function nthValueOf(mask: number, k: number): number {
  let rest = mask;
  for (let i = 0; i < k; i++) rest &= rest - 1;
  return lowestOf(rest);
}

/** Which of two cards the trick ranks higher once the led suit is known: spades, then the led suit, by value. */
export function trickRank(code: number, ledSuit: number): number {
  const suit = suitOfCode(code);
  const value = valueOfCode(code);
  if (suit === SPADE_INDEX) return value + 32;
  return suit === ledSuit ? value + 16 : 0;
}

/** The place in `codes` (a trick in play order) of the card winning it so far. */
export function winningPlace(codes: readonly number[]): number {
  const led = suitOfCode(codes[0] as number);
  let best = 0;
  for (let i = 1; i < codes.length; i++) {
    if (trickRank(codes[i] as number, led) > trickRank(codes[best] as number, led)) best = i;
  }
  return best;
}
