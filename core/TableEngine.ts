import { deckPileName, isSameCard, type Card } from './cards';
import {
  CoreEvents,
  type Action,
  type PileEntry,
  type PileMap,
  type PileMethods,
  type Translation,
  type TurnChangeHook,
} from './model';
import { reportRecordOf, turnRecordOf, turnTarget, type DealerOperations } from './seatRecords';
import type { Schedule } from './Timers';
import { dealSchedule, nextInTurn, type DealStep } from './turnOrder';

export interface TableEngineOptions {
  /** Starts the deal's and the turn's timers; their owner drops them when the engine is discarded. */
  schedule: Schedule;
  onTurnChange?: TurnChangeHook;
  /** A seat ends the deal. */
  endGame?: (name: string) => void;
  /**
   * Shows the turn's new holder, then runs `then`, which hands that seat its turn. A drawn table draws the turn
   * first; by default the seat is handed its turn at once.
   */
  showTurn?: (holder: string, serial: number, then: () => void) => void;
  /** Where a failed deal is reported; the console by default. */
  log?: (text: string, failure: unknown) => void;
}

const showAtOnce = (_holder: string, _serial: number, then: () => void) => then();

/**
 * The table of one deal, without any drawing: the registry of named piles, the turn holder, dealing and moving
 * cards. It is discarded with its deal; once discarded its operations do nothing.
 */
export class TableEngine {
  readonly deckPile = deckPileName;
  readonly playerList: string[] = [];
  readonly nonPlayerList: string[] = [];
  private readonly registry = new Map<string, PileMethods>();
  private alive = true;
  private turnHolder: string | undefined;
  private serial = 0;
  private maps: { withDeck?: PileMap; withoutDeck?: PileMap } = {};

  constructor(private readonly options: TableEngineOptions) {}

  get turn(): string | undefined {
    return this.turnHolder;
  }

