/*
 * Mounts a real Game, Dealer and piles for a test and gathers what they report in plain
 * collections outside React. Game's `setup` supplies the controls, Dealer's `setup` appends a
 * handle, each turn event is stored as it arrives, and the pile views write their latest props to
 * the log. The returned table reads those collections on demand, so a test sees the current state
 * after every act or rerender.
 */
import { render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { getCardPack, type Card } from '../core/cards';
import { GameConsumer } from '../core/contexts';
import { Dealer } from '../core/Dealer';
import { Game } from '../core/Game';
import { Pile, type PileProps } from '../core/Pile';
import type { DealerHandle, GameControls, TurnChangeHook, TurnEvent } from '../core/model';
import type { PileViewProps } from '../core/viewTypes';

/** The latest inputs each pile view was drawn with, by pile name. */
export type ViewLog = Map<string, PileViewProps>;

/** A pile view that draws nothing and remembers its inputs. */
export function recordingView(log: ViewLog) {
  return function RecordingPileView(props: PileViewProps) {
    // Written while rendering, so a redraw replaces the entry. Piles that share a name overwrite
    // each other, and an unmounted pile leaves its last props behind.
    log.set(props.name, props);
    return null;
  };
}

export interface CoreTableOptions {
  seats?: string[];
  deck?: Card[];
  onTurnChange?: TurnChangeHook;
  onTurn?: (event: TurnEvent) => void;
  getWinner?: () => unknown;
  onGameEnd?: (dealer: DealerHandle, winner: unknown, name: string) => void;
  /**
   * `pileView` is left out because the recording view is always supplied; each name doubles as the
   * React key, so names must differ.
   */
  extraPiles?: Omit<PileProps, 'pileView'>[];
  random?: () => number;
}

/** A bare game: a deck, four seats and whatever extra piles a test asks for, drawn by recording views. */
export function renderCoreTable(options: CoreTableOptions = {}) {
  // Order matters: the first seat is also passed as `startFrom` ('right' by default), so the list
  // must not be empty.
  const seats = options.seats ?? ['right', 'top', 'left', 'you'];
  const log: ViewLog = new Map();
  // Made once per table, outside `tree`: a new component type on each draw would make React
  // remount the views.
  const View = recordingView(log);
  const handles: DealerHandle[] = [];
  const controls: { game?: GameControls } = {};
  const turns: TurnEvent[] = [];
  const onTurn = (event: TurnEvent) => {
    // Stored before the test's own callback runs, so the event is kept even if that callback
    // throws.
    turns.push(event);
    options.onTurn?.(event);
  };
  const tree = (deck: Card[]): ReactNode => (
    <Game
      startCardCount={13}
      dealGap={100}
      startFrom={seats[0] as string}
      random={options.random}
      setup={(game) => {
        controls.game = game;
      }}
      getWinner={options.getWinner ?? (() => 'winner')}
      onGameEnd={options.onGameEnd ?? (() => {})}
    >
      <GameConsumer>
        {(gameContext) => (
          <Dealer
            onTurnChange={options.onTurnChange}
            setup={(handle) => {
              // Handles are appended, not replaced, so a test can count registrations while
              // `dealer` reads the newest.
              handles.push(handle);
              gameContext?.setDealer(handle);
            }}
          >
            <Pile deckPile cards={deck} x={400} y={140} r={1} sFunc={() => 0.7} pileWidth={() => 60} pileView={View} />
            {seats.map((seat) => (
              <Pile
                key={seat}
                name={seat}
                player
                x={400}
                y={350}
                cardGap={40}
                pileWidth={(n) => 40 * n + 30}
                pileView={View}
                onTurn={onTurn}
              />
            ))}
            {(options.extraPiles ?? []).map((pile) => (
              <Pile key={pile.name} {...pile} pileView={View} />
            ))}
          </Dealer>
        )}
      </GameConsumer>
    </Game>
  );
  const deck = options.deck;
  // Under StrictMode, as the app runs in development: mounting twice must not register twice.
  const rendered = render(<StrictMode>{tree(deck ?? getCardPack())}</StrictMode>);
  // Getters stay live: spreading them into the result would freeze them at their first value.
  const table = {
    log,
    handles,
    turns,
    seats,
    get game(): GameControls {
      if (!controls.game) throw new Error('no game');
      return controls.game;
    },
    get dealer(): DealerHandle {
      const last = handles[handles.length - 1];
      if (!last) throw new Error('no dealer');
      return last;
    },
    // Looks the pile up afresh on each call, player piles first. It reads `this.dealer`, so call
    // it on the table, not as a detached function.
    pile(name: string) {
      const entry = [...this.dealer.getPlayerPile(), ...this.dealer.getNonPlayerPile()].find((p) => p.name === name);
      if (!entry) throw new Error(`no pile ${name}`);
      return entry.data;
    },
  };
  // `table` is the target here because Object.assign would run the getters of a source and copy
  // their values.
  return Object.assign(table, { unmount: rendered.unmount, rerender: rendered.rerender, screen: rendered });
}
