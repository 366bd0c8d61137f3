import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from './capitalizeWords';
import { formatNumber } from './formatNumber';
import type { RoundEntry, RoundScores, RoundTotals } from './types';

export interface ScoreTableProps {
  bidData: readonly RoundEntry[];
  round_score: RoundScores;
  allRoundTotal?: RoundTotals;
  lessThanEight?: boolean;
}

/** The table always shows five round rows, whatever the number of rounds in a match. */
export const SCORE_ROWS = 5;

const DIMMED = 0.6;

interface RoundCell {
  text: string;
  negative: boolean;
}

function roundCell(props: ScoreTableProps, seat: string, round: number): RoundCell {
  const score = props.round_score[seat]?.[round];
  if (typeof score === 'number' && score !== 0) return { text: formatNumber(score), negative: score < 1 };
  const bid = props.bidData[round]?.[seat]?.bid;
  return { text: bid ? formatNumber(bid) : '', negative: false };
}

function totalText(allRoundTotal: RoundTotals | undefined, seat: string): string {
  if (!allRoundTotal) return '0';
  const total = allRoundTotal[seat];
  return typeof total === 'number' ? formatNumber(total) : '';
}

/** Each seat's bid or result per round and its running total, one column per seat of the first round entry. */
export function ScoreTable(props: ScoreTableProps) {
  const { bidData, allRoundTotal, lessThanEight } = props;
  const seats = Object.keys(bidData[0] ?? {});
  const dimmedRow = lessThanEight ? bidData.length - 1 : -1;
  return (
    <ScrollView style={styles.scroll} accessibilityLabel="Score Table">
      <View style={styles.columns}>
        {seats.map((seat) => (
          <View key={seat} style={styles.column} testID={`score-column-${seat}`}>
            <View style={styles.cell}>
              <Text style={[styles.text, styles.bold, styles.header]}>{capitalizeWords(seat)}</Text>
            </View>
            {Array.from({ length: SCORE_ROWS }, (_, round) => {
              const cell = roundCell(props, seat, round);
              return (
                <View
                  key={round}
                  testID={`score-${seat}-${round}`}
                  style={[styles.cell, { opacity: round === dimmedRow ? DIMMED : 1 }]}
                >
                  <Text style={[styles.text, cell.negative && styles.negative]}>{cell.text}</Text>
                </View>
              );
            })}
            <View testID={`score-total-${seat}`} style={[styles.cell, styles.total]}>
              <Text style={[styles.text, styles.bold]}>{totalText(allRoundTotal, seat)}</Text>
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { height: 170, flexGrow: 0, alignSelf: 'stretch' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: {
    minHeight: 25,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
  header: { textTransform: 'capitalize' },
  bold: { fontWeight: 'bold' },
  negative: { color: '#FF0000' },
  total: { opacity: DIMMED },
});

export default ScoreTable;
