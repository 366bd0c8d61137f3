/**
 * Builds assets/fonts/card.ttf, the font "card": "a" to "d" draw the suits
 * (spade, club, diamond, heart); the figures and J, Q, K, A set the rank labels.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { dirname, join, relative } from 'path';
import { Font, Glyph, Path, parse } from 'opentype.js';

import { glyphDesigns, glyphOutline, type GlyphOutline } from './glyphs';
import type { Point } from './lib/sdf';
import { toTrueType } from './lib/truetype';

export const fontPath = join(__dirname, '..', 'assets', 'fonts', 'card.ttf');

const ASCENDER = 800;
const DESCENDER = -200;

function toPath(contours: readonly (readonly Point[])[]): Path {
  const path = new Path();
  for (const loop of contours) {
    loop.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
    path.close();
  }
  return path;
}

function notdef(): GlyphOutline {
  const box = (x0: number, y0: number, x1: number, y1: number): Point[] => [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
  const outer = box(60, 0, 440, 700);
  const inner = box(120, 60, 380, 640).reverse();
  return {
    name: '.notdef',
    unicode: 0,
    advance: 500,
    contours: [outer, inner],
    bounds: { xMin: 60, yMin: 0, xMax: 440, yMax: 700 },
  };
}

export function buildFont(): Buffer {
  const outlines = [notdef(), ...glyphDesigns.map((g) => glyphOutline(String.fromCodePoint(g.unicode)))];
  const glyphs = outlines.map(
    (o) =>
      new Glyph({
        name: o.name,
        unicode: o.unicode || undefined,
        advanceWidth: o.advance,
        leftSideBearing: o.contours.length ? o.bounds.xMin : 0,
        path: toPath(o.contours),
      }),
  );
  const font = new Font({
    familyName: 'card',
    styleName: 'Regular',
    unitsPerEm: 1000,
    ascender: ASCENDER,
    descender: DESCENDER,
    designer: 'Dunmarrow',
    manufacturer: 'Dunmarrow',
    version: '1.0',
    // A fixed date keeps the file identical from one build to the next.
    createdTimestamp: Date.UTC(2026, 0, 1) / 1000,
    glyphs,
  });
  // Typographic metrics are the line metrics everywhere (fsSelection bit 7), and the
  // Windows ones enclose every glyph, so nothing is clipped at any size.
  (font.tables as Record<string, unknown>).os2 = {
    version: 4,
    fsSelection: 0x40 | 0x80,
    usWinAscent: ASCENDER,
    usWinDescent: -DESCENDER,
    sTypoLineGap: 0,
  };
  const cff = Buffer.from(font.toArrayBuffer());
  return toTrueType(
    cff,
    outlines.map((o) => o.contours),
  );
}

/** Parses the font back and checks that every character maps to the outline it was drawn with. */
export function verifyFont(data: Buffer): void {
  const font = parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (font.outlinesFormat !== 'truetype') throw new Error(`card.ttf has ${font.outlinesFormat} outlines`);
  if (font.unitsPerEm !== 1000) throw new Error('card.ttf: unitsPerEm is not 1000');
  if (font.ascender !== ASCENDER || font.descender !== DESCENDER) throw new Error('card.ttf: wrong line metrics');
  glyphDesigns.forEach((design, i) => {
    const char = String.fromCodePoint(design.unicode);
    // Glyph 0 is .notdef; the designs follow in order.
    if (font.charToGlyphIndex(char) !== i + 1) throw new Error(`card.ttf: ${JSON.stringify(char)} maps elsewhere`);
    const glyph = font.glyphs.get(i + 1);
    const expected = glyphOutline(char);
    const box = glyph.getBoundingBox();
    const b = expected.bounds;
    if (
      expected.contours.length &&
      (box.x1 !== b.xMin || box.y1 !== b.yMin || box.x2 !== b.xMax || box.y2 !== b.yMax)
    ) {
      throw new Error(`card.ttf: outline of ${JSON.stringify(char)} differs from its drawing`);
    }
    if (glyph.advanceWidth !== design.advance) throw new Error(`card.ttf: advance of ${JSON.stringify(char)}`);
    if (b.yMax > ASCENDER || b.yMin < DESCENDER) throw new Error(`card.ttf: ${JSON.stringify(char)} leaves the line`);
  });
}

export function makeFont(): string {
  const data = buildFont();
  verifyFont(data);
  mkdirSync(dirname(fontPath), { recursive: true });
  writeFileSync(fontPath, data);
  return fontPath;
}

if (require.main === module) {
  console.log(relative(join(__dirname, '..'), makeFont()));
}
