import { Component, createRef, startTransition } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, MainButtonFace } from '../screens/ActionButton';
import { focusFirstWithin } from '../screens/focusFirstWithin';
import { KeyboardSlider } from '../screens/KeyboardSlider';
import { MIN_TOUCH_SIZE } from '../screens/minTouchSize';
import { SCORE_TABLE_HEIGHT, ScoreTable } from './ScoreTable';
import { MAX_BID, MIN_BID } from '../rules/bids';
import type { RoundEntry, RoundScores, RoundTotals } from '../rules/matchTypes';
import { bidTotalLine } from './bidTotalLine';

// The slider offers the rules' range of bids; the panel's users take it from here.
export { MAX_BID, MIN_BID };

export const PANEL_WIDTH = 350;
/**
 * The panel's layer on the web (zIndex) and on Android (elevation): above every other view of the table, the
 * seats' statuses, a card lifted in flight (10) and the top bar's layer (20) included. Only the score board
 * (30) lies higher, and it never shows while the human bids.
 */
export const BID_PANEL_LAYER = 25;
/** The panel's felt: what its old black at 70 % made of the table's green, now hiding all below it. */
export const BID_PANEL_BACKGROUND = '#0F2919';

/** The slider is drawn 30 high; it takes touches in a band as high as a finger, centred on its track. */
const SLIDER_HEIGHT = 30;
const SLIDER_REACH = (MIN_TOUCH_SIZE - SLIDER_HEIGHT) / 2;
/**
 * The buttons are drawn 29 high, 13 under the slider's drawing; each takes touches from the end of the
 * slider's band down to as much under its drawing as makes a finger's height, a little past the panel's edge.
 */
const BUTTON_HEIGHT = 29;
const SLIDER_TO_BUTTONS = 13;
const BUTTON_REACH_UP = SLIDER_TO_BUTTONS - SLIDER_REACH;
const BUTTON_REACH_DOWN = MIN_TOUCH_SIZE - BUTTON_HEIGHT - BUTTON_REACH_UP;

/** The bids' total is told in the gap between the slider's row and the buttons, which moves nothing. */
const TOTAL_LINE_HEIGHT = 13;
/** The total's colour when this bid would have the round dealt again: the table's turn gold. */
const REDEAL_COLOR = '#FFD54A';

export interface BidPanelProps {
  /** Left edge of the panel in the table's coordinates. */
  left: number;
  /** The bidding seat's name in the round entries. */
  seat: string;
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

interface BidPanelState {
  /** The score table has been drawn; see `componentDidMount`. */
  scores: boolean;
}

/** What the human sees while it is their turn to bid: the scores so far, a bid slider and the two actions. */
export class BidPanel extends Component<BidPanelProps, BidPanelState> {
  state: BidPanelState = { scores: false };
  private readonly sliderBox = createRef<View>();

  /**
   * The panel opens in the moment the last cards of a deal settle, and its score table is most of its views.
   * The controls come at once; the table follows as a transition, which React draws in slices between
   * frames, in its own space, so nothing in the panel moves when it comes.
   */
  componentDidMount(): void {
    startTransition(() => this.setState({ scores: true }));
    // The bid is what is asked for now: the keyboard starts on the slider, not six stops away.
    focusFirstWithin(this.sliderBox.current);
  }

  render() {
    const { props } = this;
    const { bid } = props;
    const total = bidTotalLine(props.bidData, props.seat, bid);
    return (
      <View style={[styles.panel, { left: props.left }]} testID="bid-panel">
        {this.state.scores ? (
          <ScoreTable
            bidData={props.bidData}
            round_score={props.round_score}
            allRoundTotal={props.allRoundTotal}
            compact
          />
        ) : (
          <View style={styles.scoreSpace} />
        )}
        <View style={styles.bidRow}>
          <Text style={styles.bidLabel}>{`Bid : ${bid}`}</Text>
          <View ref={this.sliderBox}>
            <KeyboardSlider
              style={styles.slider}
              minimumValue={MIN_BID}
              maximumValue={MAX_BID}
              step={1}
              value={bid}
              onValueChange={(value) => props.onBidChange(Math.min(MAX_BID, Math.max(MIN_BID, Math.round(value))))}
              minimumTrackTintColor="#23AF05"
              thumbTintColor="#FFFFFF"
              accessibilityLabel="Bid"
            />
          </View>
        </View>
        <View style={styles.buttons}>
          {/* Over the slider's touch band, which it leaves to the slider. */}
          <View style={styles.total} pointerEvents="none">
            <Text
              style={[styles.totalText, total.redeal && styles.redeal]}
              numberOfLines={1}
              accessibilityLiveRegion="polite"
              testID="bid-total"
            >
              {total.text}
            </Text>
          </View>
          <ActionButton
            enable={props.canReshuffle}
            onPress={props.onReshuffle}
            activeOpacity={0.9}
            disableOpacity={0.4}
            style={styles.touch}
            accessibilityLabel="Reshuffle (No Spades)"
          >
            <MainButtonFace style={styles.button} labelStyle={styles.buttonLabel}>
              Reshuffle (No Spades)
            </MainButtonFace>
          </ActionButton>
          <ActionButton enable={bid > 0} onPress={props.onPlaceBid} style={styles.touch} accessibilityLabel="Place Bid">
            <MainButtonFace style={styles.button} labelStyle={styles.buttonLabel}>
              Place Bid
            </MainButtonFace>
          </ActionButton>
        </View>
      </View>
    );
  }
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
    backgroundColor: BID_PANEL_BACKGROUND,
    zIndex: BID_PANEL_LAYER,
    elevation: BID_PANEL_LAYER,
  },
  scoreSpace: { height: SCORE_TABLE_HEIGHT, alignSelf: 'stretch' },
  bidRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  bidLabel: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20 },
  // The track and thumb are centred in the slider's box: the box takes touches in a band as high as a finger,
  // its margins keep the row as high as the drawing.
  slider: { width: 230, height: MIN_TOUCH_SIZE, marginVertical: -SLIDER_REACH },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  total: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    height: TOTAL_LINE_HEIGHT,
  },
  totalText: { lineHeight: TOTAL_LINE_HEIGHT, fontSize: 11, textAlign: 'center', color: '#DDDDDD' },
  redeal: { color: REDEAL_COLOR, fontWeight: 'bold' },
  // The touchable is a clear band round the drawn button; its margins give back what its padding adds, so
  // the row is as high as the drawing and the panel lays out as it did.
  touch: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: MIN_TOUCH_SIZE,
    paddingTop: BUTTON_REACH_UP,
    paddingBottom: BUTTON_REACH_DOWN,
    marginTop: -BUTTON_REACH_UP,
    marginBottom: -BUTTON_REACH_DOWN,
  },
  button: { paddingVertical: 6, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15 },
});
