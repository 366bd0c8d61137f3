/**
 * Rendering of the SVG drawings to pixels and their encoding. PNGs are written by a
 * small encoder of our own so that flat artwork can be stored with a palette, which
 * keeps the files a fraction of the size that true colour would take.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { dirname, join, relative } from 'path';
import { deflateSync } from 'zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA. */
  data: Buffer;
}

/** Renders an SVG document at its own size, or scaled to the given width. */
export function render(svg: string, width?: number): Pixels {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
  });
  const image = resvg.render();
  const data = Buffer.from(image.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round((data[i + c]! * 255) / a));
  }
  return { width: image.width, height: image.height, data };
}

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Rows with the PNG filter that gives the smallest sum of magnitudes, row by row. */
function filterRows(raw: Buffer, rowBytes: number, bpp: number, height: number): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const zero = Buffer.alloc(rowBytes);
  const candidate = Buffer.alloc(rowBytes);
  const best = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const up = y ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : zero;
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp]! : 0;
        const b = up[i]!;
        const c = i >= bpp ? up[i - bpp]! : 0;
        let p: number;
        if (type === 0) p = 0;
        else if (type === 1) p = a;
        else if (type === 2) p = b;
        else if (type === 3) p = (a + b) >> 1;
        else {
          const q = a + b - c;
          const pa = Math.abs(q - a);
          const pb = Math.abs(q - b);
          const pc = Math.abs(q - c);
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (row[i]! - p) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    best.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * Reduces the image to at most `colors` RGBA colours by median cut, with no dithering
 * (flat artwork has few colours beyond its anti-aliased edges).
 */
function quantize(px: Pixels, colors: number): { palette: number[][]; index: Uint8Array } {
  const counts = new Map<number, number>();
  const d = px.data;
  const key = (i: number) => ((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!) >>> 0;
  for (let i = 0; i < d.length; i += 4) {
    const k = d[i + 3] === 0 ? 0 : key(i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const entries = [...counts.entries()].map(([k, n]) => ({
    c: [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255],
    n,
  }));
  let boxes = [entries];
  while (boxes.length < colors) {
    let pick = -1;
    let pickRange = 0;
    let pickChannel = 0;
    boxes.forEach((box, bi) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255;
        let hi = 0;
        for (const e of box) {
          lo = Math.min(lo, e.c[ch]!);
          hi = Math.max(hi, e.c[ch]!);
        }
        // Weighted by population so that big flat areas get exact colours first.
        const weight = Math.sqrt(box.reduce((s, e) => s + e.n, 0));
        if ((hi - lo) * weight > pickRange) {
          pickRange = (hi - lo) * weight;
          pick = bi;
          pickChannel = ch;
        }
      }
    });
    if (pick < 0) break;
    const box = boxes[pick]!.sort((a, b) => a.c[pickChannel]! - b.c[pickChannel]!);
    const total = box.reduce((s, e) => s + e.n, 0);
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1]!.n;
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((s, e) => s + e.n, 0);
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, e) => s + e.c[ch]! * e.n, 0) / total));
  });
  const lookup = new Map<number, number>();
  boxes.forEach((box, bi) =>
    box.forEach((e) => lookup.set(((e.c[0]! << 24) | (e.c[1]! << 16) | (e.c[2]! << 8) | e.c[3]!) >>> 0, bi)),
  );
  const index = new Uint8Array(px.width * px.height);
  for (let i = 0, p = 0; i < d.length; i += 4, p++) index[p] = lookup.get(d[i + 3] === 0 ? 0 : key(i))!;
  return { palette, index };
}

export interface PngOptions {
  /** Store with a palette of at most this many colours (2..256). */
  palette?: number;
}

export function encodePng(px: Pixels, options: PngOptions = {}): Buffer {
  const { width, height, data } = px;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const chunks: Buffer[] = [];
  let raw: Buffer;
  let bpp: number;
  if (options.palette) {
    const { palette, index } = quantize(px, options.palette);
    ihdr[9] = 3;
    chunks.push(chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))));
    if (palette.some((c) => c[3] !== 255)) chunks.push(chunk('tRNS', Buffer.from(palette.map((c) => c[3]!))));
    raw = Buffer.from(index);
    bpp = 1;
  } else {
    let opaque = true;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) opaque = false;
    ihdr[9] = opaque ? 2 : 6;
    bpp = opaque ? 3 : 4;
    raw = Buffer.alloc(width * height * bpp);
    for (let p = 0; p < width * height; p++) data.copy(raw, p * bpp, p * 4, p * 4 + bpp);
  }
  // Palette images compress best unfiltered; true colour gains from per-row filters.
  const filtered =
    bpp === 1
      ? Buffer.concat(
          Array.from({ length: height }, (_, y) =>
            Buffer.concat([Buffer.from([0]), raw.subarray(y * width, (y + 1) * width)]),
          ),
        )
      : filterRows(raw, width * bpp, bpp, height);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function encodeJpeg(px: Pixels, quality: number): Buffer {
  const { width, height, data } = px;
  // JPEG has no alpha: flatten onto black so any stray transparency is visible, not random.
  const flat = Buffer.from(data);
  for (let i = 0; i < flat.length; i += 4) {
    const a = flat[i + 3]! / 255;
    for (let c = 0; c < 3; c++) flat[i + c] = Math.round(flat[i + c]! * a);
    flat[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ width, height, data: flat }, quality).data);
}

const projectRoot = join(__dirname, '..', '..');

/** Writes an asset, refusing one over its size budget so that the web bundle stays small. */
export function writeAsset(file: string, data: Buffer, maxBytes: number): void {
  const name = relative(projectRoot, file);
  if (data.length > maxBytes) throw new Error(`${name} is ${data.length} bytes, over its budget of ${maxBytes}`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${name.padEnd(40)} ${(data.length / 1024).toFixed(1).padStart(6)} KB`);
}
