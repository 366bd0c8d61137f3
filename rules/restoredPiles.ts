import type { Card } from '../core/cards';
import { handSortKey } from './handSortKey';
import { seatPileOf, winPileOf } from './pileNames';
import { heldCards, playedCards, type SavedMatch } from './savedMatch';
import { HUMAN } from './seatNames';

/**
 * The cards each pile starts with when a saved deal is taken up: the hands hold their dealt cards not yet
 * played, the human's in hand order, and every played card lies on a win pile, the last trick on its winner's
 * and the rest by tricks taken. The win piles draw nothing, but keep the deal's 52 cards on the table.
 */
export function restoredPiles(saved: SavedMatch): Record<string, Card[]> {
  const { match } = saved;
  const piles: Record<string, Card[]> = {};
  const hands = heldCards(saved);
  for (const [seat, hand] of Object.entries(hands)) {
    piles[seatPileOf(seat)] = seat === HUMAN ? hand.sort((a, b) => handSortKey(a) - handSortKey(b)) : hand;
  }
  const last = match.lastTrick;
  const rest = playedCards(saved).filter(
    (card) => !last?.plays.some((play) => play.suit === card.suit && play.value === card.value),
  );
  const entry = match.rounds[match.round] ?? {};
  for (const seat of match.rules.seats) {
    const own = last?.winner === seat ? last.plays.map(({ suit, value, string }) => ({ suit, value, string })) : [];
    const count = 4 * (entry[seat]?.handCount ?? 0) - own.length;
    piles[winPileOf(seat)] = [...own, ...rest.splice(0, Math.max(0, count))];
  }
  return piles;
}
