/*
 * Hands the owner controls to start, stop, resume and finish a deal, and passes them on to the
 * dealer that registered itself through the context. That dealer has to call `setDealer` before
 * `startGame`, which deals and then gives the first turn. When a deal ends, `endGame` works out
 * the winner, stores it in state and then reports it through `onGameEnd`.
 */
import { Component, type ReactNode } from 'react';

import { GameContext, type GameContextValue } from './contexts';
import type { RandomSource } from './random';
import type { DealerHandle, GameControls, PileEntry } from './model';

export interface GameProps<Result = unknown> {
  startCardCount: number;
  dealGap: number;
  startFrom: string;
  setup?: (controls: GameControls) => void;
  getWinner: (getPlayerPile: () => PileEntry[], extra: 'extra') => Result;
  onGameEnd: (dealer: DealerHandle, winner: Result, name: string) => void;
  random?: RandomSource;
  children?: ReactNode;
}

interface GameState {
  key: number;
  winner: unknown;
}

/**
 * The frame of one deal. It owns the current dealer: `stop` gives the dealer a new
 * identity, which discards it with every pile and view under it and builds them afresh.
 */
export class Game<Result = unknown> extends Component<GameProps<Result>, GameState> {
  state: GameState = { key: 0, winner: null };
  private dealer: DealerHandle | undefined;
  private mounted = false;
  private contextValue: GameContextValue | undefined;

  // Handed out once mounted, never from the constructor: a render may be thrown away unmounted.
  componentDidMount(): void {
    this.mounted = true;
    this.props.setup?.({
      startGame: this.startGame,
      stop: this.stop,
      resumeGame: this.resumeGame,
      finishDeal: this.finishDeal,
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  readonly setDealer = (handle: DealerHandle): void => {
    this.dealer = handle;
  };

  /**
   * A missing dealer or a synchronous throw is logged and ends the start; a rejected deal is
   * logged by the chain below, so the caller sees neither.
   */
  readonly startGame = (): void => {
    const dealer = this.dealer;
    const { startCardCount, dealGap } = this.props;
    let dealt: Promise<void>;
    try {
      if (!dealer) throw new Error('Error: No dealer to start the game');
      dealt = dealer.dealToAll(startCardCount, dealGap);
    } catch (error) {
      console.error(error);
      return;
    }
    dealt
      .then(() => {
        // The turn goes to the dealer that dealt, captured above, even if another has registered
        // since.
        if (this.mounted) dealer.giveTurn(this.props.startFrom);
      })
      .catch((error: unknown) => console.error(error));
  };

  readonly resumeGame = (seat: string): void => {
    if (this.mounted) this.dealer?.giveTurn(seat);
  };

  readonly finishDeal = (): void => {
    if (this.mounted) this.dealer?.finishDeal();
  };

  readonly stop = (): void => {
    const random = this.props.random ?? Math.random;
    // A `random` that returns 0.25 gives key 25; if 25 is already the key, the loop draws from
    // `Math.random`, so a constant `random` cannot spin it forever.
    let key = 100 * random();
    // A repeated identity would not rebuild the dealer.
    while (key === this.state.key) key = 100 * Math.random();
    this.setState({ key });
  };

  readonly endGame = (name: string): void => {
    const dealer = this.dealer;
    if (!this.mounted || !dealer) return;
    const winner = this.props.getWinner(dealer.getPlayerPile, 'extra');
    // The callback runs after the winner is committed, so `mounted` is checked again.
    this.setState({ winner }, () => {
      if (this.mounted) this.props.onGameEnd(dealer, winner, name);
    });
  };

  render() {
    const { key } = this.state;
    // The same object is kept until the key changes, so storing a winner does not redraw the
    // context's consumers.
    if (this.contextValue?.key !== key) {
      this.contextValue = { setDealer: this.setDealer, endGame: this.endGame, key };
    }
    return <GameContext.Provider value={this.contextValue}>{this.props.children}</GameContext.Provider>;
  }
}
