import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../screens/Icon';
import { MIN_TOUCH_SIZE } from '../screens/minTouchSize';

export interface TopBarProps {
  sound: boolean;
  onBack(): void;
  onToggleSound(): void;
  /** Shows the "How to Play" button beside the sound toggle. */
  onHelp?: () => void;
}

/** The bar's edge margin; each button's own padding makes up the rest of the old 20 to its drawing. */
const EDGE = 8;
/** Icons and the label are drawn in a row this high, this far from the top; the button reaches on below. */
const ROW_HEIGHT = 20;
const ROW_TOP = 6;
const ICON_SIZE = 20;

/**
 * The speaker of the sound toggle, in a box of one size whatever it shows: on, the speaker with its waves;
 * muted, the bare speaker with a cross where the waves were.
 */
function SoundIcon({ sound }: { sound: boolean }) {
  return (
    <View style={styles.soundIcon}>
      <Icon name={sound ? 'volume-up' : 'volume-off'} size={ICON_SIZE} color="white" />
      {!sound && <Icon name="times" size={11} color="white" style={styles.cross} />}
    </View>
  );
}

/** The row over the table's top edge: "Back" at the left; at the right "How to Play", if wanted, and the sound toggle. */
export function TopBar({ sound, onBack, onToggleSound, onHelp }: TopBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <TouchableOpacity style={styles.back} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back">
        <Icon name="angle-left" size={ICON_SIZE} color="white" />
        <Text style={styles.label}> Back</Text>
      </TouchableOpacity>
      <View style={styles.end} pointerEvents="box-none">
        {onHelp && (
          <TouchableOpacity
            style={styles.iconButton}
            onPress={onHelp}
            accessibilityRole="button"
            accessibilityLabel="How to Play"
            testID="how-to-play"
          >
            <Icon name="question-circle" size={ICON_SIZE} color="white" />
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.iconButton}
          onPress={onToggleSound}
          accessibilityRole="switch"
          accessibilityLabel="Sound"
          accessibilityState={{ checked: sound }}
          // The web reads only the ARIA form of the state.
          aria-checked={sound}
          testID={sound ? 'volume-up' : 'volume-off'}
        >
          <SoundIcon sound={sound} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: EDGE,
  },
  end: { flexDirection: 'row' },
  // The label starts 20 from the edge, as it always has; the touch starts at the bar's margin.
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    minWidth: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    paddingLeft: 20 - EDGE,
    paddingRight: 12,
    paddingTop: ROW_TOP,
    paddingBottom: MIN_TOUCH_SIZE - ROW_TOP - ROW_HEIGHT,
  },
  label: { color: 'white', fontFamily: 'Arial', fontSize: 15 },
  iconButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingTop: ROW_TOP,
    paddingBottom: MIN_TOUCH_SIZE - ROW_TOP - ROW_HEIGHT,
  },
  // As wide as the speaker with its waves; the speaker keeps its place at the left in both states.
  soundIcon: { width: 20, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  cross: { position: 'absolute', right: 0 },
});
