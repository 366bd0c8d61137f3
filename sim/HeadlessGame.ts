import { deckPileName, type Card } from '../core/cards';
import { EnginePile, type RefusalSink } from '../core/EnginePile';
import type { GameControls, TurnEvent } from '../core/model';
import { TableEngine } from '../core/TableEngine';
import type { TimerOwner } from '../core/Timers';
import type { MatchFlow } from '../flow/MatchFlow';
import { seatPileOf, throwPileOf, winPileOf } from '../rules/pileNames';
import { HAND_SIZE } from '../rules/tableTimings';

export interface HeadlessGameInputs {
  flow: MatchFlow;
  /** Seat order, which is the turn order. */
  seats: readonly string[];
  /** The deal's own timers, dropped when the deal is stopped. */
  timers: TimerOwner;
  /** Each seat's turn handler. */
  seatTurn(seat: string): (event: TurnEvent) => void;
  refuse: RefusalSink;
  /** Every seat has its 13 cards, just before the first turn. */
  dealt?(): void;
}

/**
 * The deal host of the headless runner, as the table's game component is the table's: the flow's deals on the
 * engine's piles, laid in the table's registration order. A stop discards the deal's engine and piles and lays
 * new ones with the flow's next deck.
 */
export class HeadlessGame implements GameControls {
  engine: TableEngine;
  piles: EnginePile[] = [];

  constructor(private readonly inputs: HeadlessGameInputs) {
    this.engine = this.lay();
  }

  private lay(): TableEngine {
    const { flow, seats, refuse, timers } = this.inputs;
    const seated = flow.seated ?? {};
    const pile = (name: string, cards?: readonly Card[]) =>
      new EnginePile(name, { refuse, cards: cards ?? seated[name] });
    const seatPiles = seats.map((seat) => {
      const made = pile(seatPileOf(seat));
      made.onTurn = this.inputs.seatTurn(seat);
      return made;
    });
    const others = [pile(deckPileName, flow.deck), ...seats.map((seat) => pile(winPileOf(seat)))];
    const throws = seats.map((seat) => pile(throwPileOf(seat)));
    const engine = new TableEngine({
      schedule: timers.after,
      onTurnChange: flow.onTurnChange,
      endGame: () => flow.onGameEnd(this.engine, flow.getWinner()),
      log: (text) => refuse(text),
    });
    for (const made of [...others, ...throws]) engine.addPile(made.name, made);
    for (const made of seatPiles) engine.addPlayerPile(made.name, made);
    this.piles = [...others, ...seatPiles, ...throws];
    return engine;
  }

  /** The seat's pile of the deal in progress. */
  seatPile(seat: string): EnginePile {
    return this.engine.pile(seatPileOf(seat)) as EnginePile;
  }

  readonly startGame = (): void => {
    const { engine } = this;
    engine.dealToAll(HAND_SIZE, this.inputs.flow.timings.dealGap, () => {
      this.inputs.dealt?.();
      engine.giveTurn(this.inputs.flow.match.startSeat);
    });
  };

  readonly stop = (): void => {
    this.inputs.timers.clear();
    this.engine.discard();
    this.engine = this.lay();
  };

  readonly resumeGame = (seat: string): void => this.engine.giveTurn(seat);

  readonly finishDeal = (): void => this.engine.finishDeal();
}
