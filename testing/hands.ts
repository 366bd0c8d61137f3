import { SUITS, getCardPack, rankLabel, shuffle, type Card, type Suit } from '../core/cards';
import type { RandomSource } from '../core/random';

const RANKS: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };
const TOKEN = /^([♠♥♦♣]?)(10|[2-9JQKA]?)([♠♥♦♣]?)$/;

function parseRank(text: string, source: string): number {
  const value = RANKS[text] ?? Number(text);
  if (!Number.isInteger(value) || value < 2 || value > 14) throw new Error(`Bad rank "${text}" in "${source}"`);
  return value;
}

export function makeCard(suit: Suit, value: number): Card {
  return { suit, value, string: rankLabel(value) };
}

/**
 * Cards from text, in the order written. A suit sign applies to the ranks after it until the next sign:
 * `hand('♣K 9 5, ♦Q 8 4 2')`, `hand('♣ K 9 5')`, `hand('K♣ 9♣')` and `hand('♥A ♠2 ♦10')` all work.
 */
export function hand(text: string): Card[] {
  const cards: Card[] = [];
  let suit: Suit | undefined;
  for (const token of text.split(/[\s,]+/).filter(Boolean)) {
    const match = TOKEN.exec(token);
    if (!match) throw new Error(`Bad card "${token}" in "${text}"`);
    const [, before, rank, after] = match;
    if (before && after) throw new Error(`Two suits in "${token}"`);
    suit = ((before || after) as Suit | '') || suit;
    if (!rank) continue;
    if (!suit) throw new Error(`No suit for "${token}" in "${text}"`);
    cards.push(makeCard(suit, parseRank(rank, text)));
  }
  return cards;
}

/** One card: `card('Q♥')` or `card('♥Q')`. */
export function card(text: string): Card {
  const cards = hand(text);
  const only = cards[0];
  if (cards.length !== 1 || !only) throw new Error(`Expected one card in "${text}"`);
  return only;
}

export const DEFAULT_PLAYERS: readonly string[] = ['p1', 'p2', 'p3', 'p4'];

/**
 * Floor entries in play order, each with the seat that played it:
 * `floor('♥5 ♥K ♦A', ['right', 'top', 'left'])`. Without players the seats are p1, p2, p3, p4.
 */
export function floor(text: string, players: readonly string[] = DEFAULT_PLAYERS): Card[] {
  const cards = hand(text);
  if (cards.length > players.length) throw new Error(`Not enough players for "${text}"`);
  return cards.map((entry, i) => ({ player: players[i], ...entry }));
}

/** A card as the tests write it: "♥K". */
export function cardText(entry: Pick<Card, 'suit' | 'value'>): string {
  return `${entry.suit}${rankLabel(entry.value)}`;
}

/** Cards as the tests write them: "♥K ♥J". */
export function cardsText(cards: readonly Pick<Card, 'suit' | 'value'>[]): string {
  return cards.map(cardText).join(' ');
}

/** Per suit, the values not yet played: the full pack less the cards in `played`, ascending. */
export function unplayedRecord(played = ''): Record<Suit, number[]> {
  const gone = hand(played);
  const record = {} as Record<Suit, number[]>;
  for (const suit of SUITS) {
    record[suit] = [];
    for (let value = 2; value <= 14; value++) {
      if (!gone.some((c) => c.suit === suit && c.value === value)) record[suit].push(value);
    }
  }
  return record;
}

/** Four 13-card hands of a shuffled pack, dealt one card per seat in turn, as the dealer does. */
export function dealHands(random: RandomSource): Card[][] {
  const pack = shuffle(getCardPack(), random);
  const hands: Card[][] = [[], [], [], []];
  pack.forEach((entry, i) => hands[i % 4]?.push(entry));
  return hands;
}
