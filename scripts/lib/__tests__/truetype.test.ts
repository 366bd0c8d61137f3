/** @jest-environment node */
import { Font, Glyph, Path, parse } from 'opentype.js';

import type { Point } from '../sdf';
import { toTrueType } from '../truetype';

/**
 * The corners run counter-clockwise with y up, so a hole is made by reversing them.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];
// A frame (outer loop counter-clockwise, hole clockwise) and one wide enough for long coordinates.
const glyphs: { name: string; unicode?: number; contours: Point[][] }[] = [
  { name: '.notdef', contours: [] },
  { name: 'frame', unicode: 0x61, contours: [square(50, 0, 450, 700), square(150, 100, 350, 600).reverse()] },
  { name: 'wide', unicode: 0x62, contours: [square(-300, -200, 900, 750)] },
  { name: 'space', unicode: 0x20, contours: [] },
];

/**
 * Builds the same glyphs with opentype.js and passes that file to toTrueType together with the
 * loops. The contours are matched to the font's glyphs by position, so both lists must be in the
 * same order.
 */
function build(): Buffer {
  const font = new Font({
    familyName: 'test',
    styleName: 'Regular',
    unitsPerEm: 1000,
    ascender: 800,
    descender: -200,
    glyphs: glyphs.map((g) => {
      const path = new Path();
      for (const loop of g.contours) {
        loop.forEach(([x, y], i) => (i ? path.lineTo(x, y) : path.moveTo(x, y)));
        path.close();
      }
      // The bearing is the left edge of the ink. An empty glyph needs the explicit 0, since the
      // minimum of no numbers is Infinity.
      const xMin = g.contours.length ? Math.min(...g.contours.flat().map((p) => p[0])) : 0;
      return new Glyph({ name: g.name, unicode: g.unicode, advanceWidth: 600, leftSideBearing: xMin, path });
    }),
  });
  return toTrueType(
    Buffer.from(font.toArrayBuffer()),
    glyphs.map((g) => g.contours),
  );
}

describe('toTrueType', () => {
  const data = build();
  const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));

  it('writes a TrueType font whose whole-file checksum is the magic number', () => {
    // The version tag of a font with TrueType outlines; one with CFF outlines starts with OTTO
    // instead.
    expect(data.readUInt32BE(0)).toBe(0x00010000);
    expect(font.outlinesFormat).toBe('truetype');
    let sum = 0;
    // There is no padding here, so the file length must be a multiple of 4, or the last read would
    // throw.
    for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });

  it.each([
    ['a', 2, { x1: 50, y1: 0, x2: 450, y2: 700 }],
    ['b', 1, { x1: -300, y1: -200, x2: 900, y2: 750 }],
  ])('keeps the outline of %s', (char, contours, box) => {
    const glyph = font.charToGlyph(char);
    expect(glyph.getBoundingBox()).toEqual(box);
    // Each loop ends in one Z, so this counts loops: two for the frame with its hole, one for the
    // wide square.
    expect(glyph.path.commands.filter((c) => c.type === 'Z')).toHaveLength(contours);
    // The source loops have straight sides only, so no curves may appear.
    expect(glyph.path.commands.some((c) => c.type === 'Q' || c.type === 'C')).toBe(false);
  });

  it('turns outer loops clockwise, as TrueType wants', () => {
    const commands = font.charToGlyph('a').path.commands;
    const outer: { x: number; y: number }[] = [];
    for (const c of commands) {
      // Stops at the end of the first loop, which is the outer one because it comes first in the
      // frame's contours.
      if (c.type === 'Z') break;
      if (c.type === 'M' || c.type === 'L') outer.push({ x: c.x, y: c.y });
    }
    // The shoelace sum gives twice the signed area, positive for counter-clockwise with y up. The
    // outer loop is 400 by 700, so turned clockwise it gives -560000.
    const area = outer.reduce((sum, p, i) => {
      const q = outer[(i + 1) % outer.length]!;
      return sum + p.x * q.y - q.x * p.y;
    }, 0);
    expect(area).toBeLessThan(0);
  });

  it('leaves the space empty', () => {
    expect(font.charToGlyph(' ').path.commands).toHaveLength(0);
    // A glyph without contours must still keep its width, or words would run together.
    expect(font.charToGlyph(' ').advanceWidth).toBe(600);
  });
});