  /** Counts the turns granted; it moves even when a seat receives the turn again. */
  get turnSerial(): number {
    return this.serial;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** From now on its operations do nothing and its timers' callbacks return at once. */
  discard(): void {
    this.alive = false;
  }

  /** Takes a discarded engine back into use: a component mounted again, as StrictMode does in development. */
  activate(): void {
    this.alive = true;
  }

  private register(list: string[], name: string, methods: PileMethods): void {
    if (this.registry.has(name)) throw new Error(`Error: Pile Already Exists "${name}"`);
    list.push(name);
    this.registry.set(name, methods);
    this.maps = {};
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
    this.maps = {};
  };

  private entries(names: string[]): PileEntry[] {
    return names.map((name) => ({ name, data: this.registry.get(name) as PileMethods }));
  }

  readonly getPlayerPile = (): PileEntry[] => this.entries(this.playerList);
  readonly getNonPlayerPile = (): PileEntry[] => this.entries(this.nonPlayerList);
  readonly getPlayers = (): string[] => this.playerList.slice();

  /** The piles that are not seats, with or without the deck; kept until a pile comes or goes. */
  pileMap(withDeck: boolean): PileMap {
    const cached = withDeck ? this.maps.withDeck : this.maps.withoutDeck;
    if (cached) return cached;
    const map: PileMap = {};
    for (const name of this.nonPlayerList) {
      if (withDeck || name !== this.deckPile) map[name] = this.registry.get(name) as PileMethods;
    }
    if (withDeck) this.maps.withDeck = map;
    else this.maps.withoutDeck = map;
    return map;
  }

  pile(name: string): PileMethods {
    const pile = this.registry.get(name);
    if (!pile) throw new Error(`Pile "${name}" donot exist`);
    return pile;
  }

  /** The deal's steps still to come and how it finishes, while a deal is under way. */
  private dealing: { steps: DealStep[]; next: number; finish: () => void } | undefined;

  /**
   * `count` cards to each seat, one every `gap` ms in seat order; 0 ms after the last has landed the seats close
   * and `done` runs.
   */
  dealToAll(count: number, gap: number, done: () => void): void {
    if (!this.alive) return;
    const players = this.playerList.slice();
    for (const name of players) this.pile(name).setIsPushCardEnabled(true);
    const finish = () =>
      this.options.schedule(0, () => {
        if (!this.alive) return;
        for (const name of players) this.registry.get(name)?.setIsPushCardEnabled(false);
        done();
      });
    if (count <= 0 || players.length === 0) {
      finish();
      return;
    }
    // Listed seat by seat, the steps land in the order of their times, ties in list order: that is the deal.
    const steps = dealSchedule(players, count, gap)
      .map((step, order) => ({ step, order }))
      .sort((a, b) => a.step.at - b.step.at || a.order - b.order)
      .map(({ step }) => step);
    const dealing = { steps, next: 0, finish };
    this.dealing = dealing;
    steps.forEach((step, at) => {
      this.options.schedule(step.at, () => {
        // A step dealt ahead by `finishDeal` has nothing left to do.
        if (!this.alive || this.dealing !== dealing || dealing.next !== at) return;
        this.dealStep(dealing);
      });
    });
  }

  private dealStep(dealing: { steps: DealStep[]; next: number; finish: () => void }): void {
    const step = dealing.steps[dealing.next] as DealStep;
    dealing.next += 1;
    this.dealCardTo(step.name);
    if (step.last) {
      this.dealing = undefined;
      dealing.finish();
    }
  }

  /** Deals the rest of a deal under way at once, to the same seats in the same order; otherwise does nothing. */
  readonly finishDeal = (): void => {
    const dealing = this.dealing;
    if (!this.alive || !dealing) return;
    while (this.dealing === dealing) this.dealStep(dealing);
  };

  /** Whether a deal is under way: cards are still to land. */
  get isDealing(): boolean {
    return this.dealing !== undefined;
  }

  /** Deals the deck's top card; a seat that refuses it gives it back to the deck. */
  readonly dealCardTo = (name: string, force?: boolean): void => {
    if (!this.alive) return;
    const deck = this.pile(this.deckPile);
    deck.setIsPopCardEnabled(true);
    const card = deck.takeTop?.();
    if (!card) {
      deck.setIsPopCardEnabled(false);
      return;
    }
    try {
      this.addCardToPile(card, name, force);
      deck.setIsPopCardEnabled(false);
      if (this.turnHolder !== undefined) this.actionPerformed({ event: CoreEvents.deal, pileName: name, card });
    } catch (failure) {
      deck.setIsPushCardEnabled(true);
      deck.pushCard(card);
      (this.options.log ?? console.error)(`Error: Dealing to ${name}`, failure);
      deck.setIsPushCardEnabled(false);
      deck.setIsPopCardEnabled(false);
    }
  };

  /** With a name the turn goes there now; without, 0 ms later the next seat in turn order is proposed. */
  readonly giveTurn = (name?: string): void => {
    if (!this.alive) return;
    if (name !== undefined) {
      this.onTurnChange(name);
      return;
    }
    this.options.schedule(0, () => {
      if (!this.alive) return;
      const proposal = nextInTurn(this.playerList, this.turnHolder);
      if (proposal !== undefined) this.onTurnChange(proposal);
    });
  };

  /** The table's hook may hold the turn (null) or redirect it to a seat; the new holder's turn handler runs. */
  readonly onTurnChange = (proposed: string): void => {
    if (!this.alive) return;
    const hook = this.options.onTurnChange;
    const answer = hook ? hook(this.pileMap(true), this.turnHolder, proposed) : undefined;
    const target = turnTarget(answer, this.playerList, proposed);
    if (target === null) return;
    this.turnHolder = target;
    this.serial += 1;
    (this.options.showTurn ?? showAtOnce)(target, this.serial, () => {
      if (this.alive) this.registry.get(target)?.onTurn?.(turnRecordOf(target, this.operations()));
    });
  };

  /** What the records this engine hands out carry. */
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
    this.options.schedule(0, () => {
      const now = this.turnHolder;
      if (this.alive && now !== undefined) this.registry.get(now)?.onTurn?.(record);
    });
  };

  readonly endGame = (name: string): void => {
    if (!this.alive) return;
    this.options.endGame?.(name);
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

  /** The moved card starts at its slot in the source, shifted by a drag; a refused removal leaves it where it was. */
  readonly moveCardFromPiletoPile = (
    card: Card,
    from: string,
    to: string,
    force?: boolean,
    translation?: Translation,
  ): void => {
    if (!this.alive) return;
    const source = this.pile(from);
    const held = source.getCards();
    const index = Math.max(
      0,
      held.findIndex((each) => isSameCard(each, card)),
    );
    const start = { ...source.getPosition(index, held.length) };
    this.removeCardFromPile(card, from, force);
    if (source.getCards().some((held) => isSameCard(held, card))) return;
    if (translation?.translationX) start.x += translation.translationX;
    if (translation?.translationY) start.y += translation.translationY;
    this.addCardToPile({ ...card, selected: false, initialPosition: start }, to, force);
  };
}
