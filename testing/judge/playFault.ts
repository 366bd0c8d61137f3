import type { Card } from '../../core/cards';
import { cardText } from '../hands';
import { highestOf } from './highestOf';
import { TRUMP } from './trump';

type Played = Pick<Card, 'suit' | 'value'>;

/**
 * Why playing `card` from `hand` (the hand before the play, the card included) on the trick so far is
 * not allowed, or undefined when it is. The leader plays anything. A follower holding the led suit plays
 * it, and beats the highest card of that suit on the table when it can, unless a spade already lies on a
 * trick led in another suit: then any card of the led suit does. A follower without the led suit trumps
 * with a spade, beating the highest spade on the table when it can; a seat whose every spade is below a
 * spade already played may play any card.
 */
export function playFault(hand: readonly Played[], trick: readonly Played[], card: Played): string | undefined {
  if (!hand.some((held) => held.suit === card.suit && held.value === card.value)) {
    return `${cardText(card)} is not in the hand`;
  }
  const led = trick[0];
  if (!led) return undefined;
  const ledSuit = led.suit;
  const topSpade = highestOf(trick, TRUMP);
  if (hand.some((held) => held.suit === ledSuit)) {
    if (card.suit !== ledSuit) return `must follow ${ledSuit}`;
    if (ledSuit !== TRUMP && topSpade) return undefined;
    const top = highestOf(trick, ledSuit) as Played;
    const canBeat = hand.some((held) => held.suit === ledSuit && held.value > top.value);
    return canBeat && card.value <= top.value ? `must beat ${cardText(top)}` : undefined;
  }
  const spades = hand.filter((held) => held.suit === TRUMP);
  if (spades.length === 0) return undefined;
  if (!topSpade) return card.suit === TRUMP ? undefined : `must trump, holding no ${ledSuit}`;
  const canOvertrump = spades.some((spade) => spade.value > topSpade.value);
  if (!canOvertrump) return undefined;
  return card.suit === TRUMP && card.value > topSpade.value
    ? undefined
    : `must beat ${cardText(topSpade)} with a spade`;
}
