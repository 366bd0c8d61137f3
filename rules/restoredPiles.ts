import type { Card } from '../core/cards';
import { cardOfKey } from './dealtHands';
import { handSortKey } from './handSortKey';
import type { FloorCard, MatchState } from './matchTypes';
import { seatPileOf, throwPileOf, winPileOf } from './pileNames';
import { HUMAN } from './seatNames';

const cardOf = ({ suit, value, string }: FloorCard): Card => ({ suit, value, string });

/**
 * The cards each pile starts with when a deal in progress is taken up, its won tricks gathered: the hands hold
 * their cards, the human's in hand order; the trick in progress lies on its players' throw piles; every other
 * played card lies on a win pile, the last trick on its winner's and the rest by tricks taken. The win piles draw
 * nothing, but keep the deal's 52 cards on the table.
 */
export function restoredPiles(match: MatchState): Record<string, Card[]> {
  const piles: Record<string, Card[]> = {};
  for (const [seat, keys] of Object.entries(match.hands)) {
    const hand = keys.map((key) => cardOfKey(key) as Card);
    piles[seatPileOf(seat)] = seat === HUMAN ? hand.sort((a, b) => handSortKey(a) - handSortKey(b)) : hand;
  }
  for (const play of match.trick) (piles[throwPileOf(play.player)] ??= []).push(cardOf(play));
  const last = match.lastTrick;
  const same = (a: FloorCard, b: FloorCard) => a.suit === b.suit && a.value === b.value;
  const onTable = [...match.trick, ...(last?.plays ?? [])];
  const rest = match.plays.filter((play) => !onTable.some((held) => same(held, play))).map(cardOf);
  const entry = match.rounds[match.round] ?? {};
  for (const seat of match.rules.seats) {
    const own = last?.winner === seat ? last.plays.map(cardOf) : [];
    const count = 4 * (entry[seat]?.handCount ?? 0) - own.length;
    piles[winPileOf(seat)] = [...own, ...rest.splice(0, Math.max(0, count))];
  }
  return piles;
}
