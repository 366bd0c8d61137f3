import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WindowFill } from '../core/WindowFill';
import { namedWinner } from '../rules/matchModel';
import type { MatchState } from '../rules/matchTypes';
import { ScoreBoard } from './ScoreBoard';
import { botAvatars } from './seats';

export interface MatchBoardProps {
  match: MatchState;
  totalRounds: number;
  /** The board's button: a replay, the next round or a new match. */
  onContinue(): void;
}

/** The focus as far as the board needs it: a view on the web, where only the keyboard needs it, has it. */
type Focusable = View & { focus?: () => void };

/** The score board over the table, at the end of a deal or of a stalled one; its button takes the focus. */
export class MatchBoard extends Component<MatchBoardProps> {
  private readonly button = createRef<View>();

  componentDidMount(): void {
    (this.button.current as Focusable | null)?.focus?.();
  }

  render() {
    const { match, totalRounds, onContinue } = this.props;
    return (
      <WindowFill style={styles.board} pointerEvents="box-none" testID="layer-board">
        <ScoreBoard
          lessThanEight={match.phase === 'stalled'}
          winner={namedWinner(match.end)}
          totalScoreEachRound={match.scores}
          currentRound={match.round}
          totalRounds={totalRounds}
          startGame={onContinue}
          allRoundTotal={match.totals}
          bidData={match.rounds}
          eight_hand_won={match.end?.kind === 'eightHands'}
          avatars={botAvatars}
          buttonRef={this.button}
        />
      </WindowFill>
    );
  }
}

const styles = StyleSheet.create({
  // Over the whole window, above every seat status and mark, so nothing of the table shows through or over them.
  board: { zIndex: 30, elevation: 30 },
});
