import { StyleSheet, Text, View } from 'react-native';

import { suitColor } from '../core/CardFace';
import type { Suit } from '../core/cards';

// Asks for the plain text form of the suit sign, so that no phone draws it as a coloured emoji.
const TEXT_PRESENTATION = '\ufe0e';

export interface HowToPlayCardProps {
  /** The rank as printed on a face: "2".."10", "J", "Q", "K", "A". */
  rank: string;
  suit: Suit;
}

/** A small card face drawn as plain text, its rank over its suit, in the suit's ink; its label reads "Q ♥". */
export function HowToPlayCard({ rank, suit }: HowToPlayCardProps) {
  const ink = { color: suitColor(suit) };
  return (
    <View style={styles.card} accessible accessibilityRole="image" accessibilityLabel={`${rank} ${suit}`}>
      <Text style={[styles.rank, ink]}>{rank}</Text>
      <Text style={[styles.suit, ink]}>{suit + TEXT_PRESENTATION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 32,
    height: 42,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
  suit: { fontSize: 16, lineHeight: 18 },
});
