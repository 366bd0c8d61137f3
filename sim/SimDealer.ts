import { deckPileName, isSameCard, type Card } from '../core/cards';
import { reportRecordOf, turnRecordOf, turnTarget, type DealerOperations } from '../core/seatRecords';
import { dealSchedule, nextInTurn } from '../core/turnOrder';
import { CoreEvents, type Action, type PileMap, type Translation, type TurnChangeHook } from '../core/model';
import type { SimPile } from './SimPile';
import type { TimerGroup } from './VirtualClock';

export interface SimDealerInputs {
  /** Every pile in table order; the seats, flagged in `seats`, are the turn order. */
  piles: readonly SimPile[];
  seats: readonly string[];
  timers: TimerGroup;
  onTurnChange: TurnChangeHook;
  /** A seat ends the deal. */
  endGame(name: string): void;
}

/**
 * What the game's dealer does, without React: it deals, holds the turn and passes it on through the table's
 * hook, and moves cards between piles. One dealer lives for one deal; its timers go when the deal is stopped.
 */
export class SimDealer {
  private readonly registry = new Map<string, SimPile>();
  private readonly players: readonly string[];
  private readonly others: readonly string[];
  private readonly timers: TimerGroup;
  private readonly hook: TurnChangeHook;
  private readonly end: (name: string) => void;
  private turnHolder: string | undefined;
  private withDeck: PileMap | undefined;
  private withoutDeck: PileMap | undefined;

  constructor(inputs: SimDealerInputs) {
    for (const pile of inputs.piles) {
      if (this.registry.has(pile.name)) throw new Error(`Error: Pile Already Exists "${pile.name}"`);
      this.registry.set(pile.name, pile);
    }
    this.players = inputs.seats.slice();
    this.others = inputs.piles.map((pile) => pile.name).filter((name) => !this.players.includes(name));
    this.timers = inputs.timers;
    this.hook = inputs.onTurnChange;
    this.end = inputs.endGame;
  }

  get turn(): string | undefined {
    return this.turnHolder;
  }

  pile(name: string): SimPile {
    const pile = this.registry.get(name);
    if (!pile) throw new Error(`Pile "${name}" donot exist`);
    return pile;
  }

  /** The piles that are not seats, with or without the deck; made once, since a deal's piles stay. */
  pileMap(withDeck: boolean): PileMap {
    const cached = withDeck ? this.withDeck : this.withoutDeck;
    if (cached) return cached;
    const map: PileMap = {};
    for (const name of this.others) if (withDeck || name !== deckPileName) map[name] = this.pile(name);
    if (withDeck) this.withDeck = map;
    else this.withoutDeck = map;
    return map;
  }

  /**
   * `count` cards to each seat, one every `gap` ms in seat order; once the last has landed, a 0 ms timer closes
   * the seats and `done` runs.
   */
  dealToAll(count: number, gap: number, done: () => void): void {
    const players = this.players;
    for (const name of players) this.pile(name).setIsPushCardEnabled(true);
    const finish = () =>
      this.timers.after(0, () => {
        for (const name of players) this.pile(name).setIsPushCardEnabled(false);
        done();
      });
    if (count <= 0 || players.length === 0) {
      finish();
      return;
    }
    for (const { name, at, last } of dealSchedule(players, count, gap)) {
      this.timers.after(at, () => {
        this.dealCardTo(name);
        if (last) finish();
      });
    }
  }

  /** Deals the deck's top card; a seat that refuses it gives it back to the deck. */
  dealCardTo(name: string, force?: boolean): void {
    const deck = this.pile(deckPileName);
    deck.setIsPopCardEnabled(true);
    const card = deck.takeTop();
    if (!card) {
      deck.setIsPopCardEnabled(false);
      return;
    }
    try {
      this.pile(name).pushCard(card, force);
      deck.setIsPopCardEnabled(false);
      if (this.turnHolder !== undefined) this.actionPerformed({ event: CoreEvents.deal, pileName: name, card });
    } catch {
      deck.setIsPushCardEnabled(true);
      deck.pushCard(card);
      deck.setIsPushCardEnabled(false);
      deck.setIsPopCardEnabled(false);
    }
  }

  /** With a name the turn goes there now; without, 0 ms later the next seat in turn order is proposed. */
  readonly giveTurn = (name?: string): void => {
    if (name !== undefined) {
      this.onTurnChange(name);
      return;
    }
    this.timers.after(0, () => {
      const proposal = nextInTurn(this.players, this.turnHolder);
      if (proposal !== undefined) this.onTurnChange(proposal);
    });
  };

  /** The table's hook may hold the turn (null) or redirect it to a seat; the new holder's turn handler runs. */
  private onTurnChange(proposed: string): void {
    const answer = this.hook(this.pileMap(true), this.turnHolder, proposed);
    const target = turnTarget(answer, this.players, proposed);
    if (target === null) return;
    this.turnHolder = target;
    this.registry.get(target)?.onTurn?.(turnRecordOf(target, this.operations()));
  }

  /** What the records this dealer hands out carry. */
  private operations(): DealerOperations {
    return {
      pile: (name) => this.pile(name),
      seatPiles: () => this.pileMap(false),
      giveTurn: this.giveTurn,
      moveCardFromPiletoPile: this.moveCardFromPiletoPile,
      removeCardFromPile: this.removeCardFromPile,
      actionPerformed: this.actionPerformed,
      endGame: (name) => this.end(name),
    };
  }

  /** A report reaches the seat that holds the turn 0 ms later. */
  readonly actionPerformed = (action: Action): void => {
    const record = reportRecordOf(action, this.turnHolder as string, this.operations());
    this.timers.after(0, () => {
      const now = this.turnHolder;
      if (now !== undefined) this.registry.get(now)?.onTurn?.(record);
    });
  };

  readonly removeCardFromPile = (card: Card | undefined, name: string, force?: boolean): void => {
    this.pile(name).removeCard(card, force);
  };

  /** A refused removal leaves the card where it was rather than copying it. */
  readonly moveCardFromPiletoPile = (
    card: Card,
    from: string,
    to: string,
    force?: boolean,
    _translation?: Translation,
  ): void => {
    const source = this.pile(from);
    this.removeCardFromPile(card, from, force);
    if (source.getCards().some((held) => isSameCard(held, card))) return;
    this.pile(to).pushCard({ ...card, selected: false }, force);
  };
}
