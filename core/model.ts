import type { Card, CardPosition } from './cards';

/** The events the core raises itself: a seat is given the turn; a card is dealt while a seat holds it. */
export const CoreEvents = { turn: 'turn', deal: 'deal' } as const;

export type CoreEvent = (typeof CoreEvents)[keyof typeof CoreEvents];

/**
 * The names of every event a seat's `onTurn` can receive, by who names them. A game adds the events its pile
 * views report (`declare module`), which closes the union that the turn handlers switch over.
 */
export interface TableEventNames {
  core: CoreEvent;
}

export type TableEvent = TableEventNames[keyof TableEventNames];

/** An event that a pile view reports; the game names these, never the core. */
export type ViewEvent = Exclude<TableEvent, CoreEvent>;

/** A pile's operations as registered with the dealer. */
export interface PileMethods {
  getCards(): Card[];
  setCards(cards: Card[]): void;
  getPosition(index: number, count: number): CardPosition;
  onTurn?: (event: TurnEvent) => void;
  popCard(): Promise<Card> | undefined;
  /** The top card, taken at once; what the dealer deals from. */
  takeTop?(): Card | undefined;
  pushCard(card: Card, force?: boolean): void;
  removeCard(card: Card | undefined, force?: boolean): void;
  setIsPopCardEnabled(flag: boolean): void;
  setIsPushCardEnabled(flag: boolean): void;
  setIsRemovable(flag: boolean): void;
}

export type PileMap = Record<string, PileMethods>;

export interface PileEntry {
  name: string;
  data: PileMethods;
}

export interface Translation {
  translationX?: number;
  translationY?: number;
}

/** A pile view's report: the event alone. */
export interface ViewAction {
  event: ViewEvent;
}

/** The dealer's report of a card dealt to a pile while a seat holds the turn. */
export interface DealAction {
  event: typeof CoreEvents.deal;
  pileName: string;
  card: Card;
}

/** What a view or the dealer reports through `actionPerformed`. */
export type Action = ViewAction | DealAction;

export type MoveCard = (card: Card, from: string, to: string, force?: boolean, translation?: Translation) => void;
export type GiveTurn = (name?: string) => void;
export type ActionPerformed = (action: Action) => void;
export type RemoveCardFromPile = (card: Card | undefined, name: string, force?: boolean) => void;

/** What every record a seat's `onTurn` receives carries: the seat holding the turn, its pile and the dealer's operations. */
interface SeatRecord {
  name: string;
  data: PileMethods;
  /** The table's piles but the deck. */
  piles: PileMap;
  giveTurn: GiveTurn;
  removeCardFromPile: RemoveCardFromPile;
  actionPerformed: ActionPerformed;
}

/** The seat has been given the turn: only this record moves cards and ends the game. */
export interface TurnRecord extends SeatRecord {
  event: typeof CoreEvents.turn;
  pileName: string;
  moveCardFromPiletoPile: MoveCard;
  endGame: () => void;
}

/** A report, handed to the seat that holds the turn when it arrives. */
export type ReportRecord = SeatRecord & Action;

/** What a seat's `onTurn` receives, told apart by its `event`. */
export type TurnEvent = TurnRecord | ReportRecord;

/** What a dealer hands the game component when it is created. */
export interface DealerHandle {
  dealToAll(count: number, gap: number): Promise<void>;
  /** Lands the rest of a deal under way at once, in the order it was dealing them; nothing otherwise. */
  finishDeal(): void;
  getPlayerPile(): PileEntry[];
  getPlayers(): string[];
  giveTurn: GiveTurn;
  getNonPlayerPile(): PileEntry[];
}

/** The table's turn-change hook: null holds the turn, a seat name redirects it, anything else passes it on. */
export type TurnChangeHook = (
  piles: PileMap,
  current: string | undefined,
  proposed: string,
) => string | null | undefined | void | false;

export interface GameControls {
  startGame(): void;
  stop(): void;
  /** Goes on with a deal whose cards already lie on the piles: the named seat is given the turn, nothing is dealt. */
  resumeGame(seat: string): void;
  /** Lands the rest of the deal under way at once, to the same seats in the same order. */
  finishDeal(): void;
}
