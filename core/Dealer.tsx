import { Component, type ReactNode } from 'react';

import { deckPileName, isSameCard, type Card } from './cards';
import { reportRecordOf, turnRecordOf, turnTarget, type DealerOperations } from './seatRecords';
import { dealSchedule, nextInTurn } from './turnOrder';
import { DealerContext, GameContext, type DealerContextValue, type GameContextValue } from './contexts';
import {
  CoreEvents,
  type Action,
  type DealerHandle,
  type PileEntry,
  type PileMap,
  type PileMethods,
  type Translation,
  type TurnChangeHook,
} from './model';
import { Timers } from './Timers';

export interface DealerProps {
  onTurnChange?: TurnChangeHook;
  /** Normally taken from the game context; a direct input wins. */
  setup?: (handle: DealerHandle) => void;
  endGame?: (name: string) => void;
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
 * Keeps the registry of named piles, holds the turn and passes it on, deals and moves cards.
 * It owns every timer it starts and clears them when it is discarded, so a stale deal
 * never reaches the dealer that replaced it.
 */
export class DealerCore extends Component<DealerCoreProps, DealerState> {
  state: DealerState = { currentTurnPile: undefined, turnSerial: 0 };
  readonly deckPile = deckPileName;
  readonly playerList: string[] = [];
  readonly nonPlayerList: string[] = [];
  private readonly registry = new Map<string, PileMethods>();
  private readonly timers = new Timers();
  private alive = false;
  /** The turn as last decided; the drawn state follows it. */
  private turnHolder: string | undefined;
  private contextValue: DealerContextValue | undefined;

  // The piles below have registered by now: children mount before their parent.
  componentDidMount(): void {
    this.alive = true;
    const setup = this.props.setup ?? this.props.game?.setDealer;
    setup?.(this.handle);
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.timers.clear();
  }

  readonly handle: DealerHandle = {
    dealToAll: (count, gap) => this.dealToAll(count, gap),
    getPlayerPile: () => this.getPlayerPile(),
    getPlayers: () => this.getPlayers(),
    giveTurn: (name) => this.giveTurn(name),
    getNonPlayerPile: () => this.getNonPlayerPile(),
  };

  private register(list: string[], name: string, methods: PileMethods): void {
    if (this.registry.has(name)) throw new Error(`Error: Pile Already Exists "${name}"`);
    list.push(name);
    this.registry.set(name, methods);
  }

  readonly addPile = (name: string, methods: PileMethods): void => this.register(this.nonPlayerList, name, methods);

  readonly addPlayerPile = (name: string, methods: PileMethods): void => this.register(this.playerList, name, methods);

  /** Unregisters a pile that goes away; a newer pile of the same name keeps its place. */
  readonly removePile = (name: string, methods: PileMethods): void => {
    if (this.registry.get(name) !== methods) return;
    this.registry.delete(name);
    for (const list of [this.playerList, this.nonPlayerList]) {
      const at = list.indexOf(name);
      if (at !== -1) list.splice(at, 1);
    }
  };

  private entries(names: string[]): PileEntry[] {
    return names.map((name) => ({ name, data: this.registry.get(name) as PileMethods }));
  }

  readonly getPlayerPile = (): PileEntry[] => this.entries(this.playerList);
  readonly getNonPlayerPile = (): PileEntry[] => this.entries(this.nonPlayerList);
  readonly getPlayers = (): string[] => this.playerList.slice();

  private pileMap(withDeck: boolean): PileMap {
    const map: PileMap = {};
    for (const name of this.nonPlayerList) {
      if (withDeck || name !== this.deckPile) map[name] = this.registry.get(name) as PileMethods;
    }
    return map;
  }

  private pile(name: string): PileMethods {
    const pile = this.registry.get(name);
    if (!pile) throw new Error(`Pile "${name}" donot exist`);
    return pile;
  }

  readonly dealToAll = (count: number, gap: number): Promise<void> => {
    if (!this.alive) return new Promise<void>(() => {});
    const players = this.playerList.slice();
    for (const name of players) this.pile(name).setIsPushCardEnabled(true);
    return new Promise<void>((resolve) => {
      const finish = () =>
        this.timers.after(0, () => {
          for (const name of players) this.registry.get(name)?.setIsPushCardEnabled(false);
          resolve();
        });
      if (count <= 0 || players.length === 0) {
        finish();
        return;
      }
      for (const { name, at, last } of dealSchedule(players, count, gap)) {
        this.timers.after(at, () => {
          const landed = this.dealCardTo(name);
          // The seats close only once the last card is in: a pop completes after its pile's update,
          // which the platform may apply after a 0 ms timer started now.
          if (last) void landed.then(finish);
        });
      }
    });
  };

