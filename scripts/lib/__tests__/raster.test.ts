/** @jest-environment node */
import { encodePng, render, type Pixels } from '../raster';

/** Decodes a PNG by drawing it into an SVG of its own size. */
function decode(png: Buffer, width: number, height: number): Pixels {
  // The renderer's own PNG reader does the decoding, so the encoder is not checked against itself.
  return render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:image/png;base64,${png.toString('base64')}" width="${width}" height="${height}"/></svg>`,
  );
}

/** Gradients, patterns and scattered colours, so that every row filter gets its turn. */
function image(colors: number, alpha: boolean): Pixels {
  const width = 37;
  const height = 23;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      // The top 12 rows change gradually and the rest jump about. The remainder caps the number of
      // different values of c.
      const c = (y < 12 ? x * 3 + y * 5 + ((x * y) % 7) : p * 7919) % colors;
      // Clear pixels are written as four zeros, so the exact comparison does not depend on a
      // colour hidden under zero alpha.
      const a = alpha && (x + y) % 4 === 1 ? 0 : 255;
      // The colour repeats after 256 values of c, so 500 gives at most 256 colours, while 40 plus
      // the clear one still fit a palette of 64.
      data.set(a ? [(c * 53) & 255, (c * 97) & 255, (c * 31) & 255, a] : [0, 0, 0, 0], p * 4);
    }
  }
  return { width, height, data };
}

describe('encodePng', () => {
  it.each([
    ['true colour', image(500, false), {}],
    ['true colour with transparency', image(500, true), {}],
    ['a palette', image(40, false), { palette: 64 }],
    ['a palette with transparency', image(40, true), { palette: 64 }],
  ])('stores %s without loss', (_, px, options) => {
    expect(decode(encodePng(px, options), px.width, px.height).data.equals(px.data)).toBe(true);
  });

  it('merges colours beyond the palette size into their nearest neighbours', () => {
    const px = image(500, false);
    const back = decode(encodePng(px, { palette: 16 }), px.width, px.height);
    const colors = new Set<number>();
    // Reads the four channels of a pixel as one number, so the set counts distinct colours.
    for (let i = 0; i < back.data.length; i += 4) colors.add(back.data.readUInt32BE(i));
    expect(colors.size).toBeLessThanOrEqual(16);
  });
});
