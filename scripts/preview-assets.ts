/**
 * Writes PNG previews of the generated assets for looking at them: a sample of the font
 * "card" set from the built card.ttf at the sizes the cards use, and a contact sheet of
 * every picture (JPEGs decoded back, so their compression shows).
 *
 *   npx tsx scripts/preview-assets.ts [output folder]
 */
import { readFileSync, mkdirSync, writeFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { tmpdir } from 'os';
import { basename, join } from 'path';
import { Resvg } from '@resvg/resvg-js';

import { fontPath } from './make-font';
import { imageJobs } from './make-images';
import { encodePng } from './lib/raster';

const out = process.argv[2] ?? join(tmpdir(), 'dunmarrow-assets');
mkdirSync(out, { recursive: true });

function fontSample(): Buffer {
  const text = 'a b c d 10 J Q K A 7 2 3 4 5 6 8 9';
  let y = 8;
  const rows = [10, 13, 16, 24, 48].map((size, i) => {
    y += size * 1.35;
    const fill = i % 2 ? '#c0262d' : '#1b1b1f';
    return `<text x="8" y="${y}" font-family="card" font-size="${size}" fill="${fill}">${text}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="760" height="${y + 16}"><rect width="100%" height="100%" fill="#fff"/>${rows.join('')}</svg>`;
  const resvg = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontPath], defaultFontFamily: 'card' } });
  return resvg.render().asPng();
}

function asPng(file: string): Buffer {
  if (!file.endsWith('.jpg')) return readFileSync(file);
  const image = jpeg.decode(readFileSync(file), { useTArray: true });
  return encodePng({ width: image.width, height: image.height, data: Buffer.from(image.data) });
}

function contactSheet(): Buffer {
  const cell = 260;
  const columns = 6;
  const tiles = imageJobs.map((job, i) => {
    const png = asPng(job.file);
    const w = png.readUInt32BE(16);
    const h = png.readUInt32BE(20);
    const k = Math.min(1, (cell - 20) / Math.max(w, h));
    const x = (i % columns) * cell + 10;
    const y = Math.floor(i / columns) * (cell + 20) + 10;
    return `<image href="data:image/png;base64,${png.toString('base64')}" x="${x}" y="${y}" width="${w * k}" height="${h * k}"/>
<text x="${x}" y="${y + cell - 4}" font-size="13" fill="#eee">${basename(job.file)} ${w}x${h}</text>`;
  });
  const rows = Math.ceil(imageJobs.length / columns);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * (cell + 20)}"><rect width="100%" height="100%" fill="#555"/>${tiles.join('')}</svg>`;
  // The labels need some font; the font "card" has no lower case, so the system's serves.
  return new Resvg(svg).render().asPng();
}

writeFileSync(join(out, 'font-sample.png'), fontSample());
writeFileSync(join(out, 'contact-sheet.png'), contactSheet());
console.log(`previews written to ${out}`);
