/** The logo (a badge with a fan of aces and the wordmark) and the app icons made from it. */
import { colors, miniCard, suitPath, wordPath, type Suit } from './shapes';

const aces: Suit[] = ['club', 'diamond', 'heart', 'spade'];

/** Four aces fanned about a point below their middle; (cx, top) is where the middle card's top would be. */
function fan(cx: number, top: number, w: number, h: number, spread = 15, suits: Suit[] = aces): string {
  const pivotY = top + h * 1.15;
  const n = suits.length;
  return suits
    .map((suit, i) => {
      const angle = (i - (n - 1) / 2) * spread;
      return `<g transform="rotate(${angle} ${cx} ${pivotY}) translate(${cx - w / 2} ${top})">${miniCard(w, h, 'A', suit, { shadow: true })}</g>`;
    })
    .join('');
}

function gradients(): string {
  return `<radialGradient id="felt" cx="50%" cy="42%" r="62%">
  <stop offset="0" stop-color="#2b8a4f"/><stop offset="0.65" stop-color="${colors.felt}"/><stop offset="1" stop-color="${colors.feltDark}"/>
</radialGradient>
<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${colors.goldLight}"/><stop offset="0.5" stop-color="${colors.gold}"/><stop offset="1" stop-color="${colors.goldDark}"/>
</linearGradient>
<linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#d8373d"/><stop offset="1" stop-color="#97181f"/>
</linearGradient>`;
}

/** The logo: a felt badge in a gold ring, four aces fanned over it and a ribbon with the name. */
export function heroSvg(): string {
  const c = 200;
  const ribbonTop = 246;
  const ribbonH = 64;
  const tail = (dir: 1 | -1) => {
    const x0 = c + dir * 150;
    const x1 = c + dir * 196;
    const y0 = ribbonTop + 16;
    const y1 = y0 + ribbonH;
    return `<path d="M${x0} ${y0}H${x1}L${x1 - dir * 16} ${(y0 + y1) / 2}L${x1} ${y1}H${x0}Z" fill="#7d1419" stroke="${colors.goldDark}" stroke-width="2"/>
<path d="M${c + dir * 172} ${ribbonTop + ribbonH}L${c + dir * 150} ${y1}V${ribbonTop + ribbonH}Z" fill="#4f0b0f"/>`;
  };
  const suitsRow = (['spade', 'heart', 'club', 'diamond'] as Suit[])
    .map((s, i) => `<path d="${suitPath(s, c - 51 + i * 34, 342, 20)}" fill="url(#gold)"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs>${gradients()}</defs>
<circle cx="${c}" cy="${c + 4}" r="186" fill="#000" opacity="0.3"/>
<circle cx="${c}" cy="${c}" r="186" fill="url(#gold)"/>
<circle cx="${c}" cy="${c}" r="172" fill="url(#felt)" stroke="${colors.goldDark}" stroke-width="2"/>
<circle cx="${c}" cy="${c}" r="162" fill="none" stroke="${colors.gold}" stroke-width="1.5" stroke-dasharray="3 5" opacity="0.8"/>
${fan(c - 8, 52, 92, 132, 17)}
${tail(-1)}${tail(1)}
<rect x="${c - 172}" y="${ribbonTop}" width="344" height="${ribbonH}" rx="4" fill="url(#ribbon)" stroke="${colors.goldDark}" stroke-width="2"/>
<rect x="${c - 166}" y="${ribbonTop + 5}" width="332" height="${ribbonH - 10}" rx="2" fill="none" stroke="${colors.gold}" stroke-width="1.2"/>
<path d="${wordPath('DUNMARROW', c, ribbonTop + 15, 34, { tracking: 50 })}" fill="#000" opacity="0.35" transform="translate(1.5 2)"/>
<path d="${wordPath('DUNMARROW', c, ribbonTop + 15, 34, { tracking: 50 })}" fill="${colors.cream}"/>
${suitsRow}
</svg>`;
}

/** The app icon: the fan of aces on felt in a gold ring, filling the square. */
export function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
<defs>${gradients()}</defs>
<rect width="1024" height="1024" fill="url(#felt)"/>
<circle cx="512" cy="512" r="430" fill="none" stroke="url(#gold)" stroke-width="26"/>
<circle cx="512" cy="512" r="398" fill="none" stroke="${colors.gold}" stroke-width="5" stroke-dasharray="10 14" opacity="0.7"/>
${fan(494, 292, 290, 420, 17)}
</svg>`;
}

/** The splash and adaptive-icon mark: the fan alone on transparency, fitted to `size`. */
export function markSvg(size = 400, fill = 0.8): string {
  const k = (size * fill) / 400;
  const off = (size - 400 * k) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<g transform="translate(${off} ${off}) scale(${k})">${fan(188, 88, 150, 216, 17)}</g>
</svg>`;
}

/** A one-colour silhouette of the mark, for themed Android icons. */
export function monochromeSvg(size = 432): string {
  const k = (size * 0.6) / 400;
  const off = (size - 400 * k) / 2;
  const w = 150;
  const h = 216;
  const cards = aces
    .map((suit, i) => {
      const angle = (i - 1.5) * 17;
      return `<g transform="rotate(${angle} 188 ${88 + h * 1.15}) translate(${188 - w / 2} 88)">
<rect width="${w}" height="${h}" rx="${w * 0.09}" fill="#fff" stroke="#000" stroke-width="6"/>
<path d="${suitPath(suit, w / 2, h * 0.55, h * 0.42)}" fill="#000"/></g>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><mask id="m"><rect width="${size}" height="${size}" fill="#000"/><g transform="translate(${off} ${off}) scale(${k})">${cards}</g></mask></defs>
<rect width="${size}" height="${size}" fill="#fff" mask="url(#m)"/>
</svg>`;
}

/** The favicon, drawn for 48 pixels: one card with a spade on a felt square. */
export function faviconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<defs>${gradients()}</defs>
<rect width="48" height="48" rx="9" fill="url(#felt)"/>
<g transform="rotate(-12 24 24)"><rect x="11" y="6" width="26" height="36" rx="3" fill="${colors.cream}" stroke="${colors.goldDark}" stroke-width="1.2"/>
<path d="${suitPath('spade', 24, 24.5, 19)}" fill="${colors.ink}"/></g>
</svg>`;
}

/** The background layer of the adaptive icon: plain felt. */
export function feltSquareSvg(size = 512): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>${gradients()}</defs><rect width="${size}" height="${size}" fill="url(#felt)"/>
</svg>`;
}
