import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';

import { isSameCard, type Card } from '../core/cards';
import { Timers } from '../core/Timers';
import type { PileViewProps } from '../core/viewTypes';
import { checkCardsForSpades } from '../rules/cardRules';
import { handSortKey } from '../rules/handSortKey';
import { SeatEvents } from '../rules/seatEvents';
import { ActionButton, MainButtonFace } from '../screens/ActionButton';
import { BID_PANEL_LAYER, BidPanel, MIN_BID, PANEL_WIDTH } from './BidPanel';
import { bidStatus } from './bidStatus';
import { bidStatusLabel } from './bidStatusLabel';
import { hintAnnouncement } from './announcements';
import { HintRunner, type HintAnswer } from './HintRunner';
import { SeatBadge } from './SeatBadge';
import { STATUS_BACKDROP } from './statusBackdrop';
import { HandCards } from './HandCards';
import type { HumanExtras } from './types';

export const FULL_HAND = 13;
/** How long a complete hand lies unsorted before it sorts itself. */
export const SORT_DELAY = 500;

function inHandOrder(cards: readonly Card[]): boolean {
  return cards.every((card, i) => i === 0 || handSortKey(cards[i - 1] as Card) < handSortKey(card));
}

export type HandViewProps = PileViewProps<HumanExtras>;

interface HandViewState {
  /** The slider's value. */
  bid: number;
  /** The hand is drawn, and held, in sorted order. */
  sorted: boolean;
  /** Counts the bids placed, each of which hands the focus from the closing panel to the hand. */
  handFocus: number;
  /** The card the hint names in this turn. */
  hinted?: Card;
}

type OriginValue = { __getValue(): number };

/** The human seat's pile view: bid status, the bid panel on the human's bidding turn, and the hand. */
export class HandView extends Component<HandViewProps, HandViewState> {
  state: HandViewState = { bid: MIN_BID, sorted: false, handFocus: 0 };

  private readonly timers = new Timers();
  private sortPending = false;
  /** A bid or reshuffle has been asked for in this turn; a second press before the turn passes is ignored. */
  private panelUsed = false;
  /** The hint's work, on timers of its own, sliced by the page's clock. */
  private readonly hintTimers = new Timers();
  private readonly hints = new HintRunner(this.hintTimers, () => performance.now());

  componentDidMount(): void {
    this.followCards();
  }

  componentDidUpdate(prev: HandViewProps): void {
    if (prev.cards !== this.props.cards) this.followCards();
    if (prev.turn !== this.props.turn || prev.turnSerial !== this.props.turnSerial) {
      this.panelUsed = false;
      // A hint belongs to its turn: one still being worked out is dropped, a shown one goes.
      this.hints.cancel();
      if (this.state.hinted) this.setState({ hinted: undefined });
    }
  }

  componentWillUnmount(): void {
    this.timers.clear();
    this.hints.cancel();
  }

  /** Runs on every new list from the pile (an in-place sort is no new list). */
  private followCards(): void {
    const count = this.props.cards.length;
    if (count === FULL_HAND && !this.state.sorted && !this.sortPending) {
      this.sortPending = true;
      this.timers.after(SORT_DELAY, () => {
        this.sortPending = false;
        this.sortPile();
        this.setState({ sorted: true });
      });
    } else if (count === 0 && this.state.sorted) {
      this.setState({ sorted: false });
    } else if (this.state.sorted && !inHandOrder(this.props.cards)) {
      this.sortPile();
    }
  }

  /** The pile itself takes the sorted order, so slots and flights follow the drawn order. */
  private sortPile(): void {
    const { options, name, cards } = this.props;
    const pile = options.getPlayerPile().find((entry) => entry.name === name)?.data;
    pile?.setCards(cards.slice().sort((a, b) => handSortKey(a) - handSortKey(b)));
  }

  private readonly onBidChange = (bid: number): void => {
    this.setState({ bid });
  };

  private readonly onReshuffle = (): void => {
    if (this.panelUsed || !this.panelShown()) return;
    this.panelUsed = true;
    this.props.endGame();
  };

  private readonly onPlaceBid = (): void => {
    if (this.panelUsed || !this.panelShown()) return;
    this.panelUsed = true;
    const { name, extraProps, options } = this.props;
    extraProps.setBidForPlayer(name, this.state.bid);
    options.actionPerformed({ event: SeatEvents.bid });
    this.setState(({ handFocus }) => ({ handFocus: handFocus + 1 }));
  };

  /** Works out the strong bot's advice on the human's view, and shows it once it is ready. */
  private readonly onHint = (): void => {
    const position = this.props.extraProps.hintPosition?.();
    if (position) this.hints.run(position, (answer) => this.showHint(position.key, answer));
  };

