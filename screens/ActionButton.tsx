import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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
        style={[style, { opacity: 1 }]}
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
      style={[style, { opacity: disableOpacity }]}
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
