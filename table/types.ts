import type { Card } from '../core/cards';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';

/** What the human seat's hand view receives as `extraProps`. */
export interface HumanExtras {
  getFloorCardsWithPlayers(): Card[];
  setBidForPlayer(seat: string, bid: number): void;
  bidPerformedByAll(): boolean;
  getPlayerCanThrow(): boolean;
  setPlayerCanThrow(value: boolean): void;
  /** Plays a tapped card once the permission rises in this turn, unless the turn passes first. */
  queueThrow(play: () => void): void;
  bidData: RoundEntry[];
  round_score: RoundScores;
  allRoundTotal: RoundTotals;
  /** The seat has just taken the trick that still lies on the table. */
  tookTrick?: boolean;
}

/** What a throw pile's view receives as `extraProps`. */
export interface ThrowExtras {
  /** The seat that played a card lying on the pile; a won trick lies gathered on its winner's pile. */
  playedBy(card: Card): string;
}

/** What each bot seat's view receives as `extraProps`. */
export interface BotExtras {
  bidData: RoundEntry[];
  avatar?: number | { uri: string };
  /** The seat has just taken the trick that still lies on the table. */
  tookTrick?: boolean;
}
