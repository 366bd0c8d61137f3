import type { Card } from '../core/cards';
import type { CompletedTrick, DealEnd, MatchState } from '../rules/matchTypes';

/** What a match flow tells its subscribers, in the order it happens. */
export type FlowEvent =
  /** A move has replaced the match value. */
  | { kind: 'moved'; match: MatchState }
  /** What the table draws of the flow beside the match changed: the board, the deck, the deal's identity. */
  | { kind: 'change' }
  /** A deal starts from the deck it is dealt from. */
  | { kind: 'dealStarted'; deck: readonly Card[] }
  | { kind: 'bid'; seat: string; bid: number }
  /** The turn has been granted to the seat (the same seat's again included). */
  | { kind: 'turnGiven'; seat: string }
  /** The human is given a turn with cards to play or bid. */
  | { kind: 'humanTurn' }
  /** A seat's card has reached the table. */
  | { kind: 'played'; seat: string; card: Card }
  /** The fourth card is down: the winner leads next; `taken` and `bid` are the winner's once it is counted. */
  | { kind: 'trickWon'; trick: CompletedTrick; taken: number; bid: number }
  /** The trick lies gathered on its winner's throw pile and is counted. */
  | { kind: 'trickCounted'; winner: string; ranked: readonly Card[] }
  /** The trick's cards have left for the winner's win pile. */
  | { kind: 'trickCollected'; winner: string; cards: readonly Card[] }
  | { kind: 'dealEnded'; end: DealEnd }
  | { kind: 'boardOpened' }
  /** The board's button was pressed on the match as it stood; the flow has moved on from it. */
  | { kind: 'boardPressed'; before: MatchState }
  /** The match has ended; a new one begins with the next board press. */
  | { kind: 'matchOver'; match: MatchState };

export type FlowListener = (event: FlowEvent) => void;
