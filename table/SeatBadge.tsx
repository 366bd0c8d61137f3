/*
 * Draws a one-line text label pinned by its offsets inside the parent view, with `kind` picking
 * both its wording and its colours.
 */
import { StyleSheet, Text } from 'react-native';

export const YOUR_TURN_TEXT = 'Your turn';
export const TOOK_TRICK_TEXT = 'Takes the trick';

/**
 * The keys double as the allowed values of `kind`. A key added here is accepted at once, but it
 * gets the turn colours, because only 'trick' is tested for in the styling.
 */
const TEXTS = { turn: YOUR_TURN_TEXT, trick: TOOK_TRICK_TEXT } as const;

export interface SeatBadgeProps {
  kind: keyof typeof TEXTS;
  top: number;
  left?: number;
  right?: number;
}

/** A small label beside a seat: whose turn it is, or who has taken the trick on the table. */
export function SeatBadge({ kind, top, left, right }: SeatBadgeProps) {
  return (
    <Text
      style={[styles.badge, kind === 'trick' ? styles.trick : styles.turn, { top, left, right }]}
      accessibilityLiveRegion="polite"
      testID={`seat-badge-${kind}`}
    >
      {TEXTS[kind]}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 5,
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 13,
    fontWeight: 'bold',
    pointerEvents: 'none',
  },
  turn: { backgroundColor: '#FFD54A', color: '#1B1B1B' },
  trick: { backgroundColor: '#2E7D32', color: '#FFFFFF', borderWidth: 1, borderColor: '#FFD54A' },
});
