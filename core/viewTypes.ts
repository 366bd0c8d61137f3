import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import type { Card } from './cards';
import type { ActionPerformed, MoveCard, PileEntry } from './model';
import type { CardShower } from './shownCard';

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
  /**
   * What each card's element is drawn from: the card itself in a face-up pile; in a face-down one an id, stable
   * while the card stays, that holds nothing of its face. The list above still holds the cards themselves.
   */
  shownCard: CardShower;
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
