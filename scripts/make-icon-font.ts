/**
 * Builds assets/fonts/icons.ttf, the font "icons": the few FontAwesome glyphs the app draws, cut out of the
 * installed FontAwesome font, with their glyph map assets/fonts/icons.json (name → code point). The full font
 * is some 160 KB; the app draws six of its glyphs.
 */
import { readFileSync, writeFileSync } from 'fs';
import { dirname, join, relative } from 'path';
import { parse } from 'opentype.js';

import { subsetTrueType } from './lib/subsetTrueType';

const root = join(__dirname, '..');
export const iconFontPath = join(root, 'assets', 'fonts', 'icons.ttf');
export const iconGlyphMapPath = join(root, 'assets', 'fonts', 'icons.json');

/** The family name the app loads the font under. */
export const ICON_FAMILY = 'icons';

/** Every icon the app draws: the table's top bar, the menus' buttons and the rules' corner buttons. */
export const ICON_NAMES = [
  'angle-left',
  'bar-chart',
  'close',
  'cog',
  'question-circle',
  'times',
  'volume-off',
  'volume-up',
] as const;

const vectorIcons = dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
export const sourceFontPath = join(vendor, 'Fonts', 'FontAwesome.ttf');
const sourceGlyphMapPath = join(vendor, 'glyphmaps', 'FontAwesome.json');

export function iconGlyphMap(): Record<string, number> {
  const full = JSON.parse(readFileSync(sourceGlyphMapPath, 'utf8')) as Record<string, number>;
  return Object.fromEntries(
    ICON_NAMES.map((name) => {
      const code = full[name];
      if (code === undefined) throw new Error(`FontAwesome has no icon "${name}"`);
      return [name, code];
    }),
  );
}

type Parsed = ReturnType<typeof parse>;

function load(data: Buffer): Parsed {
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
}

/** Parses the subset back and checks each icon against the full font: same outline, advance and line metrics. */
export function verifyIconFont(subset: Buffer, full: Buffer, glyphMap: Record<string, number>): void {
  const small = load(subset);
  const big = load(full);
  for (const key of ['unitsPerEm', 'ascender', 'descender'] as const) {
    if (small[key] !== big[key]) throw new Error(`icons.ttf: ${key} ${small[key]} differs from ${big[key]}`);
  }
  for (const [name, code] of Object.entries(glyphMap)) {
    const char = String.fromCodePoint(code);
    const mine = small.charToGlyph(char);
    const theirs = big.charToGlyph(char);
    if (mine.index === 0) throw new Error(`icons.ttf: no glyph for "${name}"`);
    if (mine.advanceWidth !== theirs.advanceWidth) throw new Error(`icons.ttf: advance of "${name}" differs`);
    if (mine.path.toPathData(2) !== theirs.path.toPathData(2))
      throw new Error(`icons.ttf: outline of "${name}" differs`);
  }
}

export function makeIconFont(): string {
  const glyphMap = iconGlyphMap();
  const full = readFileSync(sourceFontPath);
  const subset = subsetTrueType(full, Object.values(glyphMap), ICON_FAMILY);
  verifyIconFont(subset, full, glyphMap);
  writeFileSync(iconFontPath, subset);
  writeFileSync(iconGlyphMapPath, `${JSON.stringify(glyphMap, null, 2)}\n`);
  return iconFontPath;
}

if (require.main === module) {
  console.log(relative(root, makeIconFont()), `${(readFileSync(iconFontPath).length / 1024).toFixed(1)} KB`);
}
