import { Animated, Pressable, StyleSheet } from 'react-native';

import { CardBack } from './CardBack';
import type { PileViewProps } from './viewTypes';

/**
 * The face-down deck as a single back. Its cards get no card views of their own: a card shows up
 * when it is dealt, as a new card of the receiving pile that starts at the deck's slot.
 */
export function DeckView({ cards, x, y, getFinalScale, onPress }: PileViewProps) {
  const top = cards[cards.length - 1];
  return (
    <Animated.View style={[styles.deck, { top: y, transform: [{ translateX: x }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Deck"
        // An empty deck draws nothing: the keyboard passes it by rather than stop on an unseen box.
        focusable={top !== undefined}
        onPress={() => {
          if (top) onPress(top);
        }}
        style={[styles.area, { transform: [{ scale: getFinalScale() }] }]}
      >
        {top ? <CardBack /> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The origin is animated on the native driver, which moves transforms but not `left`.
  deck: { position: 'absolute', left: 0 },
  area: { width: 60 },
});
