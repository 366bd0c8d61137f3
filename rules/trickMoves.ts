import { isSameCard, type Card } from '../core/cards';
import type { PileMap } from '../core/model';
import { isGathering } from './matchModel';
import type { MatchState } from './matchTypes';
import { throwPileOf, winPileOf } from './pileNames';

/** Gathers the trick on its winner's throw pile: `ranked` holds the winner's card first, then the losers'. */
export function sweepTrick(ranked: readonly Card[], piles: PileMap): void {
  const winner = (ranked[0] as Card).player as string;
  const target = piles[throwPileOf(winner)];
  if (!target) return;
  target.setIsPushCardEnabled(true);
  for (const entry of ranked.slice(1)) {
    const source = piles[throwPileOf(entry.player as string)];
    const held = source?.getCards().find((card) => isSameCard(card, entry));
    if (!source || !held) continue;
    source.setIsRemovable(true);
    source.removeCard(held);
    target.pushCard(held);
    source.setIsRemovable(false);
  }
  target.setIsPushCardEnabled(false);
}

/**
 * Moves the won trick from the winner's throw pile to the win pile: only its cards, even if a new lead lies
 * beside them (all of the pile without a trick). Returns the cards moved.
 */
export function moveTrickToWinPile(winner: string, piles: PileMap, trick?: readonly Card[]): Card[] {
  const throwPile = piles[throwPileOf(winner)];
  const winPile = piles[winPileOf(winner)];
  if (!throwPile || !winPile) return [];
  const moved = throwPile.getCards().filter((card) => !trick || trick.some((entry) => isSameCard(entry, card)));
  winPile.setIsPushCardEnabled(true);
  throwPile.setIsRemovable(true);
  for (const card of moved) {
    throwPile.removeCard(card);
    winPile.pushCard(card);
  }
  throwPile.setIsRemovable(false);
  winPile.setIsPushCardEnabled(false);
  return moved;
}

/**
 * The card the seat has just played: the first card of its throw pile that is not part of a won trick still
 * waiting there, so a lead played before that trick has flown is the one recorded.
 */
export function playedCard(match: MatchState, piles: PileMap, seat: string): Card | undefined {
  return piles[throwPileOf(seat)]?.getCards().find((card) => !isGathering(match, card));
}
