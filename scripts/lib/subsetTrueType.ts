/**
 * Cuts a TrueType font down to the glyphs of a few code points. The kept glyphs' outlines and advance widths
 * are copied byte for byte and the font-wide metrics (head, hhea, OS/2) are kept, so a kept glyph draws exactly
 * as in the full font; cmap, hmtx, loca and glyf are rebuilt for the new glyph order, .notdef first.
 * Composite glyphs are refused rather than half copied.
 */

import { readTables, writeFont, type Table } from './sfnt';

function tableMap(font: Buffer): Map<string, Buffer> {
  return new Map(readTables(font).map((table) => [table.tag, table.data]));
}

function need(tables: Map<string, Buffer>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`the font has no ${tag} table`);
  return table;
}

/** The glyph index of each code point, from the font's format 4 cmap subtable for Unicode BMP. */
export function glyphIndexOf(font: Buffer, codePoint: number): number {
  const cmap = need(tableMap(font), 'cmap');
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    if (cmap.readUInt16BE(offset) !== 4 || !((platform === 3 && encoding === 1) || platform === 0)) continue;
    const segX2 = cmap.readUInt16BE(offset + 6);
    const ends = offset + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const rangeOffsets = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      const end = cmap.readUInt16BE(ends + s);
      const start = cmap.readUInt16BE(starts + s);
      if (codePoint < start || codePoint > end) continue;
      const delta = cmap.readInt16BE(deltas + s);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const at = rangeOffsets + s + rangeOffset + 2 * (codePoint - start);
      const glyph = cmap.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

/** A format 4 cmap of single-code-point segments: code point i of the sorted list maps to glyph i + 1. */
function buildCmap(codePoints: readonly number[]): Buffer {
  const segments = [
    ...codePoints.map((c, i) => ({ start: c, end: c, glyph: i + 1 })),
    { start: 0xffff, end: 0xffff, glyph: 0 },
  ];
  const segX2 = segments.length * 2;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = Buffer.alloc(16 + segments.length * 8);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(segX2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(segX2 - searchRange, 12);
  segments.forEach((seg, i) => {
    sub.writeUInt16BE(seg.end, 14 + 2 * i);
    sub.writeUInt16BE(seg.start, 16 + segX2 + 2 * i);
    // The last segment maps 0xFFFF to .notdef: start + delta = 0 modulo 65536.
    sub.writeInt16BE(
      seg.start === 0xffff ? 1 : ((seg.glyph - seg.start + 0x8000) & 0xffff) - 0x8000,
      16 + 2 * segX2 + 2 * i,
    );
    sub.writeUInt16BE(0, 16 + 3 * segX2 + 2 * i);
  });
  const head = Buffer.alloc(12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(1, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(1, 6);
  head.writeUInt32BE(12, 8);
  return Buffer.concat([head, sub]);
}

/** The font's name records that are plain text in Windows Unicode, with `family` put in for the family names. */
function buildName(family: string, copyright: string): Buffer {
  const records: [number, string][] = [
    [0, copyright],
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family.replace(/[^A-Za-z0-9-]/g, '')],
  ];
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const header = Buffer.alloc(6 + 12 * records.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach(([id], i) => {
    const at = 6 + 12 * i;
    header.writeUInt16BE(3, at);
    header.writeUInt16BE(1, at + 2);
    header.writeUInt16BE(0x409, at + 4);
    header.writeUInt16BE(id, at + 6);
    header.writeUInt16BE(strings[i]!.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i]!.length;
  });
  return Buffer.concat([header, ...strings]);
}

/** The first name record of `id` in the font, read as Windows Unicode. */
function nameOf(tables: Map<string, Buffer>, id: number): string {
  const name = need(tables, 'name');
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    if (name.readUInt16BE(at) !== 3 || name.readUInt16BE(at + 6) !== id) continue;
    const length = name.readUInt16BE(at + 8);
    const offset = strings + name.readUInt16BE(at + 10);
    return Buffer.from(name.subarray(offset, offset + length))
      .swap16()
      .toString('utf16le');
  }
  return '';
}

/**
 * A font of the given code points only, named `family`, each drawn by its glyph in `font`. Code points the font
 * does not draw are an error, so a misspelt icon cannot go unnoticed.
 */
export function subsetTrueType(font: Buffer, codePoints: readonly number[], family: string): Buffer {
  const tables = tableMap(font);
  const head = Buffer.from(need(tables, 'head'));
  const hhea = Buffer.from(need(tables, 'hhea'));
  const maxp = Buffer.from(need(tables, 'maxp'));
  const hmtx = need(tables, 'hmtx');
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const longLoca = head.readInt16BE(50) === 1;
  const metricCount = hhea.readUInt16BE(34);
  const glyphRange = (g: number): [number, number] =>
    longLoca
      ? [loca.readUInt32BE(4 * g), loca.readUInt32BE(4 * g + 4)]
      : [2 * loca.readUInt16BE(2 * g), 2 * loca.readUInt16BE(2 * g + 2)];
  const metricOf = (g: number): [number, number] => {
    const advance = hmtx.readUInt16BE(4 * Math.min(g, metricCount - 1));
    const bearing =
      g < metricCount ? hmtx.readInt16BE(4 * g + 2) : hmtx.readInt16BE(4 * metricCount + 2 * (g - metricCount));
    return [advance, bearing];
  };

  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const oldGlyphs = [
    0,
    ...sorted.map((c) => {
      const g = glyphIndexOf(font, c);
      if (g === 0) throw new Error(`the font draws no glyph for U+${c.toString(16).toUpperCase()}`);
      return g;
    }),
  ];

  const outlines: Buffer[] = [];
  const offsets: number[] = [0];
  const metrics = Buffer.alloc(4 * oldGlyphs.length);
  oldGlyphs.forEach((g, i) => {
    const [start, end] = glyphRange(g);
    const outline = Buffer.from(glyf.subarray(start, end));
    if (outline.length > 0 && outline.readInt16BE(0) < 0) throw new Error(`glyph ${g} is composite`);
    const padded = Buffer.concat([outline, Buffer.alloc(outline.length % 2)]);
    outlines.push(padded);
    offsets.push(offsets[i]! + padded.length);
    const [advance, bearing] = metricOf(g);
    metrics.writeUInt16BE(advance, 4 * i);
    metrics.writeInt16BE(bearing, 4 * i + 2);
  });
  const newLoca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((o, i) => newLoca.writeUInt32BE(o, 4 * i));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  hhea.writeUInt16BE(oldGlyphs.length, 34);
  maxp.writeUInt16BE(oldGlyphs.length, 4);
  // post version 3: no glyph names.
  const post = Buffer.from(need(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const kept: Table[] = [
    { tag: 'head', data: head },
    { tag: 'hhea', data: hhea },
    { tag: 'maxp', data: maxp },
    { tag: 'OS/2', data: need(tables, 'OS/2') },
    { tag: 'hmtx', data: metrics },
    { tag: 'loca', data: newLoca },
    { tag: 'glyf', data: Buffer.concat(outlines) },
    { tag: 'cmap', data: buildCmap(sorted) },
    { tag: 'name', data: buildName(family, nameOf(tables, 0)) },
    { tag: 'post', data: post },
  ];
  const gasp = tables.get('gasp');
  if (gasp) kept.push({ tag: 'gasp', data: gasp });
  return writeFont(kept);
}
