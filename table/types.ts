import type { Card } from '../core/cards';
import type { HumanControls } from '../flow/MatchFlow';
import type { HintPosition } from '../rules/humanHint';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';

/** What the human seat's hand view receives as `extraProps`: the flow's controls and the match it draws. */
export interface HumanExtras extends HumanControls {
  bidData: RoundEntry[];
  round_score: RoundScores;
  allRoundTotal: RoundTotals;
  /** The seat has just taken the trick that still lies on the table. */
  tookTrick?: boolean;
  /** The position a hint would be worked out on now, if the human may be advised now. */
  hintPosition?: () => HintPosition | undefined;
  /** Tells a screen reader something, through the table's announcer. */
  say?: (text: string) => void;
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
