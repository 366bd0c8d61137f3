import * as Font from 'expo-font';

/** The font the table draws its cards in; the menus never draw in it. */
export const TABLE_FONTS = { card: require('../assets/fonts/card.ttf') };

/** Loads the table's font; a second call while or after it loads costs nothing more. */
export function loadTableFont(): Promise<void> {
  return Font.loadAsync(TABLE_FONTS);
}
