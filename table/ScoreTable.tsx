import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from './capitalizeWords';
import { roundCell, totalText } from './scoreCells';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';

export interface ScoreTableProps {
  bidData: readonly RoundEntry[];
  round_score: RoundScores;
  allRoundTotal?: RoundTotals;
  lessThanEight?: boolean;
  /** Smaller type and a narrower label column, for a narrow holder such as the bid panel. */
  compact?: boolean;
  /** As high as all its rows, for a holder with room for them (the board); otherwise the scrolling area's height. */
  allRows?: boolean;
}

/** The table always shows five round rows, whatever the number of rounds in a match. */
export const SCORE_ROWS = 5;

/**
 * Width of the column of row labels ("Round 1" … "Total"), in the full and the compact form. Every text of the
 * table keeps to one line, so the rows of all columns stay level.
 */
export const LABEL_COLUMN_WIDTH = 64;
export const COMPACT_LABEL_COLUMN_WIDTH = 54;
/** The scrolling area's height where the holder has no room for every row (the bid panel); more rows scroll. */
export const SCORE_TABLE_HEIGHT = 170;

const DIMMED = 0.6;

/** The label of a round row, counted from 1. */
export const roundLabel = (round: number) => `Round ${round + 1}`;
export const TOTAL_LABEL = 'Total';

/**
 * Each seat's bid or result per round and its running total: a column of row labels, then one column per
 * seat of the first round entry. A scored round shows its score, red below 1 point and white otherwise, with
 * the bid and the tricks taken small at the cell's right edge, so the score keeps the middle of the cell.
 */
export function ScoreTable(props: ScoreTableProps) {
  const { bidData, allRoundTotal, lessThanEight, compact, allRows } = props;
  const seats = Object.keys(bidData[0] ?? {});
  const dimmedRow = lessThanEight ? bidData.length - 1 : -1;
  const textStyle = [styles.text, compact && styles.compactText];
  const labelStyle = [styles.text, styles.label, compact && styles.compactText, compact && styles.compactLabel];
  return (
    <ScrollView style={[styles.scroll, !allRows && styles.scrollArea]} accessibilityLabel="Score Table">
      {seats.length > 0 && (
        <View style={styles.columns}>
          <View
            style={compact ? styles.compactLabels : styles.labels}
            testID="score-labels"
            // Every cell says its row itself.
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          >
            <View style={styles.cell} testID="score-label-header" />
            {Array.from({ length: SCORE_ROWS }, (_, round) => (
              <View
                key={round}
                testID={`score-label-${round}`}
                style={[styles.cell, { opacity: round === dimmedRow ? DIMMED : 1 }]}
              >
                <Text style={labelStyle} numberOfLines={1}>
                  {roundLabel(round)}
                </Text>
              </View>
            ))}
            <View style={[styles.cell, styles.total]} testID="score-label-total">
              <Text style={[labelStyle, styles.bold]} numberOfLines={1}>
                {TOTAL_LABEL}
              </Text>
            </View>
          </View>
          {seats.map((seat) => {
            const name = capitalizeWords(seat);
            const total = totalText(allRoundTotal, seat);
            return (
              <View key={seat} style={styles.column} testID={`score-column-${seat}`}>
                <View style={styles.cell} testID={`score-head-${seat}`}>
                  <Text style={[textStyle, styles.bold, styles.header]} numberOfLines={1}>
                    {name}
                  </Text>
                </View>
                {Array.from({ length: SCORE_ROWS }, (_, round) => {
                  const cell = roundCell(bidData, props.round_score, seat, round);
                  return (
                    <View
                      key={round}
                      testID={`score-cell-${seat}-${round}`}
                      style={[styles.cell, { opacity: round === dimmedRow ? DIMMED : 1 }]}
                      accessible
                      // A name counts on the web only on an element with a role that may be named.
                      role="group"
                      accessibilityLabel={`${roundLabel(round)}, ${name}: ${cell.spoken}`}
                    >
                      <Text style={[textStyle, cell.negative && styles.negative]} numberOfLines={1}>
                        <Text testID={`score-${seat}-${round}`}>{cell.value}</Text>
                      </Text>
                      {cell.tally !== '' && (
                        <View style={styles.tallyBox}>
                          <Text
                            style={[styles.tally, compact && styles.compactTally]}
                            numberOfLines={1}
                            testID={`score-tally-${seat}-${round}`}
                          >
                            {cell.tally}
                          </Text>
                        </View>
                      )}
                    </View>
                  );
                })}
                <View
                  testID={`score-total-${seat}`}
                  style={[styles.cell, styles.total]}
                  accessible
                  role="group"
                  accessibilityLabel={`${TOTAL_LABEL}, ${name}: ${total || 'none yet'}`}
                >
                  <Text style={[textStyle, styles.bold]} numberOfLines={1}>
                    {total}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, alignSelf: 'stretch' },
  scrollArea: { height: SCORE_TABLE_HEIGHT },
  columns: { flexDirection: 'row' },
  labels: { width: LABEL_COLUMN_WIDTH },
  compactLabels: { width: COMPACT_LABEL_COLUMN_WIDTH },
  column: { flex: 1 },
  cell: {
    minHeight: 25,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
  compactText: { fontSize: 12 },
  label: { textAlign: 'left', paddingLeft: 6, color: '#DDDDDD' },
  compactLabel: { paddingLeft: 4 },
  header: { textTransform: 'capitalize' },
  bold: { fontWeight: 'bold' },
  negative: { color: '#FF0000' },
  // Beside the score, not in its place: smaller and muted, at the cell's right edge.
  tallyBox: { position: 'absolute', top: 0, bottom: 0, right: 3, justifyContent: 'center' },
  tally: { color: '#BBBBBB', fontSize: 11 },
  compactTally: { fontSize: 10 },
  total: { opacity: DIMMED },
});
