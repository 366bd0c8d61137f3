import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import type { Card } from './cards';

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

/** A pile's operations as registered with the dealer. */
export interface PileMethods {
  getCards(): Card[];
  setCards(cards: Card[]): void;
  getPosition(index: number, count: number): CardPosition;
  onTurn?: (event: TurnEvent) => void;
  popCard(): Promise<Card> | undefined;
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

/** What a view or the dealer reports through `actionPerformed`. */
export interface Action {
  event: string;
  [member: string]: unknown;
}

export type MoveCard = (card: Card, from: string, to: string, force?: boolean, translation?: Translation) => void;
export type GiveTurn = (name?: string) => void;
export type ActionPerformed = (action: Action) => void;
export type RemoveCardFromPile = (card: Card | undefined, name: string, force?: boolean) => void;

/** The record that a seat's `onTurn` receives. Turn records carry `moveCardFromPiletoPile` and `endGame`. */
export interface TurnEvent {
  event: string;
  name: string;
  pileName?: string;
  data: PileMethods;
  piles: PileMap;
  giveTurn: GiveTurn;
  moveCardFromPiletoPile?: MoveCard;
  endGame?: () => void;
  removeCardFromPile: RemoveCardFromPile;
  actionPerformed: ActionPerformed;
  card?: Card;
  [member: string]: unknown;
}

/** What a dealer hands the game component when it is created. */
export interface DealerHandle {
  dealToAll(count: number, gap: number): Promise<void>;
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
}

export interface PileViewOptions {
  actionPerformed: ActionPerformed;
  getPlayerPile: () => PileEntry[];
  dealCardTo: (name: string, force?: boolean) => void;
  moveCardFromPiletoPile: MoveCard;
  currentTurnPile: string | undefined;
}

/** The inputs every pile view receives from its pile. */
export interface PileViewProps<Extra = unknown> {
  name: string;
  /** Animated left edge of the row. */
  x: Animated.Value;
  y: number;
  r: 0 | 1;
  pileWidth: (count: number) => number;
  /** The pile's own list, not a copy: a view may reorder it in place. */
  cards: Card[];
  getFinalX: (index: number) => number;
  getFinalY: (index: number) => number;
  getFinalScale: (index?: number) => number;
  getFinalRotateY: (index: number) => number;
  getFinalRotateZ: (index: number) => number;
  turn: boolean;
  /** Counts the turns the dealer has granted; it moves even when a seat receives the turn again. */
  turnSerial: number;
  extraProps: Extra;
  actionPerformed: ActionPerformed;
  options: PileViewOptions;
  endGame: () => void;
  onPress: (card: Card) => void;
}

export type PileView<Extra = unknown> = ComponentType<PileViewProps<Extra>>;
