/**
 * The three court pictures. Each is a double-headed figure in the manner of court
 * cards: the upper half is drawn once and repeated turned half round, in a thin frame.
 * Drawn on a 150 x 192 canvas, shown about 50 x 64 inside a card face.
 */
export type Court = 'jack' | 'queen' | 'king';

/**
 * The figures are drawn with fixed numbers around the centre line x = 75, so changing the canvas
 * size alone would leave them off centre.
 */
const W = 150;
const H = 192;
const MID = H / 2;
/** The two halves meet on a slant through the centre, as on printed court cards. */
const TILT = 7;
const ink = '#1b1b1f';
const skin = '#f6d2a8';
const red = '#c3262e';
const blue = '#24489c';
const yellow = '#f3c232';
const gold = '#e7b23a';
const green = '#2e7d3c';
const white = '#fbf7ec';
const pen = (width = 1.4) => `stroke="${ink}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The default outline, worked out once because nearly every shape uses it.
 */
const line = pen();

/** Heads are drawn larger than life so that they read at the small size of a card face. */
const head = (parts: string) => `<g transform="translate(75 56) scale(1.12) translate(-75 -56)">${parts}</g>`;

/**
 * Covers x from 62 to 88 and y from 23.5 to 54.5 before head() enlarges it. Callers put hair
 * before it and beard, moustache, crown or hat after it, because later parts cover earlier ones.
 */
function face(options: { lashes?: boolean; lips?: string } = {}): string {
  const lashes = options.lashes ? `<path d="M66.5 34.5l-1.5-1.6M83.5 34.5l1.5-1.6" ${pen(1)}/>` : '';
  return `<ellipse cx="75" cy="39" rx="13" ry="15.5" fill="${skin}" ${line}/>
<ellipse cx="69.5" cy="37" rx="1.8" ry="1.3" fill="${ink}"/>
<ellipse cx="80.5" cy="37" rx="1.8" ry="1.3" fill="${ink}"/>
<path d="M66.5 33.2q3-1.8 6 0M77.5 33.2q3-1.8 6 0" fill="none" ${pen(1.1)}/>
${lashes}
<path d="M75.5 38.5q-1.8 4.5-0.6 6.3q1.4 0.5 2.4-0.4" fill="none" ${pen(1)}/>
<path d="M71.5 49q3.5 2 7 0" fill="none" stroke="${options.lips ?? '#b4453c'}" stroke-width="1.8" stroke-linecap="round"/>
<circle cx="67.5" cy="44" r="2.6" fill="#e88f7a" opacity="0.45"/><circle cx="82.5" cy="44" r="2.6" fill="#e88f7a" opacity="0.45"/>`;
}

/** Shoulders and robe: two colours split down the middle with a patterned band. */
function robe(left: string, right: string, band: string, trim: string): string {
  // Reaches down to y = 96, which the shift in courtSvg turns into 106. The dividing slant is no
  // lower than 103, so the robe fills its half right up to the cut.
  const body = 'M8 96V80C8 68 22 62 44 59L75 56L106 59C128 62 142 68 142 80V96Z';
  // The whole body is filled with the left colour, then the half from x = 75 on is painted over
  // with the right one. That hides part of the outline, so the outline is drawn again before the
  // band and the trim. The small circles alternate between y = 82 and 90.
  return `<path d="${body}" fill="${left}" ${line}/>
<path d="M75 56L106 59C128 62 142 68 142 80V96H75Z" fill="${right}"/>
<path d="${body}" fill="none" ${line}/>
<path d="M66 58H84L88 96H62Z" fill="${band}" ${line}/>
<path d="M64 68H86M63.5 78H86.5M63 88H87" stroke="${ink}" stroke-width="1.2"/>
<path d="M70 63l5 3l5-3M69.5 73l5.5 3l5.5-3M69 83l6 3l6-3M68.5 93l6.5 3l6.5-3" fill="none" stroke="${trim}" stroke-width="1.3"/>
<path d="M22 66q10 6 14 30M128 66q-10 6-14 30" fill="none" stroke="${trim}" stroke-width="3.2"/>
<path d="M22 66q10 6 14 30M128 66q-10 6-14 30" fill="none" stroke="${ink}" stroke-width="0.8" stroke-dasharray="1.5 2.5"/>
${[16, 26, 48, 56, 94, 102, 124, 134].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 90 : 82}" r="1.8" fill="${trim}" stroke="${ink}" stroke-width="0.6"/>`).join('')}`;
}

