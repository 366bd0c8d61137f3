import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CardPictureProps {
  source: number;
  accessibilityLabel: string;
  /** How the picture fills its box, as an image's resize mode: cropped to cover it, or whole inside it. */
  resizeMode?: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
}

/** A picture on a card: the back, or a court's figure. */
export function CardPicture({ source, accessibilityLabel, resizeMode = 'cover', style }: CardPictureProps) {
  return <Image source={source} accessibilityLabel={accessibilityLabel} resizeMode={resizeMode} style={style} />;
}
