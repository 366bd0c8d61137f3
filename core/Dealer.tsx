import { Component, type ReactNode } from 'react';

import { DealerContext, GameContext, type DealerContextValue, type GameContextValue } from './contexts';
import type { DealerHandle, TurnChangeHook } from './model';
import { TableEngine } from './TableEngine';
import type { TimerHold } from './TimerHold';
import { Timers } from './Timers';

export interface DealerProps {
  onTurnChange?: TurnChangeHook;
  /** Normally taken from the game context; a direct input wins. */
  setup?: (handle: DealerHandle) => void;
  endGame?: (name: string) => void;
  /** Holds the deal's and the turn's timers while the table is held; read once, when the dealer is made. */
  hold?: TimerHold;
  children?: ReactNode;
}

interface DealerCoreProps extends DealerProps {
  game: GameContextValue | null;
}

interface DealerState {
  currentTurnPile: string | undefined;
  turnSerial: number;
}

/**
 * The table's engine in a component: it keeps the registry of named piles, holds the turn and passes it on,
 * deals and moves cards. It owns every timer it starts and clears them when it is discarded, so a stale deal
 * never reaches the dealer that replaced it. The turn is drawn before its holder is handed it.
 */
export class DealerCore extends Component<DealerCoreProps, DealerState> {
  state: DealerState = { currentTurnPile: undefined, turnSerial: 0 };
  private readonly timers = new Timers(this.props.hold);
  private mounted = false;
  private contextValue: DealerContextValue | undefined;
  readonly engine = new TableEngine({
    schedule: this.timers.after,
    onTurnChange: (piles, current, proposed) => this.props.onTurnChange?.(piles, current, proposed),
    endGame: (name) => {
      if (this.mounted) (this.props.endGame ?? this.props.game?.endGame)?.(name);
    },
    showTurn: (holder, serial, then) =>
      this.setState({ currentTurnPile: holder, turnSerial: serial }, () => {
        if (this.mounted) then();
      }),
  });

  // The piles below have registered by now: children mount before their parent.
  componentDidMount(): void {
    this.mounted = true;
    this.engine.activate();
    const setup = this.props.setup ?? this.props.game?.setDealer;
    setup?.(this.handle);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.engine.discard();
    this.timers.clear();
  }

  get deckPile(): string {
    return this.engine.deckPile;
  }
  get playerList(): string[] {
    return this.engine.playerList;
  }
  get nonPlayerList(): string[] {
    return this.engine.nonPlayerList;
  }

  readonly handle: DealerHandle = {
    dealToAll: (count, gap) => this.dealToAll(count, gap),
    finishDeal: () => this.engine.finishDeal(),
    getPlayerPile: () => this.engine.getPlayerPile(),
    getPlayers: () => this.engine.getPlayers(),
    giveTurn: (name) => this.engine.giveTurn(name),
    getNonPlayerPile: () => this.engine.getNonPlayerPile(),
  };

  /** Completes once the seats have closed; never for a dealer that has gone. */
  readonly dealToAll = (count: number, gap: number): Promise<void> =>
    new Promise<void>((resolve) => {
      if (this.engine.isAlive) this.engine.dealToAll(count, gap, resolve);
    });

  readonly dealCardTo = (name: string, force?: boolean): Promise<void> => {
    this.engine.dealCardTo(name, force);
    return Promise.resolve();
  };

  private currentContext(): DealerContextValue {
    const { currentTurnPile: turn, turnSerial } = this.state;
    const engine = this.engine;
    if (this.contextValue === undefined || this.contextValue.turnSerial !== turnSerial) {
      this.contextValue = {
        addPlayerPile: engine.addPlayerPile,
        addPile: engine.addPile,
        removePile: engine.removePile,
        dealCardTo: this.dealCardTo,
        endGame: engine.endGame,
        getPlayerPile: engine.getPlayerPile,
        getNonPlayerPile: engine.getNonPlayerPile,
        moveCardFromPiletoPile: engine.moveCardFromPiletoPile,
        currentTurnPile: turn,
        turnSerial,
        actionPerformed: engine.actionPerformed,
      };
    }
    return this.contextValue;
  }

  render() {
    return <DealerContext.Provider value={this.currentContext()}>{this.props.children}</DealerContext.Provider>;
  }
}

/** The dealer of the enclosing game; a new game identity creates a new dealer. */
export function Dealer(props: DealerProps) {
  return (
    <GameContext.Consumer>{(game) => <DealerCore key={game?.key ?? 0} game={game} {...props} />}</GameContext.Consumer>
  );
}
