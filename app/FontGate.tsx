import * as Font from 'expo-font';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FontGateProps {
  fonts: Record<string, Font.FontSource>;
  children?: ReactNode;
}

interface FontGateState {
  ready: boolean;
}

/**
 * Draws its children once the named fonts are loaded, so that no text is first drawn in a fallback font.
 * A failed load is logged and the children are drawn anyway.
 */
export class FontGate extends Component<FontGateProps, FontGateState> {
  state: FontGateState = { ready: false };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    Font.loadAsync(this.props.fonts)
      .catch((error: unknown) => {
        console.error(error);
      })
      .then(this.open);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private open = () => {
    if (this.mounted) this.setState({ ready: true });
  };

  render() {
    // Until then, the splash's own colour, so that the hand-over shows no flash.
    return this.state.ready ? this.props.children : <View style={styles.waiting} />;
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#0B3D1E' },
});