  /** Deals the deck's top card; the result completes once the card has landed or gone back. */
  readonly dealCardTo = (name: string, force?: boolean): Promise<void> => {
    if (!this.alive) return Promise.resolve();
    const deck = this.pile(this.deckPile);
    deck.setIsPopCardEnabled(true);
    const popped = deck.popCard();
    if (!popped) {
      deck.setIsPopCardEnabled(false);
      return Promise.resolve();
    }
    return popped
      .then((card) => {
        if (!this.alive) return;
        try {
          this.addCardToPile(card, name, force);
          deck.setIsPopCardEnabled(false);
          if (this.turnHolder !== undefined) this.actionPerformed({ event: CoreEvents.deal, pileName: name, card });
        } catch (failure) {
          deck.setIsPushCardEnabled(true);
          deck.pushCard(card);
          console.error(`Error: Dealing to ${name}`, failure);
          deck.setIsPushCardEnabled(false);
          deck.setIsPopCardEnabled(false);
        }
      })
      .catch((error: unknown) => console.error(error));
  };

  readonly giveTurn = (name?: string): void => {
    if (!this.alive) return;
    if (name !== undefined) {
      this.onTurnChange(name);
      return;
    }
    this.timers.after(0, () => {
      const proposal = nextInTurn(this.playerList, this.turnHolder);
      if (proposal !== undefined) this.onTurnChange(proposal);
    });
  };

  readonly onTurnChange = (proposed: string): void => {
    if (!this.alive) return;
    const hook = this.props.onTurnChange;
    const answer = hook ? hook(this.pileMap(true), this.turnHolder, proposed) : undefined;
    const target = turnTarget(answer, this.playerList, proposed);
    if (target === null) return;
    this.turnHolder = target;
    this.setState(
      ({ turnSerial }) => ({ currentTurnPile: target, turnSerial: turnSerial + 1 }),
      () => {
        if (this.alive) this.registry.get(target)?.onTurn?.(turnRecordOf(target, this.operations()));
      },
    );
  };

  /** What the records this dealer hands out carry. */
  private operations(): DealerOperations {
    return {
      pile: (name) => this.registry.get(name) as PileMethods,
      seatPiles: () => this.pileMap(false),
      giveTurn: this.giveTurn,
      moveCardFromPiletoPile: this.moveCardFromPiletoPile,
      removeCardFromPile: this.removeCardFromPile,
      actionPerformed: this.actionPerformed,
      endGame: this.endGame,
    };
  }

  /** Hands a report, as a record of the seat that holds the turn now, to the seat holding it 0 ms later. */
  readonly actionPerformed = (action: Action): void => {
    if (!this.alive) return;
    const record = reportRecordOf(action, this.turnHolder as string, this.operations());
    this.timers.after(0, () => {
      const now = this.turnHolder;
      if (now !== undefined) this.registry.get(now)?.onTurn?.(record);
    });
  };

  readonly endGame = (name: string): void => {
    if (!this.alive) return;
    (this.props.endGame ?? this.props.game?.endGame)?.(name);
  };

  readonly removeCardFromPile = (card: Card | undefined, name: string, force?: boolean): void => {
    if (!this.alive) return;
    this.pile(name).removeCard(card, force);
  };

  readonly addCardToPile = (card: Card, name: string, force?: boolean): void => {
    if (!this.alive) return;
    this.pile(name).pushCard(card, force);
  };

  readonly getCardIndexInPile = (card: Card, name: string): number => {
    const index = this.pile(name)
      .getCards()
      .findIndex((held) => isSameCard(held, card));
    return index === -1 ? 0 : index;
  };

  readonly moveCardFromPiletoPile = (
    card: Card,
    from: string,
    to: string,
    force?: boolean,
    translation?: Translation,
  ): void => {
    if (!this.alive) return;
    const source = this.pile(from);
    // The start is the card's slot in the source as it lies before the removal.
    const index = this.getCardIndexInPile(card, from);
    const start = { ...source.getPosition(index, source.getCards().length) };
    this.removeCardFromPile(card, from, force);
    // A refused removal leaves the card where it was rather than copying it.
    if (source.getCards().some((held) => isSameCard(held, card))) return;
    if (translation?.translationX) start.x += translation.translationX;
    if (translation?.translationY) start.y += translation.translationY;
    this.addCardToPile({ ...card, selected: false, initialPosition: start }, to, force);
  };

  private currentContext(): DealerContextValue {
    const { currentTurnPile: turn, turnSerial } = this.state;
    if (this.contextValue === undefined || this.contextValue.turnSerial !== turnSerial) {
      this.contextValue = {
        addPlayerPile: this.addPlayerPile,
        addPile: this.addPile,
        removePile: this.removePile,
        dealCardTo: this.dealCardTo,
        endGame: this.endGame,
        getPlayerPile: this.getPlayerPile,
        getNonPlayerPile: this.getNonPlayerPile,
        moveCardFromPiletoPile: this.moveCardFromPiletoPile,
        currentTurnPile: turn,
        turnSerial,
        actionPerformed: this.actionPerformed,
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
