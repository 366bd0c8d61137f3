import {
  CoreEvents,
  type Action,
  type ActionPerformed,
  type GiveTurn,
  type MoveCard,
  type PileMap,
  type PileMethods,
  type RemoveCardFromPile,
  type ReportRecord,
  type TurnRecord,
} from './model';

/** What a dealer puts into every record it hands a seat. */
export interface DealerOperations {
  pile(name: string): PileMethods;
  /** The table's piles but the deck. */
  seatPiles(): PileMap;
  giveTurn: GiveTurn;
  moveCardFromPiletoPile: MoveCard;
  removeCardFromPile: RemoveCardFromPile;
  actionPerformed: ActionPerformed;
  endGame(name: string): void;
}

/** The record of a seat given the turn: only this one moves cards and ends the game. */
export function turnRecordOf(name: string, dealer: DealerOperations): TurnRecord {
  return {
    event: CoreEvents.turn,
    name,
    pileName: name,
    data: dealer.pile(name),
    piles: dealer.seatPiles(),
    giveTurn: dealer.giveTurn,
    moveCardFromPiletoPile: dealer.moveCardFromPiletoPile,
    endGame: () => dealer.endGame(name),
    removeCardFromPile: dealer.removeCardFromPile,
    actionPerformed: dealer.actionPerformed,
  };
}

/** A view's or the dealer's report, as a record of the seat that holds the turn. */
export function reportRecordOf(action: Action, holder: string, dealer: DealerOperations): ReportRecord {
  return {
    ...action,
    name: holder,
    piles: dealer.seatPiles(),
    giveTurn: dealer.giveTurn,
    removeCardFromPile: dealer.removeCardFromPile,
    actionPerformed: dealer.actionPerformed,
    data: dealer.pile(holder),
  };
}

/** Where the turn goes: held for a null answer, to an answered seat of the table, else to the proposed seat. */
export function turnTarget(answer: unknown, players: readonly string[], proposed: string): string | null {
  if (answer === null) return null;
  return typeof answer === 'string' && players.includes(answer) ? answer : proposed;
}
