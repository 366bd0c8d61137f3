import { Component } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface LiveRegionProps {
  /** The message to be read; a new serial reads it, even when the text repeats the last one. */
  message: string;
  serial: number;
}

/** Phones: the screen reader is handed each message; nothing is drawn. */
export class LiveRegion extends Component<LiveRegionProps> {
  componentDidUpdate(prev: LiveRegionProps): void {
    const { message, serial } = this.props;
    if (serial !== prev.serial && message !== '') AccessibilityInfo.announceForAccessibility(message);
  }

  render() {
    return null;
  }
}
