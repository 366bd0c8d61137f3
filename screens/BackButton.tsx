/*
 * Draws a corner button that stays enabled and passes presses to the caller's `onPress`. Its
 * accessibility label is set explicitly because `ActionButton` derives one only from plain string
 * children.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { menuStyles } from './menuStyles';

/** "Back" in the top left corner of a menu screen. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <ActionButton
      enable
      onPress={onPress}
      style={[menuStyles.cornerButton, menuStyles.cornerLeft]}
      accessibilityLabel="Back"
    >
      <Text style={menuStyles.cornerLabel}>
        <FontAwesome name="angle-left" size={20} color="#FFFFFF" />
        {'  Back'}
      </Text>
    </ActionButton>
  );
}
