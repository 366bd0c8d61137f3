import { readFileSync } from 'fs';
import { join } from 'path';

// The installed FontAwesome set, read by the tests as it stands: the app's icons must be its glyphs.
const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The whole FontAwesome font file. */
export const fontAwesomeFont = (): Buffer => readFileSync(join(vendor, 'Fonts', 'FontAwesome.ttf'));

/** FontAwesome's own names and code points. */
export const fontAwesomeGlyphs = (): Record<string, number> =>
  JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'FontAwesome.json'), 'utf8')) as Record<string, number>;