/** An arm in its sleeve from the shoulder to the wrist, with a white cuff. */
function sleeve(d: string, color: string, cuff: [number, number, number, number]): string {
  // The two ends of the cuff, a short line across the wrist.
  const [x1, y1, x2, y2] = cuff;
  // An outlined tube made of two strokes along one path: ink at 15.8 under colour at 13 leaves
  // (15.8 - 13) / 2 = 1.4 on either side, the default pen width. The cuff does the same with 6.8
  // and 4, so change such widths in pairs.
  return `<path d="${d}" fill="none" stroke="${ink}" stroke-width="15.8" stroke-linecap="round"/>
<path d="${d}" fill="none" stroke="${color}" stroke-width="13" stroke-linecap="round"/>
<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${ink}" stroke-width="6.8" stroke-linecap="round"/>
<path d="M${x1} ${y1}L${x2} ${y2}" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`;
}

/** A fur collar: white with black tails. */
function ermine(): string {
  // The tails follow the dip of the collar: on the left they step down through y = 61, 62 and 63,
  // on the right they climb back through 66, 65 and 64.
  const spots = [48, 58, 68, 82, 92, 102]
    .map((x, i) => `<path d="M${x} ${i < 3 ? 61 + i : 66 - (i - 3)}l1.4 3.5l-1.4-0.8l-1.4 0.8z" fill="${ink}"/>`)
    .join('');
  return `<path d="M36 66C48 56 60 56 75 58C90 56 102 56 114 66C104 70 90 68 75 66C60 68 46 70 36 66Z" fill="${white}" ${line}/>${spots}`;
}

function king(): string {
  // Painted first, so the robe covers its lower part and the blade rises from behind the shoulder.
  const sword = `<g transform="rotate(8 114 60)">
<path d="M111 -4H117V64H111Z" fill="#d5dbe3" ${line}/>
<path d="M114 -2V62" stroke="#9aa5b2" stroke-width="1"/>
<path d="M102 62H126V67H102Z" fill="${gold}" ${line}/>
<path d="M111.5 67H116.5V80H111.5Z" fill="#6b3b1a" ${line}/></g>`;
  const hand = `<ellipse cx="116" cy="76" rx="6.5" ry="5.5" fill="${skin}" ${line}/>`;
  const hair = `<path d="M58 32C52 40 54 52 60 56L64 40ZM92 32C98 40 96 52 90 56L86 40Z" fill="#ece6d8" ${line}/>`;
  // Belongs after face(), since it covers the chin, and leaves the mouth at y = 49 to 50 visible
  // between its two parts.
  const beard = `<path d="M62 44C62 56 68 66 75 68C82 66 88 56 88 44C85 50 80 52 75 52C70 52 65 50 62 44Z" fill="#f1e6c6" ${line}/>
<path d="M68 58q7 4 14 0M71 63q4 2 8 0" fill="none" stroke="#b9a47a" stroke-width="1"/>
<path d="M65.5 46.5C69 43 73 44 75 46C77 44 81 43 84.5 46.5C81 49 77 48.5 75 47.5C73 48.5 69 49 65.5 46.5Z" fill="#f1e6c6" ${pen(1.1)}/>`;
  // The points at y = 1 are the reason for the shift in courtSvg: enlarging the head about y = 56
  // lifts them to -5.6, and moving the figure down 10 brings them to 4.4, back on the canvas.
  const crown = `<path d="M58 24L56 4L64 14L69.5 1L75 12L80.5 1L86 14L94 4L92 24Z" fill="${gold}" ${line}/>
<path d="M63 19L60 9M75 12V20M87 19L90 9" stroke="${ink}" stroke-width="0.8" fill="none"/>
<circle cx="56" cy="4" r="2" fill="${gold}" ${pen(1)}/><circle cx="69.5" cy="1.5" r="2" fill="${gold}" ${pen(1)}/>
<circle cx="80.5" cy="1.5" r="2" fill="${gold}" ${pen(1)}/><circle cx="94" cy="4" r="2" fill="${gold}" ${pen(1)}/>
<rect x="57" y="20.5" width="36" height="6" rx="1" fill="${gold}" ${line}/>
<circle cx="66" cy="23.5" r="1.8" fill="${red}"/><circle cx="75" cy="23.5" r="2" fill="${blue}"/><circle cx="84" cy="23.5" r="1.8" fill="${red}"/>`;
  const arm = sleeve('M136 74Q132 86 122 80', blue, [120, 74, 122, 82]);
  // The head comes after the ermine so that the beard hangs over the collar; the hand comes last
  // and hides the end of the sleeve.
  return `${sword}${robe(red, blue, yellow, yellow)}${ermine()}${head(hair + face() + beard + crown)}${arm}${hand}`;
}

