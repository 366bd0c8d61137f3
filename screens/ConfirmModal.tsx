import { Component, createRef } from 'react';
import { Dimensions, Modal, StyleSheet, Text, TouchableOpacity, View, type ScaledSize } from 'react-native';

import { Timers } from '../core/Timers';
import { fitScale } from './DesignFrame';
import { addEscapeListener } from './escapeKey';
import { MIN_TOUCH_SIZE } from './minTouchSize';
import type { Size } from './ScreenSize';

export interface ConfirmModalProps {
  visible: boolean;
  title: string;
  message: string;
  /** The answer that loses nothing; the focus starts on it. */
  noLabel: string;
  yesLabel: string;
  onNo(): void;
  onYes(): void;
}

/** The drawn height of a button: its label with its padding. Its touch reaches past it, up and down. */
const BUTTON_HEIGHT = 34;

// Not cancelable: only its two buttons close it, neither a tap beside it nor a back press.
function stayOpen(): void {}

/** A view that can take the keyboard's focus, where there is one (the web). */
type Focusable = View & { focus?: () => void };

interface ConfirmModalState {
  window: Size;
}

const sizeOf = ({ width, height }: ScaledSize): Size => ({ width, height });

/**
 * A yes-or-no question where the platform has no alert of its own. The focus starts on "No", the answer that
 * loses nothing, and Tab keeps it on the two buttons while the question is open.
 */
export class ConfirmModal extends Component<ConfirmModalProps, ConfirmModalState> {
  state: ConfirmModalState = { window: sizeOf(Dimensions.get('window')) };

  private readonly no = createRef<View>();
  private readonly yes = createRef<View>();
  private readonly timers = new Timers();
  /** "No" has had the focus since this opening; a later layout or show does not take it back. */
  private focused = false;
  private dimensions: { remove(): void } | undefined;
  private stopEscape: (() => void) | undefined;

  componentDidMount(): void {
    this.dimensions = Dimensions.addEventListener('change', this.onDimensions);
    if (this.props.visible) this.opened();
  }

  componentDidUpdate(prev: ConfirmModalProps): void {
    if (this.props.visible && !prev.visible) this.opened();
    if (!this.props.visible) {
      this.focused = false;
      this.stopEscape?.();
      this.stopEscape = undefined;
    }
  }

  componentWillUnmount(): void {
    this.timers.clear();
    this.dimensions?.remove();
    this.dimensions = undefined;
    this.stopEscape?.();
    this.stopEscape = undefined;
  }

  private readonly onDimensions = ({ window }: { window: ScaledSize }): void => {
    this.setState({ window: sizeOf(window) });
  };

  private opened(): void {
    this.timers.after(0, this.focusNo);
    this.stopEscape ??= addEscapeListener(this.onEscape);
  }

  /** Escape answers "No", the answer that loses nothing, and reaches nothing beneath the question. */
  private readonly onEscape = (): boolean => {
    if (!this.props.visible) return false;
    this.props.onNo();
    return true;
  };

  // The modal draws its content only after it has rendered once, so the focus follows a moment later, and again
  // once it has faded in.
  private readonly focusNo = (): void => {
    if (!this.props.visible || this.focused) return;
    (this.no.current as Focusable | null)?.focus?.();
    this.focused = true;
  };

  private readonly onShow = (): void => {
    this.focused = false;
    this.focusNo();
  };

  /** Tab and Shift+Tab go from one button to the other: there are two, so either way is the other one. */
  private readonly onKeyDown = (event: { key: string; target?: unknown; preventDefault(): void }): void => {
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const onNo = event.target === this.no.current;
    ((onNo ? this.yes : this.no).current as Focusable | null)?.focus?.();
  };

  render() {
    const { visible, title, message, noLabel, yesLabel, onNo, onYes } = this.props;
    return (
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={stayOpen}
        onShow={this.onShow}
        supportedOrientations={['landscape', 'landscape-left', 'landscape-right']}
      >
        <View style={styles.overlay}>
          <View
            // Drawn at the scale of the screen beneath, whose frame is scaled to the window the same way.
            style={[styles.box, { transform: [{ scale: fitScale(this.state.window) }] }]}
            accessibilityRole="alert"
            aria-modal
            // Keys reach a view on the web only; the type of a phone's view has no such handler.
            {...({ onKeyDown: this.onKeyDown } as object)}
          >
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.message}>{message}</Text>
            <View style={styles.buttons}>
              <TouchableOpacity
                ref={this.no}
                style={styles.button}
                onPress={onNo}
                accessibilityRole="button"
                accessibilityLabel={noLabel}
              >
                <Text style={styles.buttonLabel}>{noLabel}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                ref={this.yes}
                style={styles.button}
                onPress={onYes}
                accessibilityRole="button"
                accessibilityLabel={yesLabel}
              >
                <Text style={[styles.buttonLabel, styles.yesLabel]}>{yesLabel}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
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
