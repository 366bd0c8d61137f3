import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface LiveRegionProps {
  /** The message to be read; a new serial reads it, even when the text repeats the last one. */
  message: string;
  serial: number;
}

export const LIVE_REGION_TEST_ID = 'announcer';

/**
 * The web: one polite live region, out of sight. Each message replaces the text node, so a repeated text is
 * still a change that screen readers read.
 */
export class LiveRegion extends Component<LiveRegionProps> {
  render() {
    const { message, serial } = this.props;
    return (
      <View style={styles.region} accessibilityLiveRegion="polite" aria-atomic testID={LIVE_REGION_TEST_ID}>
        {message !== '' && <Text key={serial}>{message}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Read, never seen: a pixel off the page's left edge.
  region: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
