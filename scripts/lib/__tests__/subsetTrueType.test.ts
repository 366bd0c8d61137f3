/** @jest-environment node */
import { parse } from 'opentype.js';

import { fontAwesomeFont, fontAwesomeGlyphs } from '../../../testing/fontAwesome';
import { glyphIndexOf, subsetTrueType } from '../subsetTrueType';

const full = fontAwesomeFont();
const names = fontAwesomeGlyphs();

/**
 * A Buffer can be a window on a larger shared ArrayBuffer, so only its own bytes are cut out for
 * the parser.
 */
const load = (data: Buffer) =>
  parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer);
const kept = ['volume-up', 'times', 'cog'].map((name) => names[name]!);
/**
 * A glyph that is in the full font but is not asked for, to show that subsetting removes it.
 */
const dropped = names['heart']!;

/** The file's tables sum, with head's adjustment, to the constant every TrueType file sums to. */
function fileChecksum(data: Buffer): number {
  // The sum is taken over 32-bit words, so the end is filled with zeros: a length of 10 gets 2
  // more bytes, a length of 12 none.
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // The shift by zero keeps the sum an unsigned 32-bit number, wrapping on overflow as the format
  // defines.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

describe('subsetTrueType', () => {
  const subset = subsetTrueType(full, kept, 'icons');
  const small = load(subset);
  const big = load(full);

  it.each(kept.map((code) => [code.toString(16), code]))(
    'keeps U+%s with the outline and advance it has in the full font',
    (_hex, code) => {
      const char = String.fromCodePoint(code);
      const mine = small.charToGlyph(char);
      const theirs = big.charToGlyph(char);
      // Index 0 is the missing-glyph shape, so a mapped character must be above it.
      expect(mine.index).toBeGreaterThan(0);
      expect(mine.path.toPathData(3)).toBe(theirs.path.toPathData(3));
      // Two empty paths would also be equal, so this makes sure there is something drawn to
      // compare.
      expect(mine.path.commands.length).toBeGreaterThan(4);
      expect(mine.advanceWidth).toBe(theirs.advanceWidth);
      expect(mine.leftSideBearing).toBe(theirs.leftSideBearing);
    },
  );

  it('drops every other glyph, and maps what it dropped to nothing', () => {
    // The extra one is the missing-glyph shape at index 0.
    expect(small.numGlyphs).toBe(kept.length + 1);
    expect(glyphIndexOf(subset, dropped)).toBe(0);
    // Shows that the zero above comes from the subsetting and not from a code point that was
    // absent to begin with.
    expect(glyphIndexOf(full, dropped)).toBeGreaterThan(0);
  });

  it('keeps the line metrics, so a kept glyph sits on the line where it did', () => {
    for (const key of ['unitsPerEm', 'ascender', 'descender'] as const) expect(small[key]).toBe(big[key]);
    expect(small.tables.os2).toEqual(big.tables.os2);
    // The metrics count follows the glyphs; the rest of the header is the full font's.
    expect({ ...small.tables.hhea, numberOfHMetrics: 0 }).toEqual({ ...big.tables.hhea, numberOfHMetrics: 0 });
  });

  it('names the family it is given and is a whole, checksummed file a fraction of the size', () => {
    // opentype.js 2 files the names by platform; its types still have them flat.
    const names = small.names as { windows?: { fontFamily?: { en?: string } } };
    expect(names.windows?.fontFamily?.en).toBe('icons');
    expect(fileChecksum(subset)).toBe(0xb1b0afba);
    expect(subset.length).toBeLessThan(full.length / 20);
  });

  it('refuses a code point the font does not draw', () => {
    // 0x41 is the letter A, which the icon font has no drawing for. The error has to name the code
    // point in hex.
    expect(() => subsetTrueType(full, [0x41], 'icons')).toThrow(/no glyph for U\+41/);
  });
});
