import { Asset } from 'expo-asset';

/** The font the table draws its cards in; the menus never draw in it. */
export const TABLE_FONTS = { card: require('../assets/fonts/card.ttf') };

/**
 * Loads the table's font through the browser's own font loading, which waits on the file and on nothing else.
 * The font library's web loader gives up after a timer of twelve seconds, which a controlled clock can run out
 * long before the file has arrived. The face is added to the document once; a second call waits on that one.
 */
export function loadTableFont(): Promise<void> {
  const loads = Object.entries(TABLE_FONTS).map(([family, module]) => {
    const added = [...document.fonts].find((face) => face.family === family);
    const face = added ?? new FontFace(family, `url("${Asset.fromModule(module).uri}")`);
    if (!added) document.fonts.add(face);
    return face.load();
  });
  return Promise.all(loads).then(() => undefined);
}
