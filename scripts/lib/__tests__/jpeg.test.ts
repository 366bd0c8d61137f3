/** @jest-environment node */
import jpeg from 'jpeg-js';

import { encodeJpegOptimised, huffmanTable } from '../jpeg';

/**
 * Both colour channels are stored at half the width and half the height.
 */
const encodeJpeg420 = (px: Parameters<typeof encodeJpegOptimised>[0], quality: number) =>
  encodeJpegOptimised(px, quality, { halfColour: true });

/** A smooth gradient with a soft spot and a hard-edged square of light: what the backgrounds are made of. */
function picture(width: number, height: number): { width: number; height: number; data: Buffer } {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A cone of light that falls from 60 at its centre to nothing 60 pixels away.
      const spot = Math.max(0, 60 - Math.hypot(x - width / 3, y - height / 2));
      const square = x > width / 2 && x < width / 2 + 20 && y > 10 && y < 30;
      const i = (y * width + x) * 4;
      data[i] = square ? 240 : Math.round(20 + (x * 60) / width + spot);
      data[i + 1] = square ? 240 : Math.round(90 + (y * 80) / height + spot / 2);
      data[i + 2] = square ? 230 : 50;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

/** The mean difference per channel between what was encoded and what a decoder of its own reads back. */
function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  // The step of 4 goes from pixel to pixel, and c stops before the alpha byte, which JPEG does not
  // store.
  for (let i = 0; i < a.length; i += 4) for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c]! - b[i + c]!);
  return sum / ((a.length / 4) * 3);
}

/** The sampling factors of the three components, read from the frame header. */
function sampling(file: Buffer): number[] {
  // FF C0 marks a baseline frame header. The marker, length, precision, height, width and
  // component count take 10 bytes, then each component has 3: its id, its sampling factors and its
  // table number. The first factors are therefore at offset 11.
  const sof = file.indexOf(Buffer.from([0xff, 0xc0]));
  return [0, 1, 2].map((c) => file[sof + 11 + 3 * c]!);
}

describe('encodeJpegOptimised', () => {
  // 37 × 23 and 1 × 1 do not fill whole blocks, so they test how the edges are padded and cropped
  // again.
  it.each([
    [64, 48, true],
    [100, 128, true],
    [37, 23, true],
    [1, 1, true],
    [64, 48, false],
    [37, 23, false],
  ])(
    'writes a %i × %i picture (half colour: %p) that a decoder reads back close to what it was',
    (width, height, halfColour) => {
      const px = picture(width, height);
      const file = encodeJpegOptimised(px, 88, { halfColour });
      const back = jpeg.decode(file, { useTArray: true });
      expect([back.width, back.height]).toEqual([width, height]);
      expect(meanError(px.data, back.data)).toBeLessThan(4);
    },
  );

  // The high half of each byte is the horizontal factor and the low half the vertical one. 0x22
  // beside 0x11 means the brightness has twice the samples of the colours in both directions.
  it.each([
    [true, [0x22, 0x11, 0x11]],
    [false, [0x11, 0x11, 0x11]],
  ])('with half colour %p stores the components sampled %p', (halfColour, factors) => {
    expect(sampling(encodeJpegOptimised(picture(64, 48), 72, { halfColour }))).toEqual(factors);
  });

  it('keeps a fine coloured line sharper at full colour', () => {
    const px = picture(64, 48);
    // Paints a red line one pixel wide at x = 20. At half colour its hue is shared with
    // neighbouring pixels, which is the loss being measured.
    for (let y = 0; y < 48; y++) px.data.set([230, 20, 30, 255], (y * 64 + 20) * 4);
    const error = (halfColour: boolean) =>
      meanError(px.data, jpeg.decode(encodeJpegOptimised(px, 88, { halfColour }), { useTArray: true }).data);
    expect(error(false)).toBeLessThan(error(true));
  });

  it('follows the quality: more bytes and less error at a higher one', () => {
    const px = picture(96, 64);
    const low = encodeJpeg420(px, 40);
    const high = encodeJpeg420(px, 95);
    expect(high.length).toBeGreaterThan(low.length);
    const error = (file: Buffer) => meanError(px.data, jpeg.decode(file, { useTArray: true }).data);
    expect(error(high)).toBeLessThan(error(low));
  });

  it('takes fewer bytes than the standard tables for the same quality, and fewer again at half colour', () => {
    const px = picture(160, 96);
    // jpeg-js serves as the yardstick with its fixed tables. Full colour is compared with it, and
    // half colour with full, so each saving has to show by itself.
    const standard = jpeg.encode(px, 72).data.length;
    const full = encodeJpegOptimised(px, 72, { halfColour: false }).length;
    expect(full).toBeLessThan(standard);
    expect(encodeJpeg420(px, 72).length).toBeLessThan(full);
  });
});

describe('huffmanTable', () => {
  /** Kraft's sum of the code lengths: below 1 when no code is all ones, as the standard asks. */
  const kraft = (bits: number[]) => bits.reduce((sum, n, i) => sum + n / 2 ** (i + 1), 0);

  it.each([
    ['one symbol', [5]],
    ['two symbols', [3, 9]],
    ['skewed counts', Array.from({ length: 40 }, (_, i) => 2 ** Math.min(i, 30))],
    ['all 256 symbols', Array.from({ length: 256 }, (_, i) => ((i * 7919) % 1000) + 1)],
  ])('gives %s codes of 1 to 16 bits, none all ones, the more frequent no longer', (_name, counts) => {
    const table = huffmanTable(counts);
    const used = counts.filter((n) => n > 0).length;
    expect(table.values).toHaveLength(used);
    expect(table.bits.reduce((a, b) => a + b, 0)).toBe(used);
    expect(kraft(table.bits)).toBeLessThan(1);
    const codes = [...table.code.entries()];
    // The offenders are gathered first and checked once: an expect for each of 256 × 256 pairs took seconds.
    const badCodes = codes.filter(([, { length, code }]) => length < 1 || length > 16 || code === 2 ** length - 1);
    expect(badCodes).toEqual([]);
    // A prefix code: no code begins another.
    const prefixes = codes.flatMap(([a, ca]) =>
      codes
        .filter(([b, cb]) => a !== b && ca.length <= cb.length && cb.code >> (cb.length - ca.length) === ca.code)
        .map(([b]) => [a, b]),
    );
    expect(prefixes).toEqual([]);
    // The more frequent symbol never has the longer code.
    const longerForMore = codes.flatMap(([a, ca]) =>
      codes.filter(([b, cb]) => counts[a]! > counts[b]! && ca.length > cb.length).map(([b]) => [a, b]),
    );
    expect(longerForMore).toEqual([]);
  });
});
