import type { Card, Suit } from '../core/cards';
import { MAX_BID } from './bids';
import { groupCardsBySuit } from './cardRules';

const BID_ORDER: readonly Suit[] = ['♣', '♦', '♥', '♠'];

/**
 * Position i (0 = highest) of a suit of n cards wins when 14 − v < (14 − n) / 3 − 1 − i. Kept in real
 * arithmetic: with integer division the thresholds of 1-, 4-, 7- and 10-card suits would shift.
 */
function isWinner(value: number, suitLength: number, position: number): boolean {
  return 14 - value < (14 - suitLength) / 3 - 1 - position;
}

/**
 * The number of tricks a bot undertakes with this hand: at least 1, and at most 8, the highest bid, though the
 * count below reaches 10 with a 13-card hand.
 */
export function getBotBid(hand: readonly Card[]): number {
  const bySuit = groupCardsBySuit(hand);
  let winners = 0;
  let spareSpades = 0;
  for (const suit of BID_ORDER) {
    const cards = bySuit[suit];
    cards.forEach((card, position) => {
      if (isWinner(card.value, cards.length, position)) winners += 1;
      else if (suit === '♠') spareSpades += 1;
    });
  }
  // A spare spade can trump each short suit; one spade is always held back.
  for (const suit of BID_ORDER) {
    if (bySuit[suit].length < 3 && spareSpades > 1) {
      winners += 1;
      spareSpades -= 1;
    }
  }
  if (winners < 1) return 1;
  if (winners > 2) winners -= 1;
  if (spareSpades > 2) winners += 1;
  return Math.min(winners, MAX_BID);
}
