import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MIN_BID_TOTAL } from '../rules/matchModel';
import { ActionButton } from '../screens/ActionButton';
import { capitalizeWords } from './capitalizeWords';
import { ScoreTable } from './ScoreTable';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';
import { WinCelebration, type AvatarSource } from './WinCelebration';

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
  /** Seat → avatar picture, for the winner's celebration; the human has none. */
  avatars?: Record<string, AvatarSource>;
  startGame: () => void;
  /** The board's button, for the holder that gives it the focus as the board opens. */
  buttonRef?: Ref<View>;
}

/** The board's own background: dark felt green, opaque, so nothing of the table shows through it. */
export const BOARD_BACKGROUND = '#0B2416';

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

/** Why a round is dealt again, from the bids of its entry, the last one. */
export function replayReason(bidData: readonly RoundEntry[]): string {
  const entry = bidData[bidData.length - 1] ?? {};
  const total = Object.values(entry).reduce((sum, status) => sum + (status.bid ?? 0), 0);
  return `The bids totalled ${total}, under ${MIN_BID_TOTAL}: the round is dealt again.`;
}

/** The seat that has won the match, when this board ends it with a winner; undefined otherwise. */
export function matchWinnerShown(props: TitleInputs): string | undefined {
  if (props.lessThanEight || !props.winner || props.winner === 'none') return undefined;
  const matchOver = props.eight_hand_won || props.currentRound === props.totalRounds - 1;
  return matchOver ? props.winner : undefined;
}

/** The overlay shown after a deal has been scored or must be replayed. */
export function ScoreBoard(props: ScoreBoardProps) {
  const label = scoreBoardButtonLabel(props);
  const winner = matchWinnerShown(props);
  return (
    <View style={styles.overlay} testID="board-overlay">
      <View style={styles.sheet} testID="board-sheet">
        {winner !== undefined && <WinCelebration winner={winner} avatar={props.avatars?.[winner]} />}
        <Text style={styles.title} accessibilityRole="header">
          {scoreBoardTitle(props)}
        </Text>
        {props.lessThanEight && (
          <Text style={styles.reason} testID="board-reason">
            {replayReason(props.bidData)}
          </Text>
        )}
        <View style={styles.box} testID="board-box">
          <ScoreTable
            bidData={props.bidData}
            round_score={props.totalScoreEachRound}
            allRoundTotal={props.allRoundTotal}
            lessThanEight={props.lessThanEight}
            // The board has room for every row: none is cut off, the total least of all.
            allRows
          />
        </View>
        <ActionButton
          enable
          onPress={props.startGame}
          look="main"
          style={styles.button}
          accessibilityLabel={label}
          buttonRef={props.buttonRef}
        >
          {label}
        </ActionButton>
      </View>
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
  sheet: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: BOARD_BACKGROUND,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  title: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  reason: {
    color: '#DDDDDD',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 2,
  },
  box: {
    width: 500,
    marginVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: BOARD_BACKGROUND,
  },
  button: { marginTop: 5 },
});
