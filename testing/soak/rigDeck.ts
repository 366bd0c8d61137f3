import { getCardPack, shuffle, type Card } from '../../core/cards';
import type { RandomSource } from '../../core/random';
import { seatDealt } from '../judge/dealtHands';

/** The fourth of the four seats, "you", takes every fourth card. */
const isHumansCard = (index: number, length: number) => seatDealt(index, length, 4) === 3;

/**
 * Shuffled decks of which a share deals the human no spade, so that "Reshuffle (No Spades)" is
 * offered far more often than the one deal in eighty of a fair shuffle.
 */
export function deckMaker(random: RandomSource, noSpadeShare: number): () => Card[] {
  return () => {
    const deck = shuffle(getCardPack(), random);
    if (random() >= noSpadeShare) return deck;
    const humans = deck.map((_, i) => i).filter((i) => isHumansCard(i, deck.length));
    const others = shuffle(
      deck.map((_, i) => i).filter((i) => !isHumansCard(i, deck.length) && deck[i]?.suit !== '♠'),
      random,
    );
    for (const i of humans) {
      if (deck[i]?.suit !== '♠') continue;
      const j = others.pop() as number;
      [deck[i], deck[j]] = [deck[j] as Card, deck[i] as Card];
    }
    return deck;
  };
}
