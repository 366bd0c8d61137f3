/*
 * Draws a bordered, rounded box around one fixed-size picture; it takes no props, so nothing about
 * a particular card reaches it.
 */
import { StyleSheet, View } from 'react-native';

import { CardPicture } from './CardPicture';

const CARD_BACK = require('./assets/images/cardback.png');

/** The back of every card. */
export function CardBack() {
  return (
    <View style={styles.back}>
      <CardPicture source={CARD_BACK} accessibilityLabel="Card back" style={styles.image} />
    </View>
  );
}

/**
 * `flex-start` keeps the box from stretching beyond the 60 by 90 picture, and the hidden overflow
 * clips that picture to the rounded corners.
 */
const styles = StyleSheet.create({
  back: {
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c8c8c8',
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  image: { width: 60, height: 90 },
});
