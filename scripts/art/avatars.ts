/**
 * The nine bot portraits and the default avatar, 120 x 120. The table cuts them to a
 * circle 40 wide, so each is told apart by its background colour and its silhouette:
 * hair, hat and headwear differ from one to the next.
 */
import { botNames, type BotName } from '../../rules/seatNames';

// The same list the table seats its bots from, so every bot the table draws has a portrait.
export { botNames, type BotName };

/**
 * Besides the outlines made by pen(), eyes() fills its pupils with this colour.
 */
const ink = '#23211f';
/**
 * Returns stroke attributes to splice into a tag, not an element. Fill stays with the caller: SVG
 * fills a path black unless told otherwise, so curved open lines pair this with fill="none", while
 * straight ones enclose no area and can go without.
 */
const pen = (width = 2) => `stroke="${ink}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Paints the flat background, a gradient that lightens the middle and darkens the rim, then the
 * body. The body is enlarged 1.1 times about (60, 60) and that point is moved to (60, 63), so a
 * height y lands at 63 + 1.1 × (y - 60). The top of a hat at y = 6 lands at 3.6; anything above
 * about 2.7 would be cut off by the canvas.
 */
function frame(bg: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><radialGradient id="bg" cx="50%" cy="38%" r="70%"><stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#000000" stop-opacity="0.18"/></radialGradient></defs>
<rect width="120" height="120" fill="${bg}"/><rect width="120" height="120" fill="url(#bg)"/>
<g transform="translate(60 63) scale(1.1) translate(-60 -60)">${body}</g>
</svg>`;
}

/**
 * The lower edge at y = 124 lands at 133.4 after the scaling in frame(), below the canvas, so its
 * outline never shows. What is passed as extra is painted over the garment but under the neck,
 * which the portraits add next.
 */
function shoulders(color: string, extra = ''): string {
  return `<path d="M14 124C16 102 30 92 48 89H72C90 92 104 102 106 124Z" fill="${color}" ${pen()}/>${extra}`;
}

/**
 * Must come after shoulders() and before head(). It starts at y = 76, inside the face, whose chin
 * reaches 81 or 84, and ends near 95, below the collar line at 89, so no gap opens at either end.
 */
function neck(skin: string): string {
  return `<path d="M50 76H70V92C66 96 54 96 50 92Z" fill="${skin}" ${pen()}/>`;
}

/**
 * The three shapes share the centre line x = 60 and nearly the same width, 48 or 50, so the fixed
 * coordinates of the eyes, nose, mouth and hair fit whichever is chosen.
 */
function head(skin: string, shape: 'oval' | 'round' | 'square' = 'oval'): string {
  const ears = `<ellipse cx="35" cy="58" rx="5" ry="7" fill="${skin}" ${pen()}/><ellipse cx="85" cy="58" rx="5" ry="7" fill="${skin}" ${pen()}/>`;
  const face =
    shape === 'round'
      ? `<circle cx="60" cy="56" r="25" fill="${skin}" ${pen()}/>`
      : shape === 'square'
        ? `<path d="M36 44C36 34 46 29 60 29C74 29 84 34 84 44V62C84 76 74 84 60 84C46 84 36 76 36 62Z" fill="${skin}" ${pen()}/>`
        : `<ellipse cx="60" cy="56" rx="24" ry="28" fill="${skin}" ${pen()}/>`;
  // The ears go first so that the face covers their inner halves.
  return ears + face;
}

/**
 * The eyes sit at x = 51 and 69, nine either side of the centre line. Portraits that pass their
 * own y also move the brows, which lie 7 to 9 units higher; glasses drawn by hand have to follow
 * too.
 */
