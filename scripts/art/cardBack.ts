/** The back of every card: a red lattice in a gold frame around a spade medallion. */
import { colors, suitPath } from './shapes';

/**
 * Returns a whole SVG document with a single root tag at its very start; menuBackgroundSvg relies
 * on that when it cuts the tag off to reuse the content.
 */
export function cardBackSvg(): string {
  const w = 180;
  const h = 270;
  const cx = w / 2;
  const cy = h / 2;
  // A diamond 10 wide and 14 high around the given point. The four calls put it 16 units in from
  // both edges, on the corners of the gold frame, which it covers.
  const corner = (x: number, y: number) =>
    `<path d="M${x} ${y - 7}L${x + 5} ${y}L${x} ${y + 7}L${x - 5} ${y}Z" fill="${colors.gold}"/>`;
  // The lattice is turned 45 degrees about the card's centre, so a crossing falls exactly under
  // the medallion. The outermost rim is inset by 0.75, half its stroke, to keep the whole line on
  // the canvas, and its corner radius shrinks by the same amount, from 15 to 14.25.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
  <pattern id="lattice" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="translate(${cx} ${cy}) rotate(45)">
    <rect width="18" height="18" fill="#a11d29"/>
    <path d="M0 0H18M0 0V18" stroke="#d0494f" stroke-width="2.2"/>
    <circle cx="9" cy="9" r="2.3" fill="#7a121b"/>
    <circle cx="0" cy="0" r="2.4" fill="${colors.gold}"/>
  </pattern>
  <radialGradient id="glow" cx="50%" cy="50%" r="60%">
    <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/>
    <stop offset="1" stop-color="#000000" stop-opacity="0.22"/>
  </radialGradient>
</defs>
<rect width="${w}" height="${h}" rx="15" fill="${colors.cream}"/>
<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="8" fill="url(#lattice)"/>
<rect x="9" y="9" width="${w - 18}" height="${h - 18}" rx="8" fill="url(#glow)"/>
<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="5" fill="none" stroke="${colors.gold}" stroke-width="2.5"/>
<rect x="20.5" y="20.5" width="${w - 41}" height="${h - 41}" rx="3" fill="none" stroke="${colors.goldDark}" stroke-width="1"/>
${corner(16, 16)}${corner(w - 16, 16)}${corner(16, h - 16)}${corner(w - 16, h - 16)}
<ellipse cx="${cx}" cy="${cy}" rx="44" ry="58" fill="${colors.redDark}" stroke="${colors.gold}" stroke-width="4"/>
<ellipse cx="${cx}" cy="${cy}" rx="36" ry="50" fill="none" stroke="${colors.goldLight}" stroke-width="1.2" stroke-dasharray="2 3"/>
<path d="${suitPath('spade', cx, cy, 52)}" fill="${colors.goldLight}" stroke="${colors.goldDark}" stroke-width="1.5"/>
<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="14.25" fill="none" stroke="#d8cfbb" stroke-width="1.5"/>
</svg>`;
}
