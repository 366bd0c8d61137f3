import { CardBack } from './CardBack';
import { CardFace } from './CardFace';
import { FlipCard } from './FlipCard';

/** The card that every pile view draws. */
export const PlayingCard = FlipCard(CardFace, CardBack);
