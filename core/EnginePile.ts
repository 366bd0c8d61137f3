import { isSameCard, type Card, type CardPosition } from './cards';
import type { PileMethods, TurnEvent } from './model';

/** Where a pile's slots lie: a drawn pile's layout, or one place for all of a pile that is never drawn. */
export interface PileGeometry {
  getPosition(index: number, count: number): CardPosition;
  cardGap: number;
}

/** Shared and frozen: a pile that is never drawn hands out this one slot many times a deal. */
const FLAT_SLOT: CardPosition = Object.freeze({ x: 0, y: 0, r: 0, r_y: 0, s: 1, r_z: 0 });

export const flatGeometry: PileGeometry = { getPosition: () => FLAT_SLOT, cardGap: 0 };

/** Receives the text of every operation a pile refuses, in place of the console. */
export type RefusalSink = (text: string) => void;

/** A pile's cards have changed; `pushed` tells a card that has landed on it from one replaced or taken. */
export type PileListener = (cards: Card[], pushed: boolean) => void;

export interface EnginePileOptions {
  cards?: readonly Card[];
  geometry?: PileGeometry;
  refuse?: RefusalSink;
  /** A pile that starts inactive changes nothing until it is activated: a drawn pile, until it is mounted. */
  active?: boolean;
}

/**
 * An ordered list of cards at one place on the table, guarded by permission flags, without any drawing. The
 * table's piles and the headless runner's are these; a drawn pile follows its changes.
 */
export class EnginePile implements PileMethods {
  onTurn?: (event: TurnEvent) => void;
  active: boolean;
  private cards: Card[];
  private popCardEnabled = false;
  private pushCardEnabled = false;
  private isRemovable = false;
  private readonly geometry: PileGeometry;
  private readonly refuse: RefusalSink | undefined;
  private readonly listeners = new Set<PileListener>();

  constructor(
    readonly name: string,
    options: EnginePileOptions = {},
  ) {
    this.cards = (options.cards ?? []).map((card) => ({ ...card }));
    this.geometry = options.geometry ?? flatGeometry;
    this.refuse = options.refuse;
    this.active = options.active ?? true;
  }

  /** The cards themselves, for reading only: every change replaces the list. */
  get held(): readonly Card[] {
    return this.cards;
  }

  subscribe(listener: PileListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private replace(cards: Card[], pushed = false): void {
    this.cards = cards;
    if (this.listeners.size === 0) return;
    for (const listener of [...this.listeners]) listener(cards, pushed);
  }

  /** A refusal goes to the sink when there is one, else to the console when `logged`. */
  private deny(text: string, logged: boolean, ...detail: unknown[]): void {
    if (this.refuse) this.refuse(text);
    else if (logged) console.error(text, ...detail);
  }

  readonly getPosition = (index: number, count: number): CardPosition => this.geometry.getPosition(index, count);

  readonly getCards = (): Card[] => {
    const n = this.cards.length;
    return this.cards.map((card, i) => ({ ...card, initialPosition: this.getPosition(i, n) }));
  };

  readonly setCards = (list: Card[]): void => {
    if (!this.active) return;
    this.replace(list.map((card) => ({ ...card })));
  };

  /** Stores the card's start relative to the origin of the cards the pile held. */
  readonly pushCard = (card: Card, force?: boolean): void => {
    if (!this.pushCardEnabled && !force) {
      const text = `${this.name}: Denied - Push Card`;
      this.deny(text, false);
      throw new Error(text);
    }
    if (!this.active) return;
    const n = this.cards.length;
    const slot = this.getPosition(n, n);
    const start = card.initialPosition ?? slot;
    const stored: Card = {
      ...card,
      initialPosition: { ...start, x: start.x - slot.x + n * this.geometry.cardGap, y: start.y - slot.y },
    };
    this.replace([...this.cards, stored], true);
  };

  /** The top card, taken at once, with the slot it had. */
  takeTop(): Card | undefined {
    if (!this.popCardEnabled) {
      this.deny(`${this.name}: Denied - Pop Card`, true);
      return undefined;
    }
    const n = this.cards.length;
    const top = this.cards[n - 1];
    if (!this.active || !top) return undefined;
    const slot = this.getPosition(n - 1, n - 1);
    this.replace(this.cards.slice(0, -1));
    return { ...top, initialPosition: slot };
  }

  readonly popCard = (): Promise<Card> | undefined => {
    const top = this.takeTop();
    return top ? Promise.resolve(top) : undefined;
  };

  readonly removeCard = (card: Card | undefined, force?: boolean): void => {
    if (!card) {
      if (this.refuse) this.refuse(`Removing card: ${String(card)} from: ${this.name}`);
      else console.error('Removing card:', card, 'from:', this.name, this.cards);
    }
    if (!this.isRemovable && !force) {
      this.deny(`${this.name}: Denied - Removable`, true);
      return;
    }
    if (!card || !this.active) return;
    const kept = this.cards.filter((held) => !isSameCard(held, card));
    if (kept.length !== this.cards.length) this.replace(kept);
  };

  readonly setIsPopCardEnabled = (flag: boolean): void => {
    this.popCardEnabled = flag;
  };

  readonly setIsPushCardEnabled = (flag: boolean): void => {
    this.pushCardEnabled = flag;
  };

  readonly setIsRemovable = (flag: boolean): void => {
    this.isRemovable = flag;
  };
}
