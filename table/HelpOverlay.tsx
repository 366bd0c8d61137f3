import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { CornerButton } from '../screens/CornerButton';
import { addEscapeListener } from '../screens/escapeKey';
import { HowToPlay } from '../screens/HowToPlay';

export interface HelpOverlayProps {
  visible: boolean;
  onClose(): void;
}

/** Opaque, so that nothing of the table shows through the rules. */
const OVERLAY_BACKGROUND = '#0B3D1E';

/**
 * The rules drawn over the table without leaving the match: a layer of its own that fills the table's design
 * frame, with "Close" in its top right corner. On the web, Escape closes it too, and goes no further while it
 * is shown.
 */
export class HelpOverlay extends Component<HelpOverlayProps> {
  private removeEscapeListener: (() => void) | undefined;

  componentDidMount(): void {
    this.removeEscapeListener = addEscapeListener(this.onEscape);
  }

  componentWillUnmount(): void {
    this.removeEscapeListener?.();
    this.removeEscapeListener = undefined;
  }

  private readonly onEscape = (): boolean => {
    if (!this.props.visible) return false;
    this.props.onClose();
    return true;
  };

  private readonly close = (): void => {
    this.props.onClose();
  };

  render() {
    if (!this.props.visible) return null;
    return (
      <View
        style={styles.overlay}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel="How to Play"
        testID="help-overlay"
      >
        <HowToPlay />
        <CornerButton icon="close" iconSize={18} label="Close" corner="right" onPress={this.close} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: OVERLAY_BACKGROUND },
});
