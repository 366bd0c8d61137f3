/** Drawing pieces shared by the pictures: suit symbols, the wordmark and small playing cards. */
import { glyphOutline } from '../glyphs';
import { loopsToSvgPath } from '../lib/contours';

export type Suit = 'spade' | 'club' | 'diamond' | 'heart';

const suitLetter: Record<Suit, string> = { spade: 'a', club: 'b', diamond: 'c', heart: 'd' };

export const colors = {
  felt: '#1f6b3c',
  feltDark: '#0b3d1e',
  feltDeep: '#062a14',
  gold: '#e0b04f',
  goldLight: '#f6d98b',
  goldDark: '#9a6d1f',
  cream: '#fbf5e6',
  red: '#c0262d',
  redDark: '#7d1419',
  ink: '#1b1b1f',
};

export const suitColor = (suit: Suit) => (suit === 'diamond' || suit === 'heart' ? colors.red : colors.ink);

/** SVG path data of a suit symbol `height` tall, centred on (cx, cy). */
export function suitPath(suit: Suit, cx: number, cy: number, height: number): string {
  const g = glyphOutline(suitLetter[suit]);
  const { xMin, xMax, yMin, yMax } = g.bounds;
  const k = height / (yMax - yMin);
  return loopsToSvgPath(g.contours, k, cx - ((xMin + xMax) / 2) * k, cy + ((yMin + yMax) / 2) * k);
}

/**
 * SVG path data of a word set in the font, its cap line at `top`. With `align` "center"
 * the ink is centred on x, with "left" the ink starts at x.
 */
export function wordPath(
  text: string,
  x: number,
  top: number,
  capHeight: number,
  options: { tracking?: number; align?: 'center' | 'left' } = {},
): string {
  const { tracking = 40, align = 'center' } = options;
  const k = capHeight / 700;
  const glyphs = [...text].map((c) => glyphOutline(c));
  const first = glyphs[0]!;
  const last = glyphs[glyphs.length - 1]!;
  const advance = glyphs.reduce((sum, g) => sum + g.advance + tracking, -tracking);
  const inkWidth = advance - first.bounds.xMin - (last.advance - last.bounds.xMax);
  let pen = (align === 'left' ? x : x - (inkWidth / 2) * k) - first.bounds.xMin * k;
  const parts: string[] = [];
  for (const g of glyphs) {
    parts.push(loopsToSvgPath(g.contours, k, pen, top + capHeight));
    pen += (g.advance + tracking) * k;
  }
  return parts.join('');
}

/** SVG path data of a rank label, its cap line at `top`, its ink starting at x. */
export function labelPath(label: string, x: number, top: number, capHeight: number): string {
  return wordPath(label, x, top, capHeight, { tracking: 0, align: 'left' });
}

/** A small face-up card: white, rounded, corner index and a large centre symbol. */
export function miniCard(
  w: number,
  h: number,
  rank: string,
  suit: Suit,
  options: { stroke?: string; shadow?: boolean } = {},
): string {
  const r = w * 0.09;
  const color = suitColor(suit);
  const idx = w * 0.2;
  const shadow = options.shadow
    ? `<rect x="${w * 0.03}" y="${w * 0.04}" width="${w}" height="${h}" rx="${r}" fill="#000" opacity="0.28"/>`
    : '';
  return `${shadow}<rect width="${w}" height="${h}" rx="${r}" fill="${colors.cream}" stroke="${options.stroke ?? '#c9bfa8'}" stroke-width="${w * 0.015}"/>
<path d="${labelPath(rank, w * 0.08, h * 0.06, idx)}" fill="${color}"/>
<path d="${suitPath(suit, w * 0.08 + idx * 0.45, h * 0.06 + idx * 1.75, idx * 0.9)}" fill="${color}"/>
<path d="${suitPath(suit, w / 2, h * 0.55, h * 0.42)}" fill="${color}"/>`;
}
