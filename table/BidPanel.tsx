import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, actionButtonStyles } from '../screens/ActionButton';
import { ScoreTable } from './ScoreTable';
import type { RoundEntry, RoundScores, RoundTotals } from './types';

export const PANEL_WIDTH = 350;
export const MIN_BID = 1;
export const MAX_BID = 8;

export interface BidPanelProps {
  /** Left edge of the panel in the table's coordinates. */
  left: number;
  bid: number;
  onBidChange: (bid: number) => void;
  /** The hand holds no spade, so a fresh deal may be asked for. */
  canReshuffle: boolean;
  onReshuffle: () => void;
  onPlaceBid: () => void;
  bidData: readonly RoundEntry[];
  round_score: RoundScores;
  allRoundTotal: RoundTotals;
}

/** What the human sees while it is their turn to bid: the scores so far, a bid slider and the two actions. */
export function BidPanel(props: BidPanelProps) {
  const { bid } = props;
  return (
    <View style={[styles.panel, { left: props.left }]}>
      <ScoreTable bidData={props.bidData} round_score={props.round_score} allRoundTotal={props.allRoundTotal} />
      <View style={styles.bidRow}>
        <Text style={styles.bidLabel}>{`Bid : ${bid}`}</Text>
        <Slider
          style={styles.slider}
          minimumValue={MIN_BID}
          maximumValue={MAX_BID}
          step={1}
          value={bid}
          onValueChange={(value) => props.onBidChange(Math.min(MAX_BID, Math.max(MIN_BID, Math.round(value))))}
          minimumTrackTintColor="#23AF05"
          thumbTintColor="#FFFFFF"
          accessibilityRole="adjustable"
          accessibilityLabel="Bid"
        />
      </View>
      <View style={styles.buttons}>
        <ActionButton
          enable={props.canReshuffle}
          onPress={props.onReshuffle}
          activeOpacity={0.9}
          disableOpacity={0.4}
          style={[actionButtonStyles.button, styles.button]}
          labelStyle={[actionButtonStyles.label, styles.buttonLabel]}
          accessibilityLabel="Reshuffle (No Spades)"
        >
          Reshuffle (No Spades)
        </ActionButton>
        <ActionButton
          enable={bid > 0}
          onPress={props.onPlaceBid}
          style={[actionButtonStyles.button, styles.button]}
          labelStyle={[actionButtonStyles.label, styles.buttonLabel]}
          accessibilityLabel="Place Bid"
        >
          Place Bid
        </ActionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 30,
    width: PANEL_WIDTH,
    height: 270,
    padding: 5,
    justifyContent: 'space-between',
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  bidLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  slider: { width: 230, height: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15 },
});

export default BidPanel;
