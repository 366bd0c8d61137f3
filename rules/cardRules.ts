import type { Card, Suit } from '../core/cards';

/** Per suit, the given records of that suit, highest value first. Keys are always all four, in ♣ ♦ ♥ ♠ order. */
export type SuitMap<T extends Card = Card> = Record<Suit, T[]>;

export const NO_CARD_FOR_BOT = 'getThrowableCards:line-56:throwableCard null';
export const NO_THROWABLE_CARDS = 'getThrowableCards - null as throwable cards';

const SPADE: Suit = '♠';
const GROUP_ORDER: readonly Suit[] = ['♣', '♦', '♥', '♠'];

/**
 * Sorts `list` in place by descending key, keeping the relative order of equal keys on every engine (the
 * hand's order decides ties, so stability is part of the rules). Insertion sort: lists hold at most 13 cards.
 */
function sortByDescendingKey<T>(list: T[], key: (item: T) => number): T[] {
  for (let i = 1; i < list.length; i++) {
    const item = list[i] as T;
    const itemKey = key(item);
    let j = i;
    while (j > 0 && key(list[j - 1] as T) < itemKey) {
      list[j] = list[j - 1] as T;
      j--;
    }
    list[j] = item;
  }
  return list;
}

export function groupCardsBySuit<T extends Card>(cards: readonly T[]): SuitMap<T> {
  const map = {} as SuitMap<T>;
  for (const suit of GROUP_ORDER) {
    map[suit] = sortByDescendingKey(
      cards.filter((card) => card.suit === suit),
      (card) => card.value,
    );
  }
  return map;
}

export function checkCardsForSpades(cards: readonly Card[]): boolean {
  return cards.some((card) => card.suit === SPADE);
}

function trickKey(card: Card, ledSuit: Suit): number {
  if (card.suit === ledSuit) return card.value + 13;
  if (card.suit === SPADE) return card.value + 26;
  return card.value;
}

/** Orders a finished trick in place, winner first: the highest spade, or without spades the highest led card. */
export function getHighCardsAmongGivenCards<T extends Card>(cards: T[]): T[] {
  const led = cards[0];
  if (!led) return cards;
  return sortByDescendingKey(cards, (card) => trickKey(card, led.suit));
}

function highestValue(cards: readonly Card[], suit: Suit): number | undefined {
  let highest: number | undefined;
  for (const card of cards) {
    if (card.suit === suit && (highest === undefined || card.value > highest)) highest = card.value;
  }
  return highest;
}

function lowestByValue<T extends Card>(cards: readonly T[]): T | undefined {
  let lowest: T | undefined;
  for (const card of cards) {
    if (!lowest || card.value < lowest.value) lowest = card;
  }
  return lowest;
}

const one = <T>(card: T | undefined): T[] => (card === undefined ? [] : [card]);
const orElse = <T>(list: T[], fallback: () => T[]): T[] => (list.length > 0 ? list : fallback());

/** The rows of the decision table of a card on a trick in progress, by what the seat must do. */
type Row =
  | 'follows spades and beats the table'
  | 'follows suit under a trump'
  | 'follows suit and beats the table'
  | 'cannot follow and overtrumps'
  | 'cannot follow and trumps';

function pickRow(holdsLed: boolean, spadesLed: boolean, spadeOnTable: boolean): Row | undefined {
  if (holdsLed) {
    if (spadesLed) return spadeOnTable ? 'follows spades and beats the table' : undefined;
    return spadeOnTable ? 'follows suit under a trump' : 'follows suit and beats the table';
  }
  if (spadeOnTable) return 'cannot follow and overtrumps';
  return spadesLed ? undefined : 'cannot follow and trumps';
}

/**
 * The cards a seat may play on `tableCards`; for a bot (`forHuman` false) the narrower set it chooses among.
 * Always the hand's own records.
 */
export function getThrowableCards<T extends Card>(
  hand: readonly T[],
  tableCards: readonly Card[],
  forHuman = false,
): T[] {
  const led = tableCards[0];
  if (!led) return hand.slice();

  const ledSuit = led.suit;
  const bySuit = groupCardsBySuit(hand);
  const ledCards = bySuit[ledSuit];
  const spades = bySuit[SPADE];
  const tableSpade = highestValue(tableCards, SPADE);
  const tableLed = highestValue(tableCards, ledSuit) ?? led.value;
  const higherSpades = () => spades.filter((card) => tableSpade !== undefined && card.value > tableSpade);
  const higherLed = () => ledCards.filter((card) => card.value > tableLed);
  const lowestLed = () => one(ledCards[ledCards.length - 1]);

  let result: T[] | undefined;
  switch (pickRow(ledCards.length > 0, ledSuit === SPADE, tableSpade !== undefined)) {
    case 'follows spades and beats the table':
      result = orElse(higherSpades(), () => (forHuman ? spades : one(spades[0])));
      break;
    case 'follows suit under a trump':
      result = forHuman ? ledCards : lowestLed();
      break;
    case 'follows suit and beats the table':
      result = orElse(higherLed(), () => (forHuman ? ledCards : lowestLed()));
      break;
    case 'cannot follow and overtrumps':
      result = orElse(higherSpades(), () => (forHuman ? hand.slice() : one(hand[hand.length - 1])));
      break;
    case 'cannot follow and trumps':
      result = orElse(spades, () => {
        if (forHuman) return hand.slice();
        const lowest = lowestByValue(hand);
        if (!lowest) throw new Error(NO_CARD_FOR_BOT);
        return [lowest];
      });
      break;
  }
  if (!result) throw new Error(NO_THROWABLE_CARDS);
  return result;
}

/** Why a card may not be played: the suit to follow, the card to beat, or a spade to play. */
export type ThrowRefusal = { kind: 'follow'; suit: Suit } | { kind: 'beat'; card: Card } | { kind: 'trump' };

/** The best card of `suit` on the table. */
function bestOnTable(tableCards: readonly Card[], suit: Suit): Card | undefined {
  let best: Card | undefined;
  for (const card of tableCards) {
    if (card.suit === suit && (!best || card.value > best.value)) best = card;
  }
  return best;
}

/**
 * Why the human may not play `card` from `hand` on `tableCards`, or nothing when it may be played. The reason
 * follows the same rows as `getThrowableCards`: follow the led suit, beat the table when it can, trump when
 * it cannot follow.
 */
export function throwRefusal(hand: readonly Card[], tableCards: readonly Card[], card: Card): ThrowRefusal | undefined {
  const allowed = getThrowableCards(hand, tableCards, true);
  if (allowed.some((held) => held.suit === card.suit && held.value === card.value)) return undefined;
  const led = tableCards[0] as Card;
  const holdsLed = hand.some((held) => held.suit === led.suit);
  if (holdsLed && card.suit !== led.suit) return { kind: 'follow', suit: led.suit };
  const spadeOnTable = bestOnTable(tableCards, SPADE);
  if (holdsLed)
    return {
      kind: 'beat',
      card: led.suit === SPADE ? (spadeOnTable as Card) : (bestOnTable(tableCards, led.suit) as Card),
    };
  if (spadeOnTable) return { kind: 'beat', card: spadeOnTable };
  return { kind: 'trump' };
}
