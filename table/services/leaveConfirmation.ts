import { Alert, Platform } from 'react-native';

export const LEAVE_TITLE = 'Go Back';
export const LEAVE_MESSAGE = 'Do you want to leave this game?';
export const LEAVE_NO = 'No';
export const LEAVE_YES = 'Yes';

/**
 * Asks whether to leave the game; only "Yes" runs `onYes`. Returns false where the platform has no alert
 * (the web), so the caller shows its own modal.
 */
export function showLeaveAlert(onYes: () => void): boolean {
  if (Platform.OS === 'web') return false;
  Alert.alert(
    LEAVE_TITLE,
    LEAVE_MESSAGE,
    [
      { text: LEAVE_NO, style: 'cancel' },
      { text: LEAVE_YES, onPress: onYes },
    ],
    { cancelable: false },
  );
  return true;
}
