import { StyleSheet, View } from 'react-native';

/** The splash's own dark green: behind every screen, and what shows while a screen's code is on its way. */
export const BACKDROP_COLOUR = '#0B3D1E';

/** A screen-filling view of the backdrop's colour, so that a hand-over shows no flash. */
export function Backdrop() {
  return <View style={styles.backdrop} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP_COLOUR },
});
