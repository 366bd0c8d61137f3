import type { Card } from '../../core/cards';
import { highestOf } from './highestOf';
import { TRUMP } from './trump';

/** The card that takes a trick given in play order: the highest spade, else the highest card of the led suit. */
export function trickWinner<T extends Pick<Card, 'suit' | 'value'>>(trick: readonly T[]): T | undefined {
  const led = trick[0];
  if (!led) return undefined;
  return highestOf(trick, TRUMP) ?? highestOf(trick, led.suit);
}
