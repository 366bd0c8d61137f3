import { Animated, StyleSheet } from 'react-native';

import { cardKey } from './cards';
import { PlayingCard } from './PlayingCard';
import type { PileViewProps } from './types';

const ignorePress = (): void => {};

/** A pile's cards side by side, each sliding to its slot; only a pile named "pick" takes taps. */
export function CardRowView(props: PileViewProps) {
  const { name, cards, x, y, r, pileWidth, onPress } = props;
  const { getFinalX, getFinalY, getFinalScale, getFinalRotateY, getFinalRotateZ } = props;
  return (
    <Animated.View
      style={[
        styles.row,
        // A row that takes no taps lets touches through to what lies below it, such as the raised hand.
        {
          top: y,
          width: pileWidth(cards.length),
          transform: [{ translateX: x }],
          pointerEvents: name === 'pick' ? 'box-none' : 'none',
        },
      ]}
    >
      {cards.map((card, index) => (
        <PlayingCard
          key={cardKey(card)}
          card={card}
          index={index}
          r={r}
          height={90}
          width={60}
          selected={card.selected ?? false}
          getFinalX={getFinalX}
          getFinalY={getFinalY}
          getFinalScale={getFinalScale}
          getFinalRotateY={getFinalRotateY}
          getFinalRotateZ={getFinalRotateZ}
          onPress={name === 'pick' ? onPress : ignorePress}
          takesGestures={name === 'pick'}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The origin is animated on the native driver, which moves transforms but not `left`.
  row: { position: 'absolute', left: 0, height: 135 },
});
