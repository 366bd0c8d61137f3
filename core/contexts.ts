/*
 * Two React contexts that hand a game's and a dealer's operations down the component tree, without
 * props at each level.
 */
import { createContext } from 'react';

import type { ActionPerformed, DealerHandle, MoveCard, PileEntry, PileMethods } from './model';

export interface GameContextValue {
  setDealer(handle: DealerHandle): void;
  endGame(name: string): void;
  key: number;
}

export interface DealerContextValue {
  addPlayerPile(name: string, methods: PileMethods): void;
  addPile(name: string, methods: PileMethods): void;
  removePile(name: string, methods: PileMethods): void;
  dealCardTo(name: string, force?: boolean): Promise<void>;
  endGame(name: string): void;
  getPlayerPile(): PileEntry[];
  getNonPlayerPile(): PileEntry[];
  moveCardFromPiletoPile: MoveCard;
  currentTurnPile: string | undefined;
  /**
   * Moves even when the same seat gets the turn again, which `currentTurnPile` alone would not
   * show.
   */
  turnSerial: number;
  actionPerformed: ActionPerformed;
}

/**
 * A reader with no provider above it gets null, so it must check before use.
 */
export const GameContext = createContext<GameContextValue | null>(null);
export const GameConsumer = GameContext.Consumer;

export const DealerContext = createContext<DealerContextValue | null>(null);