function eyes(style: 'dot' | 'open' | 'happy' | 'lashes' = 'dot', y = 55): string {
  if (style === 'happy') return `<path d="M47 ${y + 1}q4-5 8 0M65 ${y + 1}q4-5 8 0" fill="none" ${pen(2.4)}/>`;
  // The pupils are set 0.8 right of and 0.5 below the centres of the whites, which gives the look
  // a direction.
  if (style === 'open') {
    return `<circle cx="51" cy="${y}" r="4.2" fill="#fff" ${pen(1.5)}/><circle cx="69" cy="${y}" r="4.2" fill="#fff" ${pen(1.5)}/>
<circle cx="51.8" cy="${y + 0.5}" r="2" fill="${ink}"/><circle cx="69.8" cy="${y + 0.5}" r="2" fill="${ink}"/>`;
  }
  // The lashes are an addition to the dot eyes; for the plain dot style this is an empty string.
  const lashes = style === 'lashes' ? `<path d="M45.5 ${y - 2}l-2.5-2M74.5 ${y - 2}l2.5-2" ${pen(1.6)}/>` : '';
  return `<circle cx="51" cy="${y}" r="2.8" fill="${ink}"/><circle cx="69" cy="${y}" r="2.8" fill="${ink}"/>${lashes}`;
}

function brows(y = 47, tilt = 0): string {
  return `<path d="M46 ${y + tilt}q5-3 10 0M64 ${y}q5-3 10 ${tilt}" fill="none" ${pen(2.2)}/>`;
}

/**
 * Drawn in a darker tone of the skin instead of ink. The skin must be a six-digit hex colour,
 * since shade() parses it.
 */
function nose(skin: string): string {
  return `<path d="M60 57q-3 7 0 9" fill="none" stroke="${shade(skin)}" stroke-width="2.2" stroke-linecap="round"/>`;
}

/**
 * The colour matters for the lips style alone; the other styles ignore it.
 */
function mouth(style: 'smile' | 'grin' | 'flat' | 'lips' = 'smile', color = '#a8443a'): string {
  if (style === 'grin') return `<path d="M50 70Q60 80 70 70Z" fill="#fff" ${pen(1.8)}/>`;
  if (style === 'flat') return `<path d="M54 73h12" ${pen(2.2)}/>`;
  if (style === 'lips') return `<path d="M52 71q8 7 16 0q-8 2-16 0Z" fill="${color}" ${pen(1.4)}/>`;
  return `<path d="M52 71q8 6 16 0" fill="none" ${pen(2.2)}/>`;
}

/**
 * Mostly transparent, so the skin tints them; they have to come after head(), which would
 * otherwise paint over them.
 */
function cheeks(): string {
  return `<circle cx="45" cy="65" r="4" fill="#f08a7a" opacity="0.35"/><circle cx="75" cy="65" r="4" fill="#f08a7a" opacity="0.35"/>`;
}

/** A darker tone of a #rrggbb colour, for shading lines on skin. */
function shade(hex: string): string {
  // Six hex digits are read as one number, red in the top byte. For #f1c59b the channels are 241,
  // 197 and 155, and 0.72 of each rounds to rgb(174,142,112). A three-digit colour would be split
  // wrongly: #abc would give red 0.
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v * 0.72);
  return `rgb(${f(n >> 16)},${f((n >> 8) & 255)},${f(n & 255)})`;
}

/**
 * The record type asks for an entry per BotName, so a new name needs a portrait before this
 * compiles. Within an entry the order of the strings is the paint order: hair behind the head
 * comes first, then shoulders, neck and head, and after them whatever lies on the face or over the
 * hair.
 */
