import { IconLabelButton, type IconLabelButtonProps } from './IconLabelButton';
import { menuStyles } from './menuStyles';

export interface CornerButtonProps extends Pick<IconLabelButtonProps, 'icon' | 'iconSize' | 'onPress'> {
  /** The word after the icon, which is also the button's name. */
  label: string;
  corner: 'left' | 'right';
}

/** A menu page's way out, in a top corner of the design: "Back" at the left, "Close" at the right. */
export function CornerButton({ icon, iconSize, label, corner, onPress }: CornerButtonProps) {
  return (
    <IconLabelButton
      icon={icon}
      iconSize={iconSize}
      text={`  ${label}`}
      accessibilityLabel={label}
      onPress={onPress}
      style={[menuStyles.cornerButton, corner === 'left' ? menuStyles.cornerLeft : menuStyles.cornerRight]}
      labelStyle={menuStyles.cornerLabel}
    />
  );
}
