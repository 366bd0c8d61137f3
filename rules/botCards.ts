import type { Card, Suit } from '../core/cards';
import type { RandomSource } from '../core/random';
import { getThrowableCards, groupCardsBySuit } from './cardRules';

const LEAD_SUITS: readonly Suit[] = ['♥', '♦', '♣'];

function pickUniform<T>(list: readonly T[], random: RandomSource): T | undefined {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Low card that opens a suit: a singleton, a suit without honours, or the bottom of the run of top cards. */
export function chooseLeadCard<T extends Card>(
  hand: readonly T[],
  record: Record<Suit, number[]>,
  random: RandomSource = Math.random,
): T | undefined {
  const bySuit = groupCardsBySuit(hand);

  for (const suit of LEAD_SUITS) {
    const cards = bySuit[suit];
    if (cards.length === 1) return cards[0];
  }

  for (const suit of LEAD_SUITS) {
    const cards = bySuit[suit];
    const highest = cards[0];
    if (!highest) continue;
    if (highest.value < 10) return cards[cards.length - 1];
    const unplayed = record[suit];
    if (highest.value === unplayed[unplayed.length - 1]) {
      let run = 0;
      while (run + 1 < cards.length && cards[run + 1]?.value === unplayed[unplayed.length - 2 - run]) run += 1;
      return cards[run];
    }
  }

  let low: T | undefined;
  for (const card of hand) {
    if (card.suit !== '♠' && card.value < 10 && (!low || card.value < low.value)) low = card;
  }
  return low ?? pickUniform(hand, random);
}

const cheapness = (card: Card) => card.value + (card.suit === '♠' ? 26 : 0);

/** The bot's card on a trick in progress: the only candidate, the cheapest one as the last seat, else any. */
export function chooseFollowCard<T extends Card>(
  hand: readonly T[],
  floorCards: readonly Card[],
  random: RandomSource = Math.random,
): T | undefined {
  const candidates = getThrowableCards(hand, floorCards);
  if (candidates.length <= 1) return candidates[0];
  if (floorCards.length === 3) {
    let cheapest = candidates[0] as T;
    for (const card of candidates) if (cheapness(card) < cheapness(cheapest)) cheapest = card;
    return cheapest;
  }
  return pickUniform(candidates, random);
}

/** The card a bot plays from `hand` on `floorCards`, as the controller chooses it. */
export function chooseBotCard<T extends Card>(
  hand: readonly T[],
  floorCards: readonly Card[],
  record: Record<Suit, number[]>,
  random: RandomSource = Math.random,
): T | undefined {
  if (hand.length <= 1) return hand[0];
  return floorCards.length === 0 ? chooseLeadCard(hand, record, random) : chooseFollowCard(hand, floorCards, random);
}
