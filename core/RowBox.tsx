import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface RowBoxProps {
  /** The row's left edge, animated by its pile. */
  x: Animated.Value;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of cards at its pile's animated left edge; phones move it on the animation driver. */
export function RowBox({ x, style, children }: RowBoxProps) {
  return <Animated.View style={[style, { transform: [{ translateX: x }] }]}>{children}</Animated.View>;
}
