import { Component } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { WindowBoxContext, type UnitBox } from './ViewScale';

/**
 * A layer of the table that covers the whole window, drawn from inside the table's scaled frame so that it
 * keeps the table's scale and its place among the table's layers. Without a window box it fills its parent.
 */
export class WindowFill extends Component<ViewProps> {
  static contextType = WindowBoxContext;

  render() {
    const { style, ...rest } = this.props;
    const box = this.context as UnitBox | null;
    return <View {...rest} style={[box ? { position: 'absolute', ...box } : StyleSheet.absoluteFill, style]} />;
  }
}
