import { StyleSheet, Text, View } from 'react-native';

import type { Card } from '../core/cards';
import type { TablePile } from './tableLayout';
import type { ShownTrick } from './trickView';
import { MARK_TAG_TEXT } from './markTag';

/** A card's size on the table, before its pile's scale. */
export const CARD_WIDTH = 60;
export const CARD_HEIGHT = 90;
export const LED_TEXT = 'Led';
/** The tag lies along the led card's lower edge, inside it: the piles round the centre leave no room beside. */
const LED_HEIGHT = 15;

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

/**
 * Marks on the trick: the led card carries a tag, and once the fourth card is down the winning card is
 * framed until the trick flies to the win pile. The marks take no touches.
 */
export function TrickMarks({ throwPiles, completed, current }: TrickMarksProps) {
  const marks: { key: string; slot: Slot; kind: 'led' | 'winner' }[] = [];
  const gatheredOn = completed?.gathered ? completed.winner : undefined;
  const ownPileCount = (seat: string) => (seat === gatheredOn ? 5 : 1);
  const lead = current[0];
  const leadPile = lead?.player ? throwPiles[lead.player] : undefined;
  const firstOfCompleted = completed?.plays[0]?.player;
  const completedLeadPile = firstOfCompleted && !completed?.gathered ? throwPiles[firstOfCompleted] : undefined;
  if (lead?.player && leadPile) {
    const count = ownPileCount(lead.player);
    marks.push({ key: 'led', slot: slotOf(leadPile, count - 1, count), kind: 'led' });
  } else if (completedLeadPile) {
    marks.push({ key: 'led', slot: slotOf(completedLeadPile, 0, 1), kind: 'led' });
  }
  const winnerPile = completed?.winner ? throwPiles[completed.winner] : undefined;
  if (completed && winnerPile) {
    const count = completed.gathered ? 4 + (lead?.player === completed.winner ? 1 : 0) : 1;
    marks.push({ key: 'winner', slot: slotOf(winnerPile, 0, count), kind: 'winner' });
  }
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden>
      {marks.map(({ key, slot, kind }) =>
        kind === 'winner' ? (
          <View key={key} style={[styles.frame, { left: slot.left - 3, top: slot.top - 3 }]} testID="trick-winner" />
        ) : (
          <Text
            key={key}
            style={[styles.led, { left: slot.left, top: slot.top + CARD_HEIGHT - LED_HEIGHT - 2 }]}
            testID="trick-led"
          >
            {LED_TEXT}
          </Text>
        ),
      )}
    </View>
  );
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
