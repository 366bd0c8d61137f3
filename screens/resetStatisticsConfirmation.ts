import { Alert, Platform } from 'react-native';

export const RESET_TITLE = 'Reset statistics?';
export const RESET_MESSAGE = 'Every match counted so far will be forgotten.';
export const RESET_NO = 'No';
export const RESET_YES = 'Yes';

/**
 * Asks before the statistics are reset; only "Yes" runs `onYes`. Returns false where the platform has no alert
 * (the web), so the caller shows its own modal.
 */
export function showResetAlert(onYes: () => void): boolean {
  if (Platform.OS === 'web') return false;
  Alert.alert(
    RESET_TITLE,
    RESET_MESSAGE,
    [
      { text: RESET_NO, style: 'cancel' },
      { text: RESET_YES, style: 'destructive', onPress: onYes },
    ],
    { cancelable: false },
  );
  return true;
}
