import { Image, StyleSheet, Text } from 'react-native';

import { CardRowView } from '../core/CardRowView';
import type { PileViewProps } from '../core/types';
import { bidStatus } from './bidStatus';
import { capitalizeWords } from './capitalizeWords';
import type { BotExtras } from './types';

export const defaultAvatar: number = require('../assets/images/avatar.jpg');

const LABEL_WIDTH = 100;

/** The origin's current value; a bot seat's row has a fixed width, so it never moves. */
function currentValue(x: PileViewProps['x']): number {
  return (x as unknown as { __getValue(): number }).__getValue();
}

/** A bot seat: its (invisible) hand row, with its avatar, name and bid status beside it. */
export function OpponentSeatView(props: PileViewProps<BotExtras>) {
  const { name, extraProps } = props;
  const X = Math.trunc(currentValue(props.x));
  const Y = Math.trunc(props.y);
  const label = capitalizeWords(name);
  const labelLeft = X + 25 - LABEL_WIDTH / 2;
  return (
    <>
      <CardRowView {...props} />
      <Image
        source={extraProps.avatar ?? defaultAvatar}
        style={[styles.avatar, { left: X + 7, top: Y + 30 }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} avatar`}
      />
      <Text style={[styles.label, styles.name, { left: labelLeft, top: Y + 70 }]}>{label}</Text>
      <Text style={[styles.label, { left: labelLeft, top: Y + 90 }]}>{bidStatus(extraProps.bidData, name)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  avatar: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    color: '#FFFFFF',
    fontWeight: 'bold',
    textAlign: 'center',
  },
  name: { textTransform: 'capitalize' },
});

export default OpponentSeatView;
