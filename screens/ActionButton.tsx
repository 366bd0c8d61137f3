import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH_SIZE } from './minTouchSize';

export interface ActionButtonProps {
  enable: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Style of the label when the children are a plain string. */
  labelStyle?: StyleProp<TextStyle>;
  activeOpacity?: number;
  disableOpacity?: number;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const DEFAULT_ACTIVE_OPACITY = 0.7;
const DEFAULT_DISABLE_OPACITY = 0.5;

function atLeastTouchSize(value: DimensionValue | undefined): number {
  return typeof value === 'number' ? Math.max(value, MIN_TOUCH_SIZE) : MIN_TOUCH_SIZE;
}

/**
 * The caller's style on a box no smaller than a finger: a smaller or missing minimum width or height becomes
 * the touch size (a larger one stays), and content the minimum stretches round stays centred up and down.
 */
function touchStyle(style: StyleProp<ViewStyle>, opacity: number): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    styles.centred,
    style,
    { minWidth: atLeastTouchSize(flat.minWidth), minHeight: atLeastTouchSize(flat.minHeight), opacity },
  ];
}

/** The app's button with an enable flag: disabled, it stays dimmed even while held and ignores presses. */
export function ActionButton({
  enable,
  onPress,
  style,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  disableOpacity = DEFAULT_DISABLE_OPACITY,
  accessibilityLabel,
  labelStyle,
  children,
}: ActionButtonProps) {
  const text = typeof children === 'string';
  const label = accessibilityLabel ?? (text ? children : undefined);
  const content = text ? <Text style={labelStyle}>{children}</Text> : children;
  if (enable) {
    return (
      <TouchableOpacity
        style={touchStyle(style, 1)}
        activeOpacity={activeOpacity}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: false }}
      >
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      style={touchStyle(style, disableOpacity)}
      activeOpacity={disableOpacity}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: true }}
      // The web reads only the ARIA form of the state.
      aria-disabled
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
});

/** The green look shared by the app's main action buttons. */
export const actionButtonStyles = StyleSheet.create({
  button: {
    backgroundColor: '#23AF05',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 18,
  },
});

export default ActionButton;
