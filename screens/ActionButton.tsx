import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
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
  /** "main": the green look of the app's main actions, under the caller's own style. */
  look?: 'main';
  children?: ReactNode;
  /** The button's own view, for a holder that moves the focus to it. */
  buttonRef?: Ref<View>;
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
    actionButtonStyles.centred,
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
  look,
  children,
  buttonRef,
}: ActionButtonProps) {
  const text = typeof children === 'string';
  const label = accessibilityLabel ?? (text ? children : undefined);
  const main = look === 'main';
  const content = text ? (
    <Text style={main ? [actionButtonStyles.label, labelStyle] : labelStyle}>{children}</Text>
  ) : (
    children
  );
  return (
    <TouchableOpacity
      ref={buttonRef}
      style={touchStyle(main ? [actionButtonStyles.button, style] : style, enable ? 1 : disableOpacity)}
      activeOpacity={enable ? activeOpacity : disableOpacity}
      onPress={enable ? onPress : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enable }}
      // The web reads only the ARIA form of the state.
      aria-disabled={enable ? undefined : true}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The green face of a main action drawn inside a larger touch area, such as a row of panel buttons. */
export function MainButtonFace({
  style,
  labelStyle,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <View style={[actionButtonStyles.button, style]}>
      <Text style={[actionButtonStyles.label, labelStyle]}>{children}</Text>
    </View>
  );
}

export const actionButtonStyles = StyleSheet.create({
  /** Every button's content stays centred up and down when the touch size makes it taller. */
  centred: { justifyContent: 'center' },
  /** The green look shared by the app's main action buttons, with `label`. */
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
