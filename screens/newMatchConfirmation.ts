import { Alert, Platform } from 'react-native';

export const NEW_MATCH_TITLE = 'Start a new match?';
export const NEW_MATCH_MESSAGE = 'The saved match will be lost.';
export const NEW_MATCH_NO = 'No';
export const NEW_MATCH_YES = 'Yes';

/**
 * Asks before a new match replaces the saved one; only "Yes" runs `onYes`. Returns false where the platform has
 * no alert (the web), so the caller shows its own modal.
 */
export function showNewMatchAlert(onYes: () => void): boolean {
  if (Platform.OS === 'web') return false;
  Alert.alert(
    NEW_MATCH_TITLE,
    NEW_MATCH_MESSAGE,
    [
      { text: NEW_MATCH_NO, style: 'cancel' },
      { text: NEW_MATCH_YES, onPress: onYes },
    ],
    { cancelable: false },
  );
  return true;
}
