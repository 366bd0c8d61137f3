import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LEAVE_MESSAGE, LEAVE_NO, LEAVE_TITLE, LEAVE_YES } from './leaveConfirmation';

export interface LeaveModalProps {
  visible: boolean;
  onNo(): void;
  onYes(): void;
}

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
  button: {
    minWidth: 72,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginLeft: 8,
    borderRadius: 6,
    alignItems: 'center',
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

export default LeaveModal;
