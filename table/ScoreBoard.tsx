import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, actionButtonStyles } from '../screens/ActionButton';
import { capitalizeWords } from './capitalizeWords';
import { ScoreTable } from './ScoreTable';
import type { RoundEntry, RoundScores, RoundTotals } from './types';

export interface ScoreBoardProps {
  lessThanEight: boolean;
  eight_hand_won: boolean;
  /** A seat name, or "none" for a drawn match. */
  winner: string;
  currentRound: number;
  totalRounds: number;
  bidData: readonly RoundEntry[];
  totalScoreEachRound: RoundScores;
  allRoundTotal?: RoundTotals;
  playersRoundStatus?: readonly RoundEntry[];
  startGame: () => void;
}

type TitleInputs = Pick<
  ScoreBoardProps,
  'lessThanEight' | 'eight_hand_won' | 'winner' | 'currentRound' | 'totalRounds'
>;

/** What happened, in the words the board shows (every word capitalised). */
export function scoreBoardTitle({
  lessThanEight,
  eight_hand_won,
  winner,
  currentRound,
  totalRounds,
}: TitleInputs): string {
  let title: string;
  if (lessThanEight) title = 'Replay Round';
  else if (eight_hand_won) title = `${winner} Won by 8 hand rule`;
  else if (currentRound === totalRounds - 1) title = winner === 'none' ? 'Draw' : `${winner} Won`;
  else title = 'Score Table';
  return capitalizeWords(title);
}

/** A replay does not change the label: only the match's end does. */
export function scoreBoardButtonLabel({
  eight_hand_won,
  currentRound,
  totalRounds,
}: Pick<ScoreBoardProps, 'eight_hand_won' | 'currentRound' | 'totalRounds'>): string {
  return currentRound === totalRounds - 1 || eight_hand_won ? 'Play Again' : 'Play Next Round';
}

/** The overlay shown after a deal has been scored or must be replayed. */
export function ScoreBoard(props: ScoreBoardProps) {
  const label = scoreBoardButtonLabel(props);
  return (
    <View style={styles.overlay}>
      <Text style={styles.title} accessibilityRole="header">
        {scoreBoardTitle(props)}
      </Text>
      <View style={styles.box}>
        <ScoreTable
          bidData={props.bidData}
          round_score={props.totalScoreEachRound}
          allRoundTotal={props.allRoundTotal}
          lessThanEight={props.lessThanEight}
        />
      </View>
      <ActionButton
        enable
        onPress={props.startGame}
        style={[actionButtonStyles.button, styles.button]}
        labelStyle={actionButtonStyles.label}
        accessibilityLabel={label}
      >
        {label}
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  box: {
    width: 500,
    marginVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  button: { marginTop: 5 },
});

export default ScoreBoard;
