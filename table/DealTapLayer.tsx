import { Component } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { WindowFill } from '../core/WindowFill';

export interface DealTapLayerProps {
  /** Lands the rest of the deal at once. */
  onTap: () => void;
}

/** Above the cards, below the board and the top bar, which stay pressable through the deal. */
export const DEAL_TAP_LAYER = 20;

/**
 * While the cards are being dealt the whole table is one tap target that deals the rest at once. It is a
 * pointer's shortcut only: a screen reader and the keyboard skip it, and a deal left alone ends as it always does.
 */
export class DealTapLayer extends Component<DealTapLayerProps> {
  render() {
    return (
      <WindowFill style={styles.layer} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.props.onTap}
          accessible={false}
          focusable={false}
          testID="deal-tap-layer"
        />
      </WindowFill>
    );
  }
}

const styles = StyleSheet.create({
  layer: { zIndex: DEAL_TAP_LAYER, elevation: DEAL_TAP_LAYER },
});
