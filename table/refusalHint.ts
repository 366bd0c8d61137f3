import { cardKey } from '../core/cards';
import type { ThrowRefusal } from '../rules/cardRules';

/** The short hint shown when a card the human tried may not be played. */
export function refusalHint(refusal: ThrowRefusal): string {
  switch (refusal.kind) {
    case 'follow':
      return `Follow suit: ${refusal.suit}`;
    case 'beat':
      return `You must beat ${cardKey(refusal.card)}`;
    case 'trump':
      return 'You must play a spade';
  }
}
