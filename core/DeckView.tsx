import { Component } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { CardBack } from './CardBack';
import type { PileViewProps } from './viewTypes';

/**
 * The face-down deck as a single back. Its cards get no card views of their own: a card shows up
 * when it is dealt, as a new card of the receiving pile that starts at the deck's slot.
 */
export class DeckView extends Component<PileViewProps> {
  // Every dealt card changes the deck's list, but the deck looks the same until its last card goes: it draws
  // again only when that, or where it lies, changes.
  shouldComponentUpdate(next: PileViewProps): boolean {
    const { props } = this;
    return (
      next.cards.length > 0 !== props.cards.length > 0 ||
      next.x !== props.x ||
      next.y !== props.y ||
      next.getFinalScale() !== props.getFinalScale()
    );
  }

  // Reads the pile as it is at the press: the list last handed over, drawn or not.
  private readonly press = (): void => {
    const { cards, onPress } = this.props;
    const top = cards[cards.length - 1];
    if (top) onPress(top);
  };

  render() {
    const { cards, x, y, getFinalScale } = this.props;
    return (
      <Animated.View style={[styles.deck, { top: y, transform: [{ translateX: x }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Deck"
          // An empty deck draws nothing: the keyboard passes it by rather than stop on an unseen box.
          focusable={cards.length > 0}
          onPress={this.press}
          style={[styles.area, { transform: [{ scale: getFinalScale() }] }]}
        >
          {cards.length > 0 ? <CardBack /> : null}
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  // The origin is animated on the native driver, which moves transforms but not `left`.
  deck: { position: 'absolute', left: 0 },
  area: { width: 60 },
});
