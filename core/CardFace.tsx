import { StyleSheet, Text, View } from 'react-native';

import { CardPicture } from './CardPicture';
import type { Card, Suit } from './cards';

/** Letters of the font "card" that draw the suit symbols. */
export const SUIT_GLYPHS: Record<Suit, string> = { '♠': 'a', '♣': 'b', '♦': 'c', '♥': 'd' };

export const RED_INK = '#d12020';
export const BLACK_INK = '#111111';

export function suitColor(suit: Suit): string {
  return suit === '♦' || suit === '♥' ? RED_INK : BLACK_INK;
}
const NO_BREAK_SPACE = '\u00a0';

/** The font's letters draw suits: read out, they would be "a" to "d", so no screen reader is given them. */
const glyphHidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const COURT_PICTURES: Record<number, { source: number; label: string }> = {
  11: { source: require('./assets/images/jack.jpg'), label: 'Jack' },
  12: { source: require('./assets/images/queen.jpg'), label: 'Queen' },
  13: { source: require('./assets/images/king.jpg'), label: 'King' },
};

/** The face of a card: a corner index, then the court picture or the centred suit and the index upside down. */
export function CardFace({ card }: { card: Card }) {
  const color = { color: suitColor(card.suit) };
  const glyph = SUIT_GLYPHS[card.suit];
  const court = COURT_PICTURES[card.value];
  return (
    <View style={styles.face}>
      <View style={styles.index}>
        <Text style={[styles.label, card.string.length > 1 && styles.narrowLabel, color]}>{card.string}</Text>
        <Text style={[styles.indexGlyph, color]} {...glyphHidden}>
          {glyph}
        </Text>
      </View>
      {court ? (
        <CardPicture
          source={court.source}
          accessibilityLabel={court.label}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : (
        <>
          <Text style={[styles.pip, color]} {...glyphHidden}>
            {glyph}
          </Text>
          <Text style={[styles.turnedIndex, color]}>
            <Text style={styles.turnedLabel}>{card.string}</Text>
            <Text style={styles.glyph} {...glyphHidden}>
              {NO_BREAK_SPACE + glyph}
            </Text>
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    padding: 5,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  index: { flexDirection: 'row', alignItems: 'center' },
  // The corner index is all that shows of a card overlapped in a row, a strip some 33 wide: never smaller than
  // the turned index, a two-figure rank set a little tighter so that it fits there with its suit.
  label: { fontSize: 14, transform: [{ translateY: -1 }] },
  narrowLabel: { letterSpacing: -1 },
  indexGlyph: { fontFamily: 'card', fontSize: 14, marginLeft: 1 },
  glyph: { fontFamily: 'card', fontSize: 10 },
  picture: { height: '80%', width: '100%', alignSelf: 'center' },
  pip: { fontFamily: 'card', fontSize: 16, textAlign: 'center' },
  turnedIndex: { fontFamily: 'card', alignSelf: 'flex-end', transform: [{ rotate: '180deg' }] },
  turnedLabel: { fontSize: 13 },
});
