import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Card } from '../core/cards';
import { RECENTRE_MS } from '../core/pileLayout';
import { ReducedMotionContext } from '../core/ReducedMotion';
import { Timers } from '../core/Timers';
import { CardLandings } from './cardLandings';
import type { TablePile } from './tableLayout';
import type { ShownTrick } from './trickView';
import { MARK_TAG_TEXT } from './markTag';

/** A card's size on the table, before its pile's scale. */
export const CARD_WIDTH = 60;
export const CARD_HEIGHT = 90;
export const LED_TEXT = 'Led';
/**
 * The tag lies inside the led card, where its pile says (along the lower edge unless the seat's counter lies
 * there): the piles round the centre leave no room beside.
 */
const LED_HEIGHT = 15;
const LED_INSET = 2;

export interface TrickMarksProps {
  /** The throw pile of each seat, by seat. */
  throwPiles: Record<string, TablePile>;
  /** The trick just completed, while it still lies on the table. */
  completed: ShownTrick | undefined;
  /** The plays of the trick in progress. */
  current: readonly Card[];
}

interface Slot {
  left: number;
  top: number;
}

/** Where card `index` of `count` lies in a throw pile: the row is centred on its anchor. */
function slotOf(pile: TablePile, index: number, count: number): Slot {
  return { left: pile.x - pile.pileWidth(count) / 2 + index * pile.cardGap, top: pile.y };
}

/** The cards lying on the table that the marks stand on: the trick in progress and the one just completed. */
function cardsOf({ completed, current }: TrickMarksProps): Card[] {
  return [...current, ...(completed?.plays ?? [])];
}

interface TrickMarksState {
  /** Counts the landings seen, so that each one draws the marks again. */
  landings: number;
  /** The winner's frame has a new place while its row slides there: it waits for the row. */
  settling?: string;
}

type Mark = { key: string; slot: Slot; kind: 'led' | 'winner'; pile: TablePile };

/** Where the winner's frame stands, if it shows. */
const placeOf = (mark: Mark | undefined) => mark && `${mark.pile.name} ${mark.slot.left} ${mark.slot.top}`;

/**
 * Marks on the trick: the led card carries a tag, and once the fourth card is down the winning card is
 * framed until the trick flies to the win pile. Each mark waits until the card it speaks of has landed (at
 * once with reduced motion, where cards are placed at once). The marks take no touches.
 */
export class TrickMarks extends Component<TrickMarksProps, TrickMarksState> {
  static contextType = ReducedMotionContext;
  state: TrickMarksState = { landings: 0 };
  private readonly timers = new Timers();
  private readonly landings = new CardLandings(this.timers.after, () =>
    this.setState(({ landings }) => ({ landings: landings + 1 })),
  );

  componentDidMount(): void {
    this.landings.see(cardsOf(this.props));
    this.followFrame();
  }

  componentDidUpdate(): void {
    this.landings.see(cardsOf(this.props));
    this.followFrame();
  }

  /** Where the frame stood when last placed. */
  private framePlace: string | undefined;

  /**
   * A frame that moves does so because its row changed (the trick gathered on its winner's pile): the row slides
   * to its new centre, so the frame waits for it rather than stand ahead of its card.
   */
  private followFrame(): void {
    const place = placeOf(this.marks().find((mark) => mark.kind === 'winner'));
    const before = this.framePlace;
    this.framePlace = place;
    if (place === before || place === undefined || before === undefined || (this.context as boolean)) return;
    this.setState({ settling: place });
    this.timers.after(RECENTRE_MS, () =>
      this.setState((state) => (state.settling === place ? { settling: undefined } : null)),
    );
  }

  componentWillUnmount(): void {
    this.timers.clear();
    this.landings.clear();
  }

  private readonly landed = (card: Card | undefined): boolean =>
    card !== undefined && ((this.context as boolean) || this.landings.hasLanded(card));

  private marks(): Mark[] {
    const { throwPiles, completed, current } = this.props;
    const marks: Mark[] = [];
    const gatheredOn = completed?.gathered ? completed.winner : undefined;
    const ownPileCount = (seat: string) => (seat === gatheredOn ? 5 : 1);
    const lead = current[0];
    const leadPile = lead?.player ? throwPiles[lead.player] : undefined;
    const completedLead = completed?.plays[0];
    const firstOfCompleted = completedLead?.player;
    const completedLeadPile = firstOfCompleted && !completed?.gathered ? throwPiles[firstOfCompleted] : undefined;
    if (lead?.player && leadPile) {
      const count = ownPileCount(lead.player);
      if (this.landed(lead))
        marks.push({ key: 'led', slot: slotOf(leadPile, count - 1, count), kind: 'led', pile: leadPile });
    } else if (completedLeadPile && this.landed(completedLead)) {
      marks.push({ key: 'led', slot: slotOf(completedLeadPile, 0, 1), kind: 'led', pile: completedLeadPile });
    }
    const winnerPile = completed?.winner ? throwPiles[completed.winner] : undefined;
    // Framed once the fourth card has landed: the trick is complete on the table only then.
    if (completed && winnerPile && this.landed(completed.plays[3])) {
      const count = completed.gathered ? 4 + (lead?.player === completed.winner ? 1 : 0) : 1;
      marks.push({ key: 'winner', slot: slotOf(winnerPile, 0, count), kind: 'winner', pile: winnerPile });
    }
    return marks;
  }

  render() {
    const { settling } = this.state;
    const marks = this.marks().filter((mark) => mark.kind !== 'winner' || placeOf(mark) !== settling);
    return (
      <View style={styles.layer} pointerEvents="none" aria-hidden>
        {marks.map(({ key, slot, kind, pile }) =>
          kind === 'winner' ? (
            <View key={key} style={[styles.frame, { left: slot.left - 3, top: slot.top - 3 }]} testID="trick-winner" />
          ) : (
            <Text key={key} style={[styles.led, { left: slot.left, top: ledTop(pile, slot) }]} testID="trick-led">
              {LED_TEXT}
            </Text>
          ),
        )}
      </View>
    );
  }
}

/** The tag's top: inside the card, where its pile puts it. */
function ledTop(pile: TablePile, slot: Slot): number {
  return pile.tagPlace === 'middle'
    ? slot.top + (CARD_HEIGHT - LED_HEIGHT) / 2
    : slot.top + CARD_HEIGHT - LED_HEIGHT - LED_INSET;
}

const styles = StyleSheet.create({
  // Above the cards, below the seat statuses (zIndex 5), which the frame must not cross.
  layer: { ...StyleSheet.absoluteFill, zIndex: 4 },
  frame: {
    position: 'absolute',
    width: CARD_WIDTH + 6,
    height: CARD_HEIGHT + 6,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: '#FFD54A',
  },
  led: {
    position: 'absolute',
    width: CARD_WIDTH,
    height: LED_HEIGHT,
    lineHeight: LED_HEIGHT,
    ...MARK_TAG_TEXT,
  },
});
