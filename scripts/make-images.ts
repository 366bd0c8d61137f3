/**
 * Renders every picture of the app from the drawings in scripts/art and writes it,
 * each checked against a size budget so that the web bundle stays small.
 */
import { join } from 'path';

import { avatarSvg, botNames, defaultAvatarSvg } from './art/avatars';
import { greenBoardSvg, menuBackgroundSvg } from './art/backgrounds';
import { cardBackSvg } from './art/cardBack';
import { courtSvg, type Court } from './art/courts';
import { faviconSvg, feltSquareSvg, heroSvg, iconSvg, markSvg, monochromeSvg } from './art/logo';
import { encodeJpeg, encodePng, render, writeAsset, type PngOptions } from './lib/raster';

const root = join(__dirname, '..');
const assets = join(root, 'assets');
const images = join(assets, 'images');
const coreImages = join(root, 'core', 'assets', 'images');
const KB = 1024;

interface ImageJob {
  file: string;
  svg: () => string;
  budget: number;
  /** JPEG quality; PNG when absent. */
  quality?: number;
  png?: PngOptions;
}

const courts: Court[] = ['jack', 'queen', 'king'];

export const imageJobs: ImageJob[] = [
  { file: join(coreImages, 'cardback.png'), svg: cardBackSvg, budget: 25 * KB, png: { palette: 256 } },
  ...courts.map((c) => ({ file: join(coreImages, `${c}.jpg`), svg: () => courtSvg(c), budget: 25 * KB, quality: 88 })),
  { file: join(images, 'menu-background.jpg'), svg: menuBackgroundSvg, budget: 120 * KB, quality: 72 },
  { file: join(images, 'green-board.jpg'), svg: greenBoardSvg, budget: 120 * KB, quality: 72 },
  { file: join(images, 'hero.png'), svg: heroSvg, budget: 120 * KB, png: { palette: 256 } },
  ...botNames.map((n) => ({
    file: join(images, `${n}.png`),
    svg: () => avatarSvg(n),
    budget: 20 * KB,
    png: { palette: 128 },
  })),
  { file: join(images, 'avatar.jpg'), svg: defaultAvatarSvg, budget: 10 * KB, quality: 85 },
  { file: join(assets, 'icon.png'), svg: iconSvg, budget: 160 * KB, png: { palette: 256 } },
  { file: join(assets, 'favicon.png'), svg: faviconSvg, budget: 4 * KB },
  { file: join(assets, 'splash-icon.png'), svg: () => markSvg(400), budget: 40 * KB, png: { palette: 256 } },
  {
    file: join(assets, 'android-icon-foreground.png'),
    svg: () => markSvg(512, 0.62),
    budget: 40 * KB,
    png: { palette: 256 },
  },
  {
    file: join(assets, 'android-icon-background.png'),
    svg: () => feltSquareSvg(512),
    budget: 20 * KB,
    png: { palette: 64 },
  },
  {
    file: join(assets, 'android-icon-monochrome.png'),
    svg: () => monochromeSvg(432),
    budget: 10 * KB,
    png: { palette: 16 },
  },
];

export function makeImages(only?: (file: string) => boolean): void {
  for (const job of imageJobs) {
    if (only && !only(job.file)) continue;
    const pixels = render(job.svg());
    const data = job.quality === undefined ? encodePng(pixels, job.png) : encodeJpeg(pixels, job.quality);
    writeAsset(job.file, data, job.budget);
  }
}

if (require.main === module) {
  const filter = process.argv[2];
  makeImages(filter ? (file) => file.includes(filter) : undefined);
}
