/**
 * A baseline JPEG encoder with the two savings a general encoder leaves to its options: Huffman tables made for
 * the picture instead of the standard ones, and, where wanted, colour stored at half resolution each way (4:2:0,
 * as nearly every camera and browser writes it; the eye sees colour edges far less sharply than light ones).
 * With both a soft picture takes some 40 % fewer bytes at the same quality of light.
 */

/** Straight RGBA pixels, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

// The example tables of the standard (Annex K), in natural order.
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];

/** The example table scaled to a quality of 1 to 100, as libjpeg scales it. */
export function quantTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
});

/** Forward DCT of one 8 × 8 block (level-shifted samples), quantized and stored in zigzag order. */
function transform(block: Float64Array, quant: readonly number[], out: Int16Array, at: number): void {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[x * 8 + u]!;
      rows[y * 8 + u] = s;
    }
  }
  for (let k = 0; k < 64; k++) {
    const natural = ZIGZAG[k]!;
    const v = natural >> 3;
    const u = natural & 7;
    let s = 0;
    for (let y = 0; y < 8; y++) s += rows[y * 8 + u]! * COS[y * 8 + v]!;
    out[at + k] = Math.round(s / quant[natural]!);
  }
}

/** The number of bits of |value|: its JPEG magnitude category. */
function category(value: number): number {
  let a = Math.abs(value);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

interface HuffmanTable {
  /** Codes of each length 1..16. */
  bits: number[];
  values: number[];
  code: Map<number, { code: number; length: number }>;
}

/** An optimal length-limited Huffman table for the symbol counts, by the procedure of the standard (Annex K.2). */
export function huffmanTable(counts: readonly number[]): HuffmanTable {
  const freq = [...counts, 1];
  while (freq.length < 257) freq.splice(freq.length - 1, 0, 0);
  freq[256] = 1; // a reserved symbol, so that no code is all ones
  const size = new Array<number>(257).fill(0);
  const others = new Array<number>(257).fill(-1);
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i]! > 0 && (v1 < 0 || freq[i]! <= freq[v1]!)) v1 = i;
    }
    for (let i = 0; i < 257; i++) {
      if (i !== v1 && freq[i]! > 0 && (v2 < 0 || freq[i]! <= freq[v2]!)) v2 = i;
    }
    if (v2 < 0) break;
    freq[v1]! += freq[v2]!;
    freq[v2] = 0;
    size[v1]!++;
    while (others[v1]! >= 0) {
      v1 = others[v1]!;
      size[v1]!++;
    }
    others[v1] = v2;
    size[v2]!++;
    while (others[v2]! >= 0) {
      v2 = others[v2]!;
      size[v2]!++;
    }
  }
  // A tree as deep as it has symbols, as very skewed counts make it, before it is cut down to 16.
  const bits = new Array<number>(258).fill(0);
  for (const s of size) if (s > 0) bits[s]!++;
  for (let i = 257; i > 16; i--) {
    while (bits[i]! > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i]! -= 2;
      bits[i - 1]!++;
      bits[j + 1]! += 2;
      bits[j]!--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]!--; // the reserved symbol's code goes
  const values: number[] = [];
  for (let length = 1; length <= 257; length++) {
    for (let symbol = 0; symbol < 256; symbol++) if (size[symbol] === length) values.push(symbol);
  }
  const code = new Map<number, { code: number; length: number }>();
  let next = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < bits[length]!; n++) code.set(values[k++]!, { code: next++, length });
    next <<= 1;
  }
  return { bits: bits.slice(1, 17), values, code };
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the data is followed by a 0 so that it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  end(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

interface Component {
  id: number;
  /** Blocks across and down, padded to whole MCUs. */
  blocksX: number;
  blocksY: number;
  coefficients: Int16Array;
  table: 0 | 1;
}

export interface JpegOptions {
  /** The colour at half resolution each way (4:2:0), as for soft pictures; full (4:4:4) for fine coloured lines. */
  halfColour: boolean;
}

/** Encodes straight RGBA (alpha ignored) as a baseline JPEG with Huffman tables made for the picture. */
export function encodeJpegOptimised(image: RgbaImage, quality: number, { halfColour }: JpegOptions): Buffer {
  const { width, height, data } = image;
  // Light blocks per MCU across and down: 2 when the colour has half resolution.
  const f = halfColour ? 2 : 1;
  const mcuX = Math.ceil(width / (8 * f));
  const mcuY = Math.ceil(height / (8 * f));
  const fullW = mcuX * 8 * f;
  const fullH = mcuY * 8 * f;
  // Planes padded by repeating the last row and column, as the edges of a block would otherwise ring.
  const lum = new Float64Array(fullW * fullH);
  const cb = new Float64Array(fullW * fullH);
  const cr = new Float64Array(fullW * fullH);
  for (let y = 0; y < fullH; y++) {
    const sy = Math.min(y, height - 1);
    for (let x = 0; x < fullW; x++) {
      const i = (sy * width + Math.min(x, width - 1)) * 4;
      const r = data[i]!;
      const g = data[i + 1]!;
      const b = data[i + 2]!;
      const o = y * fullW + x;
      lum[o] = 0.299 * r + 0.587 * g + 0.114 * b;
      cb[o] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
      cr[o] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
    }
  }
  const halfW = fullW / f;
  const halfH = fullH / f;
  const half = (plane: Float64Array) => {
    if (f === 1) return plane;
    const out = new Float64Array(halfW * halfH);
    for (let y = 0; y < halfH; y++) {
      for (let x = 0; x < halfW; x++) {
        const o = 2 * y * fullW + 2 * x;
        out[y * halfW + x] = (plane[o]! + plane[o + 1]! + plane[o + fullW]! + plane[o + fullW + 1]!) / 4;
      }
    }
    return out;
  };
  const lumaQuant = quantTable(LUMA_QUANT, quality);
  const chromaQuant = quantTable(CHROMA_QUANT, quality);
  const blocksOf = (plane: Float64Array, planeW: number, blocksX: number, blocksY: number, quant: number[]) => {
    const out = new Int16Array(blocksX * blocksY * 64);
    const block = new Float64Array(64);
    for (let by = 0; by < blocksY; by++) {
      for (let bx = 0; bx < blocksX; bx++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[(by * 8 + y) * planeW + bx * 8 + x]! - 128;
        }
        transform(block, quant, out, (by * blocksX + bx) * 64);
      }
    }
    return out;
  };
  const components: Component[] = [
    {
      id: 1,
      blocksX: mcuX * f,
      blocksY: mcuY * f,
      coefficients: blocksOf(lum, fullW, mcuX * f, mcuY * f, lumaQuant),
      table: 0,
    },
    { id: 2, blocksX: mcuX, blocksY: mcuY, coefficients: blocksOf(half(cb), halfW, mcuX, mcuY, chromaQuant), table: 1 },
    { id: 3, blocksX: mcuX, blocksY: mcuY, coefficients: blocksOf(half(cr), halfW, mcuX, mcuY, chromaQuant), table: 1 },
  ];

  // The blocks in the order of the scan: the light's of the MCU row by row, then one of each colour.
  const order: [Component, number][] = [];
  const [luma, blue, red] = components as [Component, Component, Component];
  for (let my = 0; my < mcuY; my++) {
    for (let mx = 0; mx < mcuX; mx++) {
      for (let dy = 0; dy < f; dy++) {
        for (let dx = 0; dx < f; dx++) order.push([luma, (my * f + dy) * luma.blocksX + mx * f + dx]);
      }
      order.push([blue, my * mcuX + mx]);
      order.push([red, my * mcuX + mx]);
    }
  }

  /** Walks the scan's symbols: each DC category and AC run/size with the extra bits that follow it. */
  const walk = (emit: (table: 0 | 1, ac: boolean, symbol: number, extra: number, extraLength: number) => void) => {
    const previous = new Map<number, number>();
    for (const [component, index] of order) {
      const c = component.coefficients;
      const at = index * 64;
      const diff = c[at]! - (previous.get(component.id) ?? 0);
      previous.set(component.id, c[at]!);
      const dcSize = category(diff);
      emit(component.table, false, dcSize, diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        const v = c[at + k]!;
        if (v === 0) {
          run++;
          continue;
        }
        while (run > 15) {
          emit(component.table, true, 0xf0, 0, 0);
          run -= 16;
        }
        const size = category(v);
        emit(component.table, true, (run << 4) | size, v < 0 ? v + (1 << size) - 1 : v, size);
        run = 0;
      }
      if (run > 0) emit(component.table, true, 0x00, 0, 0);
    }
  };

  const counts = [0, 1, 2, 3].map(() => new Array<number>(256).fill(0));
  walk((table, ac, symbol) => {
    counts[table * 2 + (ac ? 1 : 0)]![symbol]!++;
  });
  const tables = counts.map(huffmanTable);
  const bitsOut = new BitWriter();
  walk((table, ac, symbol, extra, extraLength) => {
    const code = tables[table * 2 + (ac ? 1 : 0)]!.code.get(symbol)!;
    bitsOut.write(code.code, code.length);
    if (extraLength > 0) bitsOut.write(extra, extraLength);
  });

  const out: number[] = [];
  const u16 = (v: number) => out.push(v >> 8, v & 0xff);
  const segment = (marker: number, body: number[]) => {
    out.push(0xff, marker);
    u16(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xdb, [0x00, ...ZIGZAG.map((n) => lumaQuant[n]!), 0x01, ...ZIGZAG.map((n) => chromaQuant[n]!)]);
  segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11 * f, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht: number[] = [];
  [0x00, 0x10, 0x01, 0x11].forEach((classAndId, i) => {
    const t = tables[i]!;
    dht.push(classAndId, ...t.bits, ...t.values);
  });
  segment(0xc4, dht);
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  const scan = bitsOut.end();
  const head = Buffer.from(out);
  return Buffer.concat([head, Buffer.from(scan), Buffer.from([0xff, 0xd9])]);
}
