import { Component } from 'react';

import { namedWinner } from '../rules/matchModel';
import type { FloorCard, MatchState, PlayRecord, RoundEntry } from '../rules/matchTypes';

/**
 * The table's match under the names the rest of the table, its tests and its checks know it by. Every one is
 * read from the match value, which is the only record of the match.
 */
export abstract class MatchFace<Props, State> extends Component<Props, State> {
  /** The match now: every move replaces it at once, and the drawing follows. */
  match!: MatchState;

  get roundCount(): number {
    return this.match.round;
  }
  get player_round_status(): RoundEntry[] {
    return this.match.rounds;
  }
  get floor_cards(): FloorCard[] {
    return this.match.trick;
  }
  get record(): PlayRecord {
    return this.match.unplayed;
  }
  get round_score(): Record<string, number[]> {
    return this.match.scores;
  }
  get allRoundTotal(): Record<string, number> {
    return this.match.totals;
  }
  get startPlayer(): string {
    return this.match.startSeat;
  }
  get currentWinner(): string {
    return namedWinner(this.match.end);
  }
  get afterbidGamePlay(): boolean {
    return ['playing', 'scored', 'over'].includes(this.match.phase);
  }
  get checkTotalBid(): boolean {
    return this.match.phase === 'stalled' || this.afterbidGamePlay;
  }
  get roundTotalBidLessThanEight(): boolean {
    return this.match.phase === 'stalled';
  }
  get lessThan8(): boolean {
    return this.match.phase === 'stalled';
  }
  get won_by_8_hand(): boolean {
    return this.match.end?.kind === 'eightHands';
  }
}
