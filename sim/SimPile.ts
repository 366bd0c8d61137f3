import { isSameCard, type Card, type CardPosition } from '../core/cards';
import type { PileMethods, TurnEvent } from '../core/model';

/** Where every card of a headless pile lies: nothing is drawn, so every slot is one. */
const SLOT: CardPosition = { x: 0, y: 0, r: 0, r_y: 0, s: 1, r_z: 0 };

/** Receives the text of every operation a pile refuses. */
export type RefusalSink = (text: string) => void;

/**
 * A pile without a view: an ordered list of cards guarded by the same permission flags as the table's pile,
 * refusing with the same texts. A refusal goes to the sink instead of the console; a refused push still throws,
 * as the table's does.
 */
export class SimPile implements PileMethods {
  onTurn?: (event: TurnEvent) => void;
  private cards: Card[];
  private popCardEnabled = false;
  private pushCardEnabled = false;
  private isRemovable = false;

  constructor(
    readonly name: string,
    private readonly refuse: RefusalSink,
    cards: readonly Card[] = [],
  ) {
    this.cards = cards.map((card) => ({ ...card }));
  }

  /** The cards themselves, for the runner's own checks, which change nothing. */
  get held(): readonly Card[] {
    return this.cards;
  }

  readonly getCards = (): Card[] => this.cards.map((card) => ({ ...card }));

  readonly setCards = (list: Card[]): void => {
    this.cards = list.map((card) => ({ ...card }));
  };

  readonly getPosition = (): CardPosition => ({ ...SLOT });

  readonly pushCard = (card: Card, force?: boolean): void => {
    if (!this.pushCardEnabled && !force) {
      const text = `${this.name}: Denied - Push Card`;
      this.refuse(text);
      throw new Error(text);
    }
    this.cards = [...this.cards, { ...card }];
  };

  /** The top card, taken at once: the table's pile hands it over once its update is drawn. */
  takeTop(): Card | undefined {
    if (!this.popCardEnabled) {
      this.refuse(`${this.name}: Denied - Pop Card`);
      return undefined;
    }
    const top = this.cards[this.cards.length - 1];
    if (!top) return undefined;
    this.cards = this.cards.slice(0, -1);
    return { ...top };
  }

  readonly popCard = (): Promise<Card> | undefined => {
    const top = this.takeTop();
    return top ? Promise.resolve(top) : undefined;
  };

  readonly removeCard = (card: Card | undefined, force?: boolean): void => {
    if (!card) this.refuse(`Removing card: ${String(card)} from: ${this.name}`);
    if (!this.isRemovable && !force) {
      this.refuse(`${this.name}: Denied - Removable`);
      return;
    }
    if (!card) return;
    const kept = this.cards.filter((held) => !isSameCard(held, card));
    if (kept.length !== this.cards.length) this.cards = kept;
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
