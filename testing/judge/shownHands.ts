import type { Card, Suit } from '../../core/cards';
import { highestOf } from './highestOf';
import { TRUMP } from './trump';

type Play = Pick<Card, 'suit' | 'value'> & { player?: string };

/** Per seat and suit, the highest value the seat may still hold there: 14 until its plays say less, 0 for none. */
export type ShownLimits = Record<string, Partial<Record<Suit, number>>>;

/**
 * What a deal's plays (every card in play order, each with its seat; four to a trick) show of the hands, read
 * from the rules on their own: a follower off the led suit holds none of it; one that then played no spade on a
 * trick without a spade holds no spade, and one that did not beat the table's spade holds none over it; a
 * follower of the led suit below the table's best of it, where it had to beat that card, holds none over it.
 */
export function shownLimits(plays: readonly Play[]): ShownLimits {
  const limits: ShownLimits = {};
  const limit = (seat: string, suit: Suit, value: number) => {
    const seatLimits = (limits[seat] ??= {});
    seatLimits[suit] = Math.min(seatLimits[suit] ?? 14, value);
  };
  plays.forEach((play, at) => {
    const before = plays.slice(at - (at % 4), at);
    const led = before[0];
    const seat = play.player;
    if (!led || seat === undefined) return;
    const topSpade = highestOf(before, TRUMP);
    if (play.suit !== led.suit) {
      limit(seat, led.suit, 0);
      if (!topSpade && play.suit !== TRUMP) limit(seat, TRUMP, 0);
      if (topSpade && (play.suit !== TRUMP || play.value < topSpade.value)) limit(seat, TRUMP, topSpade.value);
      return;
    }
    if (led.suit !== TRUMP && topSpade) return;
    const top = highestOf(before, led.suit) as Play;
    if (play.value < top.value) limit(seat, led.suit, top.value);
  });
  return limits;
}

/** Whether the seat may hold the card by what its plays have shown. */
export function mayHold(limits: ShownLimits, seat: string, card: Pick<Card, 'suit' | 'value'>): boolean {
  return card.value <= (limits[seat]?.[card.suit] ?? 14);
}
