import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';
import { Icon, type IconName } from './Icon';

export interface IconLabelButtonProps {
  icon: IconName;
  iconSize: number;
  /** Drawn after the icon, spacing included. */
  text: string;
  accessibilityLabel: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** A menu button of an icon and a word: "Back", "Close", "Setting", "How to Play". */
export function IconLabelButton({
  icon,
  iconSize,
  text,
  accessibilityLabel,
  onPress,
  style,
  labelStyle,
}: IconLabelButtonProps) {
  return (
    <ActionButton enable onPress={onPress} style={style} accessibilityLabel={accessibilityLabel}>
      <Text style={labelStyle}>
        <Icon name={icon} size={iconSize} color="#FFFFFF" />
        {text}
      </Text>
    </ActionButton>
  );
}
