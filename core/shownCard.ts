import { cardId, cardKey, type Card, type CardPosition } from './cards';

/**
 * A face-down card as its element is drawn from: an id, stable while the card stays in its pile, and where it
 * came from. Nothing of its face: the element's props, its key and what the page makes of them cannot tell it.
 */
export interface HiddenCard {
  readonly id: string;
  readonly initialPosition?: CardPosition;
}

/** What a card element is drawn from: the card itself in a face-up pile, a hidden card in a face-down one. */
export type ShownCard = Card | HiddenCard;

/** Maps a pile's card to what its element is drawn from. */
export type CardShower = (card: Card) => ShownCard;

export function hasFace(card: ShownCard): card is Card {
  return !('id' in card);
}

/** The element's key, unique within its pile: the display key of a face, the id of a hidden card. */
export function shownKey(card: ShownCard): string {
  return hasFace(card) ? cardKey(card) : card.id;
}

/** A face-up pile shows its cards as they are. */
export const showFace: CardShower = (card) => card;

/**
 * The hidden cards of one face-down pile. Its ids come from a count of the cards that have come into the pile, so
 * they follow the order of arrival and nothing of the faces; a card keeps its id while it stays, wherever in the
 * pile it is taken from or moved to, so the other cards' elements stay the same.
 */
export class HiddenCards {
  private arrivals = 0;
  private byCard = new Map<string, HiddenCard>();

  constructor(cards: readonly Card[]) {
    this.follow(cards);
  }

  /** Takes the pile's new list: a card still held keeps its hidden card, a new one gets a new id, one gone is forgotten. */
  follow(cards: readonly Card[]): void {
    const next = new Map<string, HiddenCard>();
    for (const card of cards) {
      const key = cardId(card);
      next.set(key, this.byCard.get(key) ?? this.arrive(card));
    }
    this.byCard = next;
  }

  private arrive(card: Card): HiddenCard {
    this.arrivals += 1;
    const id = `hidden-${this.arrivals}`;
    return card.initialPosition ? { id, initialPosition: card.initialPosition } : { id };
  }

  /** The hidden card of a card the pile holds. */
  readonly show: CardShower = (card) => {
    const hidden = this.byCard.get(cardId(card));
    if (!hidden) throw new Error('A face-down pile was asked to show a card it does not hold');
    return hidden;
  };
}

/** What a pile of face `r` over `cards` draws its card elements from, and how it follows its new lists. */
export function cardShowerFor(
  r: 0 | 1,
  cards: readonly Card[],
): { show: CardShower; follow(cards: readonly Card[]): void } {
  if (r === 0) return { show: showFace, follow: () => {} };
  const hidden = new HiddenCards(cards);
  return { show: hidden.show, follow: (list) => hidden.follow(list) };
}
