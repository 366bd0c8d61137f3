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
import { encodeJpegOptimised } from './lib/jpeg';
import { encodePng, render, writeAsset, type PngOptions } from './lib/raster';

const root = join(__dirname, '..');
const assets = join(root, 'assets');
const images = join(assets, 'images');
const coreImages = join(root, 'core', 'assets', 'images');
const KB = 1024;

/**
 * The table's pictures are drawn in its 800 × 400 design frame, which the window scales; they are made for the
 * largest scale worth a pixel of its own, 1.6 (a 1280 × 800 window), at the largest size each is drawn there.
 */
export const LARGEST_SCALE = 1.6;
/** Pixels across for a picture drawn `designWidth` wide at its largest. */
const sizedFor = (designWidth: number) => Math.ceil(designWidth * LARGEST_SCALE);
/** The largest a card is drawn: 60 wide, at the scale 1.2 of the human's hand. */
const CARD_WIDTH = 60 * 1.2;
/** A court picture fills the card's width inside its 5 of padding each side. */
const COURT_WIDTH = (60 - 2 * 5) * 1.2;

interface ImageJob {
  file: string;
  svg: () => string;
  budget: number;
  /** Pixels across, the drawing scaled to it; the drawing's own size when absent. */
  width?: number;
  /** JPEG quality; PNG when absent. */
  quality?: number;
  /** A JPEG's colour at half resolution each way (4:2:0): for soft pictures, not for fine coloured lines. */
  halfColour?: boolean;
  png?: PngOptions;
}

const courts: Court[] = ['jack', 'queen', 'king'];

export const imageJobs: ImageJob[] = [
  {
    file: join(coreImages, 'cardback.png'),
    svg: cardBackSvg,
    width: sizedFor(CARD_WIDTH),
    budget: 12 * KB,
    png: { palette: 128 },
  },
  ...courts.map((c) => ({
    file: join(coreImages, `${c}.jpg`),
    svg: () => courtSvg(c),
    width: sizedFor(COURT_WIDTH),
    budget: 12 * KB,
    quality: 88,
  })),
  // The backgrounds fill the window, at up to 1280 × 800 a little over their own size already.
  { file: join(images, 'menu-background.jpg'), svg: menuBackgroundSvg, budget: 50 * KB, quality: 68, halfColour: true },
  { file: join(images, 'green-board.jpg'), svg: greenBoardSvg, budget: 30 * KB, quality: 68, halfColour: true },
  // The same at 800 across, for windows no wider: a small window loads a small file.
  ...(
    [
      ['menu-background-800.jpg', menuBackgroundSvg, 30 * KB],
      ['green-board-800.jpg', greenBoardSvg, 20 * KB],
    ] as const
  ).map(([name, svg, budget]) => ({
    file: join(images, name),
    svg,
    width: 800,
    budget,
    quality: 68,
    halfColour: true,
  })),
  // The logo is 200 × 200 on the home screen.
  { file: join(images, 'hero.png'), svg: heroSvg, width: sizedFor(200), budget: 20 * KB, png: { palette: 128 } },
  // An avatar is 40 × 40 at its seat.
  ...botNames.map((n) => ({
    file: join(images, `${n}.png`),
    svg: () => avatarSvg(n),
    width: sizedFor(40),
    budget: 10 * KB,
    png: { palette: 128 },
  })),
  { file: join(images, 'avatar.jpg'), svg: defaultAvatarSvg, width: sizedFor(40), budget: 10 * KB, quality: 85 },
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
    const pixels = render(job.svg(), job.width);
    const data =
      job.quality === undefined
        ? encodePng(pixels, job.png)
        : encodeJpegOptimised(pixels, job.quality, { halfColour: job.halfColour ?? false });
    writeAsset(job.file, data, job.budget);
  }
}

if (require.main === module) {
  const filter = process.argv[2];
  makeImages(filter ? (file) => file.includes(filter) : undefined);
}