function queen(): string {
  // Kept apart from the other head parts because it is painted before the robe and falls behind
  // the shoulders. It goes through head() on its own, so it gets the same enlargement and still
  // lines up with the hair.
  const veil = `<path d="M56 22C44 34 40 56 42 66L60 62L62 30ZM94 22C106 34 110 56 108 66L90 62L88 30Z" fill="${blue}" ${line}/>`;
  const hair = `<path d="M60 30C56 40 56 52 58 60C61 58 63 52 63 44L64 30ZM90 30C94 40 94 52 92 60C89 58 87 52 87 44L86 30Z" fill="#f0c04a" ${line}/>
<path d="M61.5 26C66 21 84 21 88.5 26L88 31C82 27 68 27 62 31Z" fill="#f0c04a" ${line}/>`;
  const crown = `<path d="M60 24C60 18 62 12 64 8C66 14 70 15 72 12L75 4L78 12C80 15 84 14 86 8C88 12 90 18 90 24Z" fill="${gold}" ${line}/>
<circle cx="64" cy="7.5" r="2" fill="${white}" ${pen(1)}/><circle cx="75" cy="3.5" r="2.2" fill="${white}" ${pen(1)}/><circle cx="86" cy="7.5" r="2" fill="${white}" ${pen(1)}/>
<path d="M68.5 19.5l2.5-3l2.5 3l-2.5 3zM76.5 19.5l2.5-3l2.5 3l-2.5 3z" fill="${red}" stroke="${ink}" stroke-width="0.7"/>`;
  // The string sags towards the middle: at x = 75 a pearl sits at y = 62, and at 62 or 88 it is 13
  // × 0.18 = 2.34 higher, at 59.66. The pearls are in head coordinates and are enlarged with the
  // face.
  const pearls = [62, 66.5, 71, 75, 79, 83.5, 88]
    .map(
      (x) =>
        `<circle cx="${x}" cy="${60 + Math.abs(x - 75) * -0.18 + 2}" r="1.7" fill="${white}" stroke="${ink}" stroke-width="0.7"/>`,
    )
    .join('');
  // The stem starts at (40, 86), under the hand centred at (41, 85), so the flower appears to be
  // held. Moving one means moving the other.
  const flower = `<path d="M40 86C38 72 36 58 37 42" fill="none" stroke="${green}" stroke-width="2.6" stroke-linecap="round"/>
<path d="M38 62C30 60 28 54 29 50C35 51 38 56 38 62ZM37.5 54C44 50 46 46 46 42C41 43 38 48 37.5 54Z" fill="${green}" ${pen(1)}/>
<circle cx="37" cy="38" r="7.5" fill="${red}" ${line}/>
<path d="M33.5 37.5q3.5-4 7 0q-3.5 3-7 0M35 40.5q2 1.5 4 0" fill="none" stroke="#7d1419" stroke-width="1"/>
`;
  const arm = sleeve('M12 80Q20 92 34 86', blue, [35, 82, 35, 90]);
  const hand = `<ellipse cx="41" cy="85" rx="6.5" ry="5.5" fill="${skin}" ${line}/>`;
  return `${head(veil)}${robe(blue, red, white, red)}${flower}${head(hair + face({ lashes: true, lips: '#c2303a' }) + pearls + crown)}${arm}${hand}`;
}

