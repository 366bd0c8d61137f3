import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { rowAccessibility } from './rowAccessibility';

export interface RowBoxProps {
  /** The row's left edge, animated by its pile. */
  x: Animated.Value;
  style: StyleProp<ViewStyle>;
  /** Makes the row one picture with this name, its cards not told one by one. */
  label?: string;
  children?: ReactNode;
}

/** A row of cards at its pile's animated left edge; phones move it on the animation driver. */
export function RowBox({ x, style, label, children }: RowBoxProps) {
  return (
    <Animated.View {...rowAccessibility(label)} style={[style, { transform: [{ translateX: x }] }]}>
      {children}
    </Animated.View>
  );
}
