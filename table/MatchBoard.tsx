import { StyleSheet, View } from 'react-native';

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

/** The score board over the table, at the end of a deal or of a stalled one. */
export function MatchBoard({ match, totalRounds, onContinue }: MatchBoardProps) {
  return (
    <View style={styles.board} pointerEvents="box-none" testID="layer-board">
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Above every seat status and mark, so nothing of the table shows through or over them.
  board: { ...StyleSheet.absoluteFill, zIndex: 30, elevation: 30 },
});
