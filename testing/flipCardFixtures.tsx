import { Text } from 'react-native';

import type { Card } from '../core/cards';
import { FlipCard } from '../core/FlipCard';

/** A card whose sides are plain texts, so a test reads which side is drawn. */
export const TestCard = FlipCard(
  ({ card }) => <Text>face {card.string}</Text>,
  () => <Text>back</Text>,
);

export const queen: Card = { suit: '♥', value: 12, string: 'Q' };
/** The queen as dealt: face down, from the deck's place, smaller. */
export const fromDeck: Card = { ...queen, initialPosition: { x: 300, y: -50, r: 1, r_y: 0, s: 0.7, r_z: 0 } };

/** Slots with every input off its start, so each one's motion shows. */
export const slots = {
  getFinalX: (i: number) => 40 * i,
  getFinalY: () => 20,
  getFinalScale: () => 1.2,
  getFinalRotateY: () => 10,
  getFinalRotateZ: () => 5,
};
