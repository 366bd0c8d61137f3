import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPictureProps } from './CardPicture';

/**
 * A picture on a card, drawn as the box's CSS background. The web's image component loads its picture afresh
 * for every image it mounts (a new browser image, decoded, and an entry in the loader's table that the engine
 * keeps growing), and draws nothing until that load is done; a deal mounts some hundred and fifty cards. The
 * browser keeps a background's decoded picture for every box that draws it, and draws it at once.
 */
export function CardPicture({ source, accessibilityLabel, resizeMode = 'cover', style }: CardPictureProps) {
  const picture = {
    backgroundImage: `url("${Asset.fromModule(source).uri}")`,
    backgroundSize: resizeMode,
  } as ViewStyle;
  return <View aria-label={accessibilityLabel} style={[styles.picture, style as ViewStyle, picture]} />;
}

const styles = StyleSheet.create({
  // As the image component lays its picture out: centred, once, and clipped to the box.
  picture: {
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
