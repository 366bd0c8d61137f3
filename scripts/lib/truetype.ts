/**
 * opentype.js writes fonts with CFF outlines. This turns such a font into a TrueType
 * font: the CFF table gives way to glyf and loca built from the same contours, maxp
 * becomes version 1.0 and head is told about the long loca offsets. The other tables
 * (cmap, name, OS/2, hhea, hmtx, post) are kept as opentype.js made them.
 */
import type { Point } from './sdf';
import { readTables, writeFont, type Table } from './sfnt';

/** Contours of one glyph in font units, outer loops counter-clockwise (y up). */
export type GlyphContours = readonly (readonly Point[])[];

/** One simple glyph: contours run clockwise as TrueType expects, coordinates as short deltas. */
function encodeGlyph(contours: GlyphContours): { data: Buffer; points: number } {
  if (contours.length === 0) return { data: Buffer.alloc(0), points: 0 };
  const loops = contours.map((loop) => [...loop].reverse());
  const all = loops.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const header = Buffer.alloc(10);
  header.writeInt16BE(loops.length, 0);
  header.writeInt16BE(Math.min(...xs), 2);
  header.writeInt16BE(Math.min(...ys), 4);
  header.writeInt16BE(Math.max(...xs), 6);
  header.writeInt16BE(Math.max(...ys), 8);
  const ends = Buffer.alloc(2 * loops.length + 2);
  let end = -1;
  loops.forEach((loop, i) => {
    end += loop.length;
    ends.writeUInt16BE(end, 2 * i);
  });
  ends.writeUInt16BE(0, 2 * loops.length); // no instructions
  const flags: number[] = [];
  const xBytes: number[] = [];
  const yBytes: number[] = [];
  let px = 0;
  let py = 0;
  const delta = (d: number, shortBit: number, sameBit: number, out: number[]): number => {
    if (d === 0) return sameBit;
    if (Math.abs(d) < 256) {
      out.push(Math.abs(d));
      return shortBit | (d > 0 ? sameBit : 0);
    }
    out.push((d >> 8) & 0xff, d & 0xff);
    return 0;
  };
  for (const [x, y] of all) {
    let flag = 0x01; // on-curve: the outlines are polygons fine enough to look smooth
    flag |= delta(x - px, 0x02, 0x10, xBytes);
    flag |= delta(y - py, 0x04, 0x20, yBytes);
    flags.push(flag);
    px = x;
    py = y;
  }
  const body = Buffer.concat([header, ends, Buffer.from(flags), Buffer.from(xBytes), Buffer.from(yBytes)]);
  const data = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
  return { data, points: all.length };
}

/** Grey-scale smoothing at every size; the glyphs carry no hinting. */
function gaspTable(): Buffer {
  const t = Buffer.alloc(8);
  t.writeUInt16BE(1, 0);
  t.writeUInt16BE(1, 2);
  t.writeUInt16BE(0xffff, 4);
  t.writeUInt16BE(0x000a, 6);
  return t;
}

/** Rebuilds a CFF-flavoured font as TrueType, with one contour list per glyph in glyph order. */
export function toTrueType(cffFont: Buffer, glyphs: readonly GlyphContours[]): Buffer {
  const source = readTables(cffFont).filter((t) => t.tag !== 'CFF ' && t.tag !== 'maxp');
  const encoded = glyphs.map(encodeGlyph);
  const glyf = Buffer.concat(encoded.map((g) => g.data));
  const loca = Buffer.alloc(4 * (glyphs.length + 1));
  let offset = 0;
  encoded.forEach((g, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    offset += g.data.length;
  });
  loca.writeUInt32BE(offset, 4 * glyphs.length);

  const maxp = Buffer.alloc(32);
  maxp.writeUInt32BE(0x00010000, 0);
  maxp.writeUInt16BE(glyphs.length, 4);
  maxp.writeUInt16BE(Math.max(...encoded.map((g) => g.points)), 6);
  maxp.writeUInt16BE(Math.max(...glyphs.map((g) => g.length)), 8);
  maxp.writeUInt16BE(1, 14); // maxZones: no twilight zone is used

  const head = source.find((t) => t.tag === 'head');
  if (!head) throw new Error('The font has no head table');
  head.data.writeUInt32BE(0, 8);
  // The modification date would be the build's; the creation date keeps rebuilds identical.
  head.data.copy(head.data, 28, 20, 28);
  head.data.writeInt16BE(1, 50); // long loca offsets

  const tables: Table[] = [
    ...source,
    { tag: 'glyf', data: glyf },
    { tag: 'loca', data: loca },
    { tag: 'maxp', data: maxp },
    { tag: 'gasp', data: gaspTable() },
  ];
  return writeFont(tables);
}
