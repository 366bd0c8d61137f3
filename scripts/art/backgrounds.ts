/** Full-screen backgrounds: the card room behind the menus and the felt of the game table. */
import { cardBackSvg } from './cardBack';
import { colors, miniCard, type Suit } from './shapes';

/**
 * The felt and the frame are derived from these two, but the deck and the fan stand at fixed
 * coordinates and would not follow a change.
 */
const W = 1280;
const H = 720;

/**
 * Green noise around the felt's own colour that, laid thinly over it, lightens and darkens it evenly. Fine noise
 * costs JPEG bytes fast, so the fibres stay faint and a soft mottling carries the texture.
 */
const noiseFilter = (
  id: string,
  frequency: number,
  octaves: number,
  seed: number,
) => `<filter id="${id}" x="0" y="0" width="100%" height="100%">
  <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="${octaves}" seed="${seed}"/>
  <feColorMatrix type="matrix" values="0.9 0 0 0 -0.25  2 0 0 0 -0.4  1.1 0 0 0 -0.22  0 0 0 0 1"/>
</filter>`;

/**
 * Feature size is roughly one over the frequency: about 125 units for the mottling, 1.4 for the
 * fibres. Fixed seeds keep the pattern the same from run to run. Any SVG that uses feltTexture
 * needs these definitions, as it refers to them by id.
 */
const feltFilters = noiseFilter('mottle', 0.008, 3, 3) + noiseFilter('fibres', 0.7, 2, 11);

/** The two noise layers over a felt area. */
const feltTexture = (mottle: number, fibres: number) =>
  `<rect width="${W}" height="${H}" filter="url(#mottle)" opacity="${mottle}"/><rect width="${W}" height="${H}" filter="url(#fibres)" opacity="${fibres}"/>`;

/**
 * The outer stop is the same dark felt for both pictures; callers choose the centre and may
 * replace the middle tone. The radius follows the box, so on a wide rectangle the glow is an
 * ellipse.
 */
function feltGradient(id: string, light: string, mid: string = colors.felt): string {
  return `<radialGradient id="${id}" cx="50%" cy="46%" r="68%">
  <stop offset="0" stop-color="${light}"/><stop offset="0.6" stop-color="${mid}"/><stop offset="1" stop-color="${colors.feltDark}"/>
</radialGradient>`;
}

/**
 * Clear up to 0.55 of a 75% radius, about 41% of the width or height from the centre, then
 * darkening to the corners. Both pictures paint it last, so it also shades what lies on the felt.
 */
const vignette = `<radialGradient id="vignette" cx="50%" cy="50%" r="75%">
  <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/>
</radialGradient>`;

/** The table felt of the game screen. */
export function greenBoardSvg(): string {
  // The noise goes over the gradient and under the two faint gold rings, which are centred 20
  // units above the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${feltGradient('felt', '#2f9456')}${feltFilters}${vignette}</defs>
<rect width="${W}" height="${H}" fill="url(#felt)"/>
${feltTexture(0.08, 0.06)}
<ellipse cx="${W / 2}" cy="${H / 2 - 20}" rx="470" ry="250" fill="none" stroke="${colors.gold}" stroke-width="3" opacity="0.16"/>
<ellipse cx="${W / 2}" cy="${H / 2 - 20}" rx="452" ry="234" fill="none" stroke="${colors.gold}" stroke-width="1.5" stroke-dasharray="6 10" opacity="0.14"/>
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

/** The card room: a felt table top in a wooden frame, with a fan and a deck lying at its corners. */
export function menuBackgroundSvg(): string {
  // Strips the outer svg tag so that the card's content can sit inside a group. Its definitions
  // come along, so the ids lattice and glow must not be reused in this picture for anything else.
  const back = cardBackSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  // Each further card is shifted 2.5 units left and up and painted on top, from (1056, 92) to
  // (1048.5, 84.5), so the lower ones show as edges.
  const deck = [0, 1, 2, 3]
    .map((i) => `<g transform="translate(${1056 - i * 2.5} ${92 - i * 2.5}) rotate(14) scale(0.72)">${back}</g>`)
    .join('');
  const fanCards: [string, Suit][] = [
    ['K', 'heart'],
    ['Q', 'spade'],
    ['J', 'diamond'],
    ['10', 'club'],
  ];
  // Transforms apply from the right: a card is first moved into place, then turned about (252,
  // 700), a point below it. The angles are -24, -11, 2 and 15 degrees, and later cards overlap
  // earlier ones.
  const fan = fanCards
    .map(
      ([rank, suit], i) =>
        `<g transform="rotate(${-24 + i * 13} 252 700) translate(202 444)">${miniCard(100, 144, rank, suit, { shadow: true })}</g>`,
    )
    .join('');
  // The grain's horizontal frequency is 25 times lower than its vertical one, which draws the
  // noise out into long streaks. Inside the clip, the 18 wide black stroke shows its inner half
  // only, a 9 unit shadow along the felt's edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  ${feltGradient('felt', '#217545', '#185a33')}${feltFilters}${vignette}
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.002 0.05" numOctaves="4" seed="5" result="n"/>
    <feColorMatrix in="n" type="matrix" values="0 0 0 0 0.12  0 0 0 0 0.06  0 0 0 0 0.02  -2.6 0 0 0 1.55"/>
  </filter>
  <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#6b4126"/><stop offset="0.5" stop-color="#5a3520"/><stop offset="1" stop-color="#3f2414"/>
  </linearGradient>
  <linearGradient id="rail" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2c1a10"/><stop offset="1" stop-color="#120a06"/>
  </linearGradient>
  <clipPath id="top"><rect x="92" y="78" width="${W - 184}" height="${H - 156}" rx="54"/></clipPath>
</defs>
<rect width="${W}" height="${H}" fill="url(#wood)"/>
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.8"/>
<rect x="64" y="50" width="${W - 128}" height="${H - 100}" rx="78" fill="url(#rail)"/>
<rect x="70" y="56" width="${W - 140}" height="${H - 112}" rx="72" fill="none" stroke="#6d4a2c" stroke-width="2" opacity="0.7"/>
<g clip-path="url(#top)">
  <rect width="${W}" height="${H}" fill="url(#felt)"/>
  ${feltTexture(0.08, 0.06)}
  <rect x="92" y="78" width="${W - 184}" height="${H - 156}" rx="54" fill="none" stroke="#000" stroke-width="18" opacity="0.28"/>
</g>
<rect x="92" y="78" width="${W - 184}" height="${H - 156}" rx="54" fill="none" stroke="${colors.goldDark}" stroke-width="3" opacity="0.8"/>
<g opacity="0.92">${deck}${fan}</g>
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}
