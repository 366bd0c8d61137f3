import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardKey } from '../core/cards';
import { suitColor } from '../core/CardFace';
import { MIN_TOUCH_SIZE } from '../screens/minTouchSize';
import { playedCardLabel } from './announcements';
import { capitalizeWords } from './capitalizeWords';
import type { ShownTrick } from './trickView';

/**
 * One text for the button's face, its accessible name and the panel's, so the three stay alike.
 */
export const LAST_TRICK_LABEL = 'Last trick';

export interface LastTrickProps {
  /** The trick completed last in this deal; nothing before the first trick has flown. */
  trick: ShownTrick | undefined;
}

interface LastTrickState {
  open: boolean;
}

/**
 * For display only: 'you' becomes 'You', and a missing seat is passed on as empty text. Seats are
 * compared by their raw names, never by this result.
 */
const seatName = (seat: string | undefined) => (seat === 'you' ? 'You' : capitalizeWords(seat ?? ''));

/**
 * "Last trick": a button that shows the trick completed last, its four cards with who played each and who
 * took it. It only looks: play goes on while it is open.
 */
export class LastTrick extends Component<LastTrickProps, LastTrickState> {
  state: LastTrickState = { open: false };

  /**
   * Flips the state as it stands when the update is applied, so two quick presses end where they
   * began: closed, open, closed.
   */
  private readonly toggle = (): void => this.setState(({ open }) => ({ open: !open }));

  render() {
    const { trick } = this.props;
    if (!trick?.winner) return null;
    const { open } = this.state;
    return (
      <>
        <Pressable
          style={styles.button}
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityLabel={LAST_TRICK_LABEL}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          <Text style={styles.buttonText}>{LAST_TRICK_LABEL}</Text>
        </Pressable>
        {open && (
          <View style={styles.panel} accessibilityLabel={LAST_TRICK_LABEL} testID="last-trick">
            {trick.plays.map((card) => (
              <View
                key={cardKey(card)}
                style={styles.play}
                accessible
                // As the played cards on the table: a picture named by its card and seat, read as one.
                role="img"
                accessibilityLabel={playedCardLabel(card, card.player ?? '')}
              >
                <Text style={[styles.card, { color: suitColor(card.suit) }]}>{cardKey(card)}</Text>
                <Text style={[styles.seat, card.player === trick.winner && styles.winner]}>
                  {seatName(card.player)}
                </Text>
              </View>
            ))}
            <Text style={styles.result}>{`${seatName(trick.winner)} took the trick`}</Text>
          </View>
        )}
      </>
    );
  }
}

const BUTTON_RIGHT = 10;
const BUTTON_WIDTH = 90;
const PANEL_RIGHT = BUTTON_RIGHT + BUTTON_WIDTH + 10;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: BUTTON_RIGHT,
    top: 50,
    minWidth: BUTTON_WIDTH,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 8,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  // Left of its button, in the felt between the top seat and the right one: under the button it would lie
  // over the right seat's avatar, turn ring and name.
  panel: {
    position: 'absolute',
    right: PANEL_RIGHT,
    top: 50,
    width: 150,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#10301C',
    borderWidth: 1,
    borderColor: '#FFD54A',
    zIndex: 8,
  },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginBottom: 3,
    paddingHorizontal: 6,
  },
  card: { width: 44, fontSize: 15, fontWeight: 'bold' },
  seat: { color: '#333333', fontSize: 13 },
  winner: { fontWeight: 'bold', color: '#1B5E20' },
  result: { color: '#FFD54A', fontSize: 13, fontWeight: 'bold', marginTop: 2 },
});
