import { View } from 'react-native';

import type { FlipCardProps } from '../../core/FlipCard';
import { shownKey } from '../../core/shownCard';

/**
 * Stand-in for the animated card: a plain view labelled like the real one. It keeps the inputs it was given
 * on its props, so that tests can read them, and it answers `press` and `panEnd` events at once, with no
 * animation to wait for.
 */
export function PlayingCard(props: FlipCardProps) {
  const { card, onPress, onPanEnd } = props;
  const inputs = {
    ...props,
    onPress: () => onPress(card),
    onPanEnd: (event: { translationY: number }) =>
      onPanEnd?.(event as Parameters<NonNullable<typeof onPanEnd>>[0], card),
  };
  return (
    <View
      testID={`card ${shownKey(card)}`}
      accessibilityRole="button"
      accessibilityLabel={shownKey(card)}
      {...inputs}
    />
  );
}