  private showHint(key: string, answer: HintAnswer): void {
    // Answered for a position that has passed: it would advise on another.
    if (this.props.extraProps.hintPosition?.()?.key !== key) return;
    if (answer.kind === 'bid') {
      if (!this.panelShown()) return;
      this.setState({ bid: answer.bid });
    } else {
      if (!this.props.cards.some((card) => isSameCard(card, answer.card))) return;
      this.setState({ hinted: answer.card });
    }
    this.props.extraProps.say?.(hintAnnouncement(answer));
  }

  /** The hint is offered on the human's turn, while it bids or may play: not for a last card, which plays itself. */
  private hintShown(): boolean {
    const { turn, cards, extraProps } = this.props;
    if (!turn || (cards.length < 2 && !this.panelShown())) return false;
    return extraProps.hintPosition?.() !== undefined;
  }

  private panelShown(): boolean {
    return this.props.turn && !this.props.extraProps.bidPerformedByAll();
  }

  /** Centred over the hand's row, read where the row's origin stands now. */
  private panelLeft(): number {
    const { x, pileWidth, cards } = this.props;
    const origin = Math.trunc((x as unknown as OriginValue).__getValue());
    return Math.trunc(origin + pileWidth(cards.length) / 2 - PANEL_WIDTH / 2);
  }

  render() {
    const { cards, extraProps, name, y, turn } = this.props;
    const statusTop = Math.trunc(y) - 80;
    return (
      <>
        <Text
          style={[styles.status, { top: statusTop }]}
          accessibilityLabel={`You: ${bidStatusLabel(extraProps.bidData, name)}`}
        >
          {bidStatus(extraProps.bidData, name)}
        </Text>
        {turn && <SeatBadge kind="turn" left={STATUS_LEFT + STATUS_WIDTH + 8} top={statusTop - 2} />}
        {extraProps.tookTrick && <SeatBadge kind="trick" right={DESIGN_WIDTH - STATUS_LEFT + 8} top={statusTop - 2} />}
        {this.panelShown() && (
          <BidPanel
            left={this.panelLeft()}
            seat={name}
            bid={this.state.bid}
            onBidChange={this.onBidChange}
            canReshuffle={!checkCardsForSpades(cards)}
            onReshuffle={this.onReshuffle}
            onPlaceBid={this.onPlaceBid}
            bidData={extraProps.bidData}
            round_score={extraProps.round_score}
            allRoundTotal={extraProps.allRoundTotal}
          />
        )}
        <HandCards {...this.props} focusSerial={this.state.handFocus} hinted={this.state.hinted} />
        {/* After the hand in the page's order: Tab reaches the panel, then the hand, then the hint. */}
        {this.hintShown() && (
          <ActionButton
            enable
            onPress={this.onHint}
            style={[
              styles.hintTouch,
              this.panelShown() ? { left: this.panelLeft() + PANEL_WIDTH + HINT_GAP } : styles.hintPlaying,
            ]}
            accessibilityLabel="Hint"
          >
            <MainButtonFace style={styles.hintButton} labelStyle={styles.hintLabel}>
              Hint
            </MainButtonFace>
          </ActionButton>
        )}
      </>
    );
  }
}

/** The table's design width; the status is centred on it. */
const DESIGN_WIDTH = 800;
const STATUS_WIDTH = 100;
const STATUS_LEFT = (DESIGN_WIDTH - STATUS_WIDTH) / 2;

/** "Hint" lies beside the bid panel's buttons, level with them, and in the play as high, clear of the status's badge. */
const HINT_TOP = 250;
const HINT_GAP = 6;
const HINT_PLAY_LEFT = 600;
/** Over the seats' statuses and a card lifted in flight; under the bid panel, the one view above all the rest. */
const HINT_LAYER = BID_PANEL_LAYER - 1;

const styles = StyleSheet.create({
  hintTouch: {
    position: 'absolute',
    top: HINT_TOP,
    zIndex: HINT_LAYER,
    elevation: HINT_LAYER,
    alignItems: 'center',
  },
  hintPlaying: { left: HINT_PLAY_LEFT },
  hintButton: { paddingVertical: 6, paddingHorizontal: 12 },
  hintLabel: { fontSize: 15 },
  // As wide as its text needs, centred: what lies beside it is not under its box.
  status: {
    position: 'absolute',
    left: STATUS_LEFT,
    width: STATUS_WIDTH,
    zIndex: 5,
    color: '#FFFFFF',
    fontWeight: 'bold',
    textAlign: 'center',
    pointerEvents: 'none',
    // Drawn over a played card at times, so it keeps a backdrop of its own.
    backgroundColor: STATUS_BACKDROP,
    borderRadius: 9,
    overflow: 'hidden',
  },
});
