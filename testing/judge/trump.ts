import type { Suit } from '../../core/cards';

/** Spades are trumps in every deal. */
export const TRUMP: Suit = '♠';
