import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface TopBarProps {
  sound: boolean;
  onBack(): void;
  onToggleSound(): void;
}

/** The row over the table's top edge: "Back" at the left, the sound toggle at the right. */
export function TopBar({ sound, onBack, onToggleSound }: TopBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <TouchableOpacity style={styles.button} onPress={onBack} accessibilityRole="button" accessibilityLabel="Back">
        <FontAwesome name="angle-left" size={20} color="white" />
        <Text style={styles.label}> Back</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.button}
        onPress={onToggleSound}
        accessibilityRole="switch"
        accessibilityLabel="Sound"
        accessibilityState={{ checked: sound }}
        // The web reads only the ARIA form of the state.
        aria-checked={sound}
        testID={sound ? 'volume-up' : 'volume-off'}
      >
        <FontAwesome name={sound ? 'volume-up' : 'volume-off'} size={20} color="white" />
      </TouchableOpacity>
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
    paddingHorizontal: 20,
  },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', paddingVertical: 6 },
  label: { color: 'white', fontFamily: 'Arial', fontSize: 15 },
});
