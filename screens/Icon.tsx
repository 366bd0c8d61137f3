import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/fonts/icons.json';

/** The icons the app draws, by their FontAwesome names. */
export type IconName = keyof typeof glyphMap;

/**
 * FontAwesome's glyphs in a font of the few the app draws (made by scripts/make-icon-font.ts), so the app does
 * not load the whole icon font. Drawn as text in that font, as FontAwesome's own icons are.
 */
export const Icon = createIconSet(glyphMap, 'icons', require('../assets/fonts/icons.ttf'));
