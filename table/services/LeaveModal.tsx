import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../screens/minTouchSize';
import { LEAVE_MESSAGE, LEAVE_NO, LEAVE_TITLE, LEAVE_YES } from './leaveConfirmation';

export interface LeaveModalProps {
  visible: boolean;
  onNo(): void;
  onYes(): void;
}

/** The drawn height of a button: its label with its padding. Its touch reaches past it, up and down. */
const BUTTON_HEIGHT = 34;

// Not cancelable: only its two buttons close it, neither a tap beside it nor a back press.
function stayOpen(): void {}

/** The leave confirmation where the platform has no alert of its own. */
export function LeaveModal({ visible, onNo, onYes }: LeaveModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={stayOpen}
      supportedOrientations={['landscape', 'landscape-left', 'landscape-right']}
    >
      <View style={styles.overlay}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{LEAVE_TITLE}</Text>
          <Text style={styles.message}>{LEAVE_MESSAGE}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={styles.button}
              onPress={onNo}
              accessibilityRole="button"
              accessibilityLabel={LEAVE_NO}
            >
              <Text style={styles.buttonLabel}>{LEAVE_NO}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.button}
              onPress={onYes}
              accessibilityRole="button"
              accessibilityLabel={LEAVE_YES}
            >
              <Text style={[styles.buttonLabel, styles.yesLabel]}>{LEAVE_YES}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  box: {
    minWidth: 280,
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: 12,
    backgroundColor: '#222B26',
    borderColor: 'rgba(255, 255, 255, 0.15)',
    borderWidth: 1,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 8,
  },
  message: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontSize: 15,
    marginBottom: 16,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  // As high as a finger; the margins keep the box as high as the drawn labels, so the touch reaches into
  // the space over and under the row.
  button: {
    minWidth: 72,
    minHeight: MIN_TOUCH_SIZE,
    marginVertical: (BUTTON_HEIGHT - MIN_TOUCH_SIZE) / 2,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginLeft: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: '#FFFFFF',
    fontSize: 16,
  },
  yesLabel: {
    color: '#5FD35A',
    fontWeight: 'bold',
  },
});