function jack(): string {
  // The shaft runs the full height of the half and leans 6 degrees to the left at the top. The
  // robe is painted over its lower part.
  const halberd = `<g transform="rotate(-6 34 50)">
<path d="M32 -4H36V96H32Z" fill="#8a5424" ${line}/>
<path d="M34 -6L39 4L34 10L29 4Z" fill="#d5dbe3" ${line}/>
<path d="M36 10C46 12 50 20 48 30C44 26 40 24 36 24Z" fill="#d5dbe3" ${line}/>
<path d="M32 12C26 14 24 18 25 22L32 20Z" fill="#d5dbe3" ${line}/></g>`;
  const hand = `<ellipse cx="35" cy="74" rx="6.5" ry="5.5" fill="${skin}" ${line}/>`;
  const hair = `<path d="M59 30C54 38 54 50 58 56C62 56 63 50 63 46L64 32ZM91 30C96 38 96 50 92 56C88 56 87 50 87 46L86 32Z" fill="#b8741a" ${line}/>
<path d="M56 46q-4 2-3 6M94 46q4 2 3 6" fill="none" stroke="${ink}" stroke-width="1"/>`;
  const collar = `<path d="M52 62C60 54 68 58 75 58C82 58 90 54 98 62C92 66 84 65 75 64C66 65 58 66 52 62Z" fill="${white}" ${line}/>
<path d="M58 61l3 2M66 60.5l2 2.5M75 59v3.5M84 60.5l-2 2.5M92 61l-3 2" stroke="${ink}" stroke-width="0.9"/>`;
  // The feather comes first so that the cap hides its root, and the yellow band then covers the
  // cap's lower edge.
  const hat = `<path d="M120 14C108 4 94 2 86 8C96 8 104 12 110 20Z" fill="${white}" ${line}/>
<path d="M112 16C106 10 98 8 92 10" fill="none" stroke="${ink}" stroke-width="0.8"/>
<path d="M56 26C54 14 64 6 76 6C88 6 98 12 98 24Z" fill="${red}" ${line}/>
<path d="M52 24C60 20 90 20 100 24L98 30C88 27 62 27 54 30Z" fill="${yellow}" ${line}/>
<path d="M60 23l0 5M68 22l0 5M76 21.5l0 5M84 22l0 5M92 23l0 5" stroke="${ink}" stroke-width="0.8"/>`;
  const moustache = `<path d="M68.5 46.5C71 45 73.5 45 75 46.3C76.5 45 79 45 81.5 46.5C79 48 76.5 47.8 75 47.2C73.5 47.8 71 48 68.5 46.5Z" fill="#8c5414"/>`;
  const arm = sleeve('M14 72Q18 84 28 78', green, [29, 71, 29, 79]);
  // The collar lies between robe and head: it hides the neckline, and the chin and hair overlap
  // it.
  return `${halberd}${robe(green, yellow, red, white)}${collar}${head(hair + face() + moustache + hat)}${arm}${hand}`;
}

/**
 * Keyed by Court, so a further court does not compile until it has a figure here.
 */
const figures: Record<Court, () => string> = { jack, queen, king };

/**
 * The slant runs from y = 103 on the left edge to 89 on the right. As 103 + 89 is the full height,
 * half a turn about the centre maps it onto itself, and the two halves meet without gap or
 * overlap.
 */
export function courtSvg(court: Court): string {
  const tint: Record<Court, string> = { jack: '#f7efd6', queen: '#eef0f7', king: '#f8ecdf' };
  // The clip sits on the outer group and the shift on the inner one, so the figure moves down
  // while the cut stays put, and the turned copy carries the cut with it. The dividing line starts
  // 4 units in, at the frame, where the slant has covered 71 of the 75 units from the centre;
  // hence the factor 71 / 75. The line and frame come last to cover the seams.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <clipPath id="top"><path d="M0 0H${W}V${MID - TILT}L0 ${MID + TILT}Z"/></clipPath>
  <pattern id="dots" width="8" height="8" patternUnits="userSpaceOnUse">
    <circle cx="4" cy="4" r="0.9" fill="#d9cfb4"/>
  </pattern>
</defs>
<rect width="${W}" height="${H}" fill="#ffffff"/>
<rect x="4" y="4" width="${W - 8}" height="${H - 8}" fill="${tint[court]}"/>
<rect x="4" y="4" width="${W - 8}" height="${H - 8}" fill="url(#dots)"/>
<g id="half" clip-path="url(#top)"><g transform="translate(0 10)">${figures[court]()}</g></g>
<use href="#half" transform="rotate(180 ${W / 2} ${MID})"/>
<path d="M4 ${MID + TILT * (71 / 75)}L${W - 4} ${MID - TILT * (71 / 75)}" stroke="${ink}" stroke-width="1.6"/>
<rect x="4" y="4" width="${W - 8}" height="${H - 8}" fill="none" stroke="${ink}" stroke-width="2.4"/>
</svg>`;
}
