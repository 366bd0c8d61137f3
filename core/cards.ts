export type Suit = '♠' | '♥' | '♦' | '♣';

export const SUITS: readonly Suit[] = ['♠', '♥', '♦', '♣'];

/** Where and how a card lies. */
export interface CardPosition {
  x: number;
  y: number;
  /** Face: 0 up, 1 down. */
  r: 0 | 1;
  /** Tilt about the horizontal axis, degrees. */
  r_y: number;
  s: number;
  /** Rotation in the plane of the screen, degrees. */
  r_z: number;
}

/** A card is a small plain record, passed and stored by value. */
export interface Card {
  suit: Suit;
  /** 2..10, 11 jack, 12 queen, 13 king, 14 ace. */
  value: number;
  /** The rank's label as printed on the face. */
  string: string;
  selected?: boolean;
  initialPosition?: CardPosition;
  throwable?: boolean;
  player?: string;
}

export const deckPileName = 'deck';
export const throwPileName = 'throw';

const RANK_LABELS: Record<number, string> = { 11: 'J', 12: 'Q', 13: 'K', 14: 'A' };

export function rankLabel(value: number): string {
  return RANK_LABELS[value] ?? String(value);
}

export function getCardPack(): Card[] {
  const pack: Card[] = [];
  for (const suit of SUITS) {
    for (let value = 2; value <= 14; value++) {
      pack.push({ suit, value, string: rankLabel(value) });
    }
  }
  return pack;
}

/** Returns a uniformly shuffled copy (Fisher–Yates); `random` yields numbers in [0, 1). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}

export function isSameCard(a: Pick<Card, 'suit' | 'value'>, b: Pick<Card, 'suit' | 'value'>): boolean {
  return a.suit === b.suit && a.value === b.value;
}

/** The display key, unique within a pile: "Q ♥". */
export function cardKey(card: Pick<Card, 'suit' | 'string'>): string {
  return `${card.string} ${card.suit}`;
}

/** A card's identity as a compact text, for sets and maps of cards: "12♥". */
export function cardId(card: Pick<Card, 'suit' | 'value'>): string {
  return `${card.value}${card.suit}`;
}