const portraits: Record<BotName, () => string> = {
  // A bearded man in a flat cap.
  tovik: () => {
    // The beard goes over the jaw before the features do, and the mouth is a light line that
    // stands out against it. The cap follows the face so that it hides the top of the head, with
    // the brim last, over the cap's lower edge.
    const skin = '#f1c59b';
    return frame(
      '#2a9d8f',
      shoulders('#e76f51') +
        neck(skin) +
        head(skin, 'square') +
        `<path d="M36 58C36 80 46 92 60 92C74 92 84 80 84 58C80 66 74 70 60 70C46 70 40 66 36 58Z" fill="#6b4423" ${pen()}/>` +
        `<path d="M50 68q10-6 20 0q-10 4-20 0Z" fill="#5a381c"/>` +
        eyes('dot', 53) +
        brows(45) +
        nose(skin) +
        `<path d="M55 76q5 3 10 0" fill="none" stroke="#e9b8a0" stroke-width="2.2" stroke-linecap="round"/>` +
        `<path d="M30 42C30 26 44 18 62 18C80 18 92 26 92 40C80 36 50 36 30 42Z" fill="#5c6770" ${pen()}/>` +
        `<path d="M30 42C46 36 76 36 96 44C92 48 80 47 62 44C48 43 38 45 30 42Z" fill="#47515a" ${pen()}/>`,
    );
  },
  // Long black hair and gold hoops.
  sunop: () => {
    // The hair is two pieces: one painted first, which falls behind the shoulders, and one over
    // the forehead. The hoops hang from the ears: an ear ends at 58 + 7 = 65, and a hoop of radius
    // 5 centred at 70 starts there.
    const skin = '#8d5524';
    return frame(
      '#e9b949',
      `<path d="M30 60C26 34 40 22 60 22C80 22 94 34 90 60L94 104H26Z" fill="#1d1b1c" ${pen()}/>` +
        shoulders('#7b3fa0') +
        neck(skin) +
        head(skin) +
        `<path d="M36 50C38 32 50 26 62 27C74 28 82 36 84 50C74 44 66 36 60 34C56 40 46 46 36 50Z" fill="#1d1b1c" ${pen()}/>` +
        `<circle cx="35" cy="70" r="5" fill="none" stroke="#f2c230" stroke-width="2.6"/><circle cx="85" cy="70" r="5" fill="none" stroke="#f2c230" stroke-width="2.6"/>` +
        eyes('lashes') +
        brows(47) +
        nose(skin) +
        mouth('lips', '#c2303a'),
    );
  },
  // Red curls and round glasses.
  delka: () => {
    const skin = '#f5d0b5';
    // Each entry is x, y and radius, mirrored about x = 60. The curls are painted before the neck
    // and head, which leaves a rim of them showing. The join with an empty string keeps commas out
    // of the markup.
    const curls = [
      [36, 40, 11],
      [46, 30, 11],
      [60, 26, 12],
      [74, 30, 11],
      [84, 40, 11],
      [32, 54, 9],
      [88, 54, 9],
      [31, 67, 8],
      [89, 67, 8],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#d2521c" ${pen()}/>`)
      .join('');
    // The lenses share their centres with eyes('dot', 56), so both must move together. With a
    // radius of 7.5 they end at x = 58.5 and begin again at 61.5, which is the span of the bridge.
    return frame(
      '#7b4bb5',
      shoulders('#3f9d5a') +
        curls +
        neck(skin) +
        head(skin, 'round') +
        `<path d="M40 44C44 36 52 34 60 38C68 34 76 36 80 44C72 42 66 42 60 44C54 42 48 42 40 44Z" fill="#d2521c" ${pen()}/>` +
        eyes('dot', 56) +
        `<circle cx="51" cy="56" r="7.5" fill="#ffffff" fill-opacity="0.25" ${pen(2.4)}/><circle cx="69" cy="56" r="7.5" fill="#ffffff" fill-opacity="0.25" ${pen(2.4)}/><path d="M58.5 55.5h3" ${pen(2.4)}/>` +
        nose(skin) +
        cheeks() +
        mouth('smile'),
    );
  },
  // A bald old gentleman with a white moustache and a bow tie.
  ferun: () => {
    // The moustache takes the place of a mouth, and thick white strokes that of brows(). Shirt and
    // bow tie travel as the extra of shoulders(), so the neck overlaps the top of the shirt.
    const skin = '#e8b48f';
    return frame(
      '#d1495b',
      shoulders(
        '#28324a',
        `<path d="M48 89L60 104L72 89Z" fill="#ffffff" ${pen(1.6)}/><path d="M50 94L60 99L50 104ZM70 94L60 99L70 104Z" fill="#e9c46a" ${pen(1.6)}/>`,
      ) +
        neck(skin) +
        head(skin) +
        `<path d="M36 50C32 58 34 66 38 70C40 62 40 56 42 50ZM84 50C88 58 86 66 82 70C80 62 80 56 78 50Z" fill="#f4f1ea" ${pen()}/>` +
        `<path d="M48 36q6-3 10 0" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.6"/>` +
        eyes('dot', 55) +
        `<path d="M45 48q5-4 11-1M64 47q6-3 11 1" fill="none" stroke="#f4f1ea" stroke-width="4" stroke-linecap="round"/>` +
        nose(skin) +
        `<path d="M44 70C48 62 56 64 60 67C64 64 72 62 76 70C70 72 64 70 60 69C56 70 50 72 44 70Z" fill="#f4f1ea" ${pen(1.8)}/>`,
    );
  },
  // A blonde bob under a blue beret.
  gisha: () => {
    // The back of the bob lies behind the shoulders and the fringe over the face; the beret comes
    // after both to cover the crown of the hair.
    const skin = '#fde0c5';
    return frame(
      '#f08fa9',
      `<path d="M30 56C30 34 44 26 60 26C76 26 90 34 90 56V80H30Z" fill="#f2d16b" ${pen()}/>` +
        shoulders('#3a6ea5') +
        neck(skin) +
        head(skin) +
        `<path d="M36 54C36 40 46 32 60 32C74 32 84 40 84 54C76 46 68 44 60 46C52 44 44 46 36 54Z" fill="#f2d16b" ${pen()}/>` +
        `<path d="M30 34C34 20 52 14 70 18C84 21 92 30 88 36C76 30 50 28 30 34Z" fill="#2d5fa0" ${pen()}/><circle cx="62" cy="16" r="3.5" fill="#2d5fa0" ${pen(1.6)}/>` +
        eyes('lashes', 56) +
        brows(49) +
        nose(skin) +
        cheeks() +
        mouth('lips', '#d6456b'),
    );
  },
  // Top hat, dark glasses and a goatee.
  holvi: () => {
    // There are no eyes or brows, since opaque lenses fill that place; their side pieces run out
    // to x = 36 and 84, the edges of the square face. The brim is painted after the hat and its
    // band and hides their lower edge.
    const skin = '#c68642';
    return frame(
      '#264653',
      shoulders('#16181d', `<path d="M50 89L60 110L70 89Z" fill="#f4f1ea" ${pen(1.6)}/>`) +
        neck(skin) +
        head(skin, 'square') +
        `<path d="M54 76q6 10 12 0q-6 3-12 0Z" fill="#2b1d14" ${pen(1.4)}/>` +
        `<path d="M42 52H56Q56 62 49 62Q42 62 42 52ZM64 52H78Q78 62 71 62Q64 62 64 52Z" fill="#111" ${pen(1.6)}/><path d="M56 53h8M36 52h6M78 52h6" ${pen(1.8)}/>` +
        `<path d="M45 56l3-2" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>` +
        nose(skin) +
        mouth('flat') +
        `<path d="M42 36V6H78V36Z" fill="#1a1a1f" ${pen()}/><path d="M42 28H78V35H42Z" fill="#c0262d"/>` +
        `<path d="M28 37C40 32 80 32 92 37C88 42 32 42 28 37Z" fill="#1a1a1f" ${pen()}/>`,
    );
  },
  // A yellow spotted headscarf with a big smile.
  jurna: () => {
    const skin = '#a86b3c';
    // Placed by hand to fall on the headscarf, so they need moving if its shape changes. They are
    // painted after the scarf and its knot.
    const spots = [
      [44, 30],
      [58, 22],
      [72, 28],
      [84, 40],
      [36, 42],
      [64, 36],
      [50, 38],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.8" fill="#e05a47"/>`)
      .join('');
    return frame(
      '#4f9d69',
      shoulders('#f28c28') +
        neck(skin) +
        head(skin) +
        `<path d="M32 56C28 34 42 18 60 18C78 18 92 34 88 56C84 46 74 40 60 40C46 40 36 46 32 56Z" fill="#f4d35e" ${pen()}/>` +
        `<path d="M84 36C94 34 100 28 98 22C104 30 100 40 90 44Z" fill="#f4d35e" ${pen()}/>` +
        spots +
        `<path d="M33 67l0 8M87 67l0 8" stroke="#f4d35e" stroke-width="4" stroke-linecap="round"/>` +
        eyes('happy', 56) +
        brows(48) +
        nose(skin) +
        mouth('grin'),
    );
  },
  // Spiky ginger hair and freckles.
  lopet: () => {
    const skin = '#f7d7b5';
    // Three dots a cheek, mirrored about x = 60: 44 pairs with 76, 48 with 72 and 42 with 78.
    const freckles = [
      [44, 63],
      [48, 66],
      [42, 67],
      [76, 63],
      [72, 66],
      [78, 67],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2" fill="#b9653a"/>`)
      .join('');
    // The shoulder outline is repeated after the stripes, without a fill, so that it stays on top
    // of them.
    return frame(
      '#5fa8d3',
      shoulders(
        '#f4f1ea',
        `<path d="M22 106H98M18 116H102" stroke="#2f4f8f" stroke-width="5"/><path d="M14 124C16 102 30 92 48 89H72C90 92 104 102 106 124Z" fill="none" ${pen()}/>`,
      ) +
        neck(skin) +
        head(skin, 'round') +
        `<path d="M34 48L30 30L42 38L44 18L54 32L62 12L68 30L80 16L80 34L92 28L86 48C78 40 68 36 60 38C50 36 42 40 34 48Z" fill="#e8772e" ${pen()}/>` +
        eyes('open', 55) +
        brows(46, -1) +
        nose(skin) +
        freckles +
        mouth('grin'),
    );
  },
  // A round afro and a short beard.
  wenzo: () => {
    // The afro is a full circle painted first; shoulders, neck and head then cover its middle and
    // lower part. The smile is a light stroke because ink would be lost on the dark beard.
    const skin = '#6f4e37';
    return frame(
      '#e07a3f',
      `<circle cx="60" cy="44" r="36" fill="#2b1d14" ${pen()}/>` +
        shoulders('#2f7d3c') +
        neck(skin) +
        head(skin) +
        `<path d="M36 52C34 40 44 32 60 32C76 32 86 40 84 52C76 44 44 44 36 52Z" fill="#2b1d14"/>` +
        `<path d="M38 64C40 80 50 86 60 86C70 86 80 80 82 64C78 72 70 74 60 74C50 74 42 72 38 64Z" fill="#2b1d14" ${pen(1.6)}/>` +
        eyes('dot', 56) +
        brows(48) +
        nose(skin) +
        `<path d="M52 72q8 5 16 0" fill="none" stroke="#f4f1ea" stroke-width="2.6" stroke-linecap="round"/>`,
    );
  },
};

/**
 * Builds the complete SVG document anew on each call; the same name gives the same string.
 */
export function avatarSvg(name: BotName): string {
  return portraits[name]();
}

/** The stand-in portrait for a seat without one: a plain silhouette. */
export function defaultAvatarSvg(): string {
  // Has the same 120 x 120 canvas as the bots' portraits, so it can take their place, but bypasses
  // frame(): the shapes are already in canvas coordinates and have no outlines.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><radialGradient id="bg" cx="50%" cy="38%" r="75%"><stop offset="0" stop-color="#9aa4af"/><stop offset="1" stop-color="#5d6670"/></radialGradient></defs>
<rect width="120" height="120" fill="url(#bg)"/>
<circle cx="60" cy="48" r="22" fill="#dfe4ea"/>
<path d="M18 124C20 96 38 80 60 80C82 80 100 96 102 124Z" fill="#dfe4ea"/>
</svg>`;
}
