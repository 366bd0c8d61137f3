import { Image, StyleSheet, Text, View } from 'react-native';

import { CardRowView } from '../core/CardRowView';
import type { PileViewProps } from '../core/viewTypes';
import { seatHandLabel } from './announcements';
import { bidStatus } from './bidStatus';
import { bidStatusLabel } from './bidStatusLabel';
import { SeatBadge } from './SeatBadge';
import { STATUS_BACKDROP } from './statusBackdrop';
import { capitalizeWords } from './capitalizeWords';
import type { BotExtras } from './types';

export const defaultAvatar: number = require('../assets/images/avatar.jpg');

const LABEL_WIDTH = 100;

/** The origin's current value; a bot seat's row has a fixed width, so it never moves. */
function currentValue(x: PileViewProps['x']): number {
  return (x as unknown as { __getValue(): number }).__getValue();
}

/** Where a seat's "took the trick" badge goes, beside its avatar, clear of the throw piles. */
function trickBadgeAt(X: number, Y: number): { left?: number; right?: number; top: number } {
  // The seat at the right edge puts it to the left of the avatar, the others to the right.
  if (X > TABLE_MIDDLE) return { right: TABLE_WIDTH - X + 2, top: Y + 40 };
  return { left: X + 54, top: Y + 40 };
}

const TABLE_WIDTH = 800;
const TABLE_MIDDLE = TABLE_WIDTH / 2 + 100;

/**
 * A bot seat: its (invisible) hand row, with its avatar, name and bid status beside it. The avatar wears a
 * ring while the seat holds the turn; cards are face down and only the count of them is told.
 */
export function OpponentSeatView(props: PileViewProps<BotExtras>) {
  const { name, extraProps, turn, cards } = props;
  const X = Math.trunc(currentValue(props.x));
  const Y = Math.trunc(props.y);
  const label = capitalizeWords(name);
  const labelLeft = X + 25 - LABEL_WIDTH / 2;
  return (
    <>
      {/* Face down, the hand is told as one thing: whose it is and how many cards it holds. */}
      <CardRowView {...props} rowLabel={seatHandLabel(name, cards.length)} />
      <Image
        source={extraProps.avatar ?? defaultAvatar}
        style={[styles.avatar, turn && styles.avatarOnTurn, { left: X + 7, top: Y + 30 }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} avatar`}
        accessibilityHint={turn ? `${label}'s turn, ${cards.length} cards` : `${cards.length} cards`}
      />
      {/* Round the avatar, not over it: the ring's inside is clear. */}
      {turn && <View style={[styles.ring, { left: X + 3, top: Y + 26 }]} testID={`turn-ring-${name}`} />}
      <Text style={[styles.label, styles.name, { left: labelLeft, top: Y + 70 }]}>{label}</Text>
      <Text
        style={[styles.label, styles.status, { left: labelLeft, top: Y + 90 }]}
        accessibilityLabel={`${label}: ${bidStatusLabel(extraProps.bidData, name)}`}
      >
        {bidStatus(extraProps.bidData, name)}
      </Text>
      {extraProps.tookTrick && <SeatBadge kind="trick" {...trickBadgeAt(X, Y)} />}
    </>
  );
}

const styles = StyleSheet.create({
  // The seat's avatar and name lie above the cards that fly to its row, as the status does.
  avatar: {
    position: 'absolute',
    zIndex: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  label: {
    position: 'absolute',
    zIndex: 5,
    width: LABEL_WIDTH,
    color: '#FFFFFF',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  name: { textTransform: 'capitalize' },
  // Above the played cards, with a backdrop, so a card lying there never hides it.
  status: { backgroundColor: STATUS_BACKDROP, borderRadius: 9, overflow: 'hidden' },
  ring: {
    position: 'absolute',
    zIndex: 5,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#FFD54A',
  },
  avatarOnTurn: { borderColor: '#FFD54A' },
});
