import { StyleSheet, Text, View } from 'react-native';

export const COUNTER_LEGEND = 'Counters: bid/won';

export interface RoundInfoProps {
  /** The round being played, from 0. */
  round: number;
  totalRounds: number;
}

/** "Round 2 of 5" at the table's top left, with what a seat's counter means. */
export function RoundInfo({ round, totalRounds }: RoundInfoProps) {
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.round}>{`Round ${round + 1} of ${totalRounds}`}</Text>
      <Text style={styles.legend}>{COUNTER_LEGEND}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 20, top: 50, zIndex: 4 },
  round: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  legend: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 11 },
});
