import { SPADE_INDEX, valuesAbove } from './strongBotMasks';

/** Where a trick stands for the seat about to play: the led suit (−1 before the lead) and the best cards on it. */
export interface TrickTop {
  led: number;
  /** The highest value of the led suit on the table. */
  topLed: number;
  /** The highest spade on the table, 0 for none. */
  topSpade: number;
}

/**
 * The cards of `hand` (four suit masks from `at`) the rules let a seat play, written to `out`: the led suit, beaten
 * when the seat can unless a spade lies on a trick led in another suit; without it a spade, over the table's
 * spade when the seat holds one; anything when neither binds.
 */
export function legalMasks(hand: ArrayLike<number>, at: number, top: TrickTop, out: number[]): void {
  for (let suit = 0; suit < 4; suit++) out[suit] = hand[at + suit] as number;
  const { led, topLed, topSpade } = top;
  if (led < 0) return;
  const ledCards = hand[at + led] as number;
  if (ledCards !== 0) {
    for (let suit = 0; suit < 4; suit++) if (suit !== led) out[suit] = 0;
    if (led !== SPADE_INDEX && topSpade > 0) return;
    const higher = ledCards & valuesAbove(led === SPADE_INDEX ? topSpade : topLed);
    if (higher !== 0) out[led] = higher;
    return;
  }
  const spades = hand[at + SPADE_INDEX] as number;
  if (spades === 0) return;
  const allowed = topSpade > 0 ? spades & valuesAbove(topSpade) : spades;
  if (allowed === 0) return;
  for (let suit = 0; suit < 3; suit++) out[suit] = 0;
  out[SPADE_INDEX] = allowed;
}
