/**
 * The drawings of the "card" font: the four suits, the rank labels and the capitals
 * of the wordmark, as shapes in units of a 1000-unit em (baseline 0, capitals 700 high).
 * The wordmark on the logo is set from the same outlines.
 */
import { boundsOf, outline, type Box } from './lib/contours';
import { arc, circle, clip, polygon, quad, smoothUnion, stroke, turn180, union, type Point, type Sdf } from './lib/sdf';

/** Stroke weight of the letters and figures. */
const W = 128;
/**
 * wordPath in shapes.ts divides by a literal 700 to scale a word to its cap height, so a change
 * here has to be made there too.
 */
const CAP = 700;
/** Round letters reach a little past the baseline and the cap line so they look as tall as flat ones. */
const OVER = 10;
/**
 * Strokes are given by the middle of the pen. A bar centred at y = half (64) has its lower edge on
 * the baseline, and one at CAP - half (636) has its upper edge on the cap line.
 */
const half = W / 2;

/**
 * A design without a shape is a blank: glyphOutline gives it no contours, but its advance still
 * moves the pen along.
 */
export interface GlyphDesign {
  name: string;
  unicode: number;
  advance: number;
  shape?: Sdf;
}

/**
 * A design after tracing, in the same font units. Callers scale and place it themselves, so one
 * outline serves any size.
 */
export interface GlyphOutline {
  name: string;
  unicode: number;
  advance: number;
  /** Loops in whole units, outer loops counter-clockwise, holes clockwise (y up). */
  contours: Point[][];
  /**
   * The extent of the ink, not of the advance. It is all zeros for a blank, so a caller that
   * divides by the height, as suitPath does, needs a drawn glyph.
   */
  bounds: Box;
}

const line = (a: Point, b: Point, options?: { round?: boolean }) => stroke([a, b], W, options);
const path = (pts: Point[]) => stroke(pts, W);
/**
 * The radii run to the middle of the pen, so the ink reaches 64 further out. The zero has ry = 350
 * + 10 - 64 = 296 and therefore spans -10 to 710.
 */
const ring = (cx: number, cy: number, rx: number, ry: number) =>
  stroke(arc(cx, cy, rx, ry, 0, 360), W, { closed: true });
/**
 * Slanted strokes are drawn past the baseline and cap line and then cut here, which gives them
 * level ends. Shapes with a round bottom pass -OVER as yMin, or their overshoot would be cut off
 * too.
 */
const flat = (shape: Sdf, yMin = 0, yMax = CAP) => clip(shape, { yMin, yMax });

/** Angle (degrees) of the point where a line from (px, py) touches the circle; side picks one of the two. */
function tangentAngle(px: number, py: number, cx: number, cy: number, r: number, side: 1 | -1): number {
  // The centre, the touching point and the outside point form a right triangle, so the touching
  // point lies acos(r / distance) to either side of the direction to the point. At a distance of
  // 2r that is 60 degrees. A point inside the circle gives NaN. Side 1 turns counter-clockwise, -1
  // clockwise.
  const phi = Math.atan2(py - cy, px - cx);
  return ((phi + side * Math.acos(r / Math.hypot(px - cx, py - cy))) * 180) / Math.PI;
}

function onCircle(cx: number, cy: number, r: number, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// Figures -----------------------------------------------------------------------------------

function two(): Sdf {
  const cx = 305;
  const r = 176;
  // This comes to 460, so the top edge is at 460 + 176 + 64 = 700.
  const cy = CAP - OVER / 2 - half - r + 5;
  const foot: Point = [102, half];
  // About -50 degrees: the arc runs clockwise from 158 over the top and leaves the circle along
  // its tangent, so the diagonal to the foot starts without a corner.
  const t = tangentAngle(foot[0], foot[1], cx, cy, r, 1);
  return union(path([...arc(cx, cy, r, r, 158, t), foot]), line([58, half], [566, half]));
}

function three(): Sdf {
  const cx = 300;
  const join = 378;
  const top = CAP + OVER - half;
  const bottom = -OVER + half;
  // The radii are derived from the join so that both bowls pass through y = 378: 134 for the upper
  // one and 162 for the lower. Moving the join resizes both and keeps them touching.
  const r1 = (top - join) / 2;
  const r2 = (join - bottom) / 2;
  return union(
    path(arc(cx, join + r1, r1 + 10, r1, 152, -90)),
    path(arc(cx + 8, join - r2, r2 + 22, r2, 90, -152)),
    line([cx - 70, join], [cx + 8, join]),
  );
}

function five(): Sdf {
  const cx = 308;
  const r = 182;
  const cy = -OVER + half + r;
  const shoulder = arc(cx, cy, r + 14, r, 142, -150);
  // The upright starts 20 units above the cap line so that the cut leaves it a level top, hidden
  // in the bar.
  return union(line([544, CAP - half], [88, CAP - half]), flat(path([[150, CAP + 20], ...shoulder])));
}

function six(): Sdf {
  const cx = 310;
  const r = 172;
  const cy = -OVER + half + r;
  const tip: Point = [448, CAP + 40];
  // About 146 degrees, on the upper left of the bowl. The stem leaves there along the tangent and
  // rises to the right to a tip at 740, which is then cut at 700.
  const t = tangentAngle(tip[0], tip[1], cx, cy, r, 1);
  return union(ring(cx, cy, r, r), flat(path([onCircle(cx, cy, r, t), tip]), -OVER));
}

/**
 * The nine is the six turned half round about (310, 350), so any change to six() changes both, and
 * the six's overshoot below the baseline becomes the nine's above the cap line.
 */
const figures: GlyphDesign[] = [
  { name: 'zero', unicode: 0x30, advance: 620, shape: ring(310, CAP / 2, 186, CAP / 2 + OVER - half) },
  {
    name: 'one',
    unicode: 0x31,
    advance: 440,
    shape: flat(union(line([272, 0], [272, CAP + 40]), line([268, CAP - 4], [74, 526]))),
  },
  { name: 'two', unicode: 0x32, advance: 620, shape: two() },
  { name: 'three', unicode: 0x33, advance: 620, shape: three() },
  {
    name: 'four',
    unicode: 0x34,
    advance: 640,
    shape: clip(union(line([440, 0], [440, CAP]), line([56, 210], [592, 210]), line([470, 760], [56, 196])), {
      xMin: 56,
      yMin: 0,
      yMax: CAP,
    }),
  },
  { name: 'five', unicode: 0x35, advance: 620, shape: five() },
  { name: 'six', unicode: 0x36, advance: 620, shape: six() },
  {
    name: 'seven',
    unicode: 0x37,
    advance: 620,
    shape: flat(union(line([60, CAP - half], [562, CAP - half]), line([580, 780], [200, -60]))),
  },
  { name: 'eight', unicode: 0x38, advance: 620, shape: union(ring(310, 522, 142, 124), ring(310, 222, 170, 168)) },
  { name: 'nine', unicode: 0x39, advance: 620, shape: turn180(six(), 310, CAP / 2) },
];

// Capitals ----------------------------------------------------------------------------------

const stem = 60 + half;

/**
 * Only the letters needed for the court cards, the ace and the logo's word are drawn. Setting a
 * word with another letter makes glyphOutline throw, so add its design here first.
 */
const capitals: GlyphDesign[] = [
  {
    name: 'A',
    unicode: 0x41,
    advance: 720,
    shape: flat(union(line([360, 712], [100, -40]), line([360, 712], [620, -40]), line([170, 200], [550, 200]))),
  },
  {
    name: 'D',
    unicode: 0x44,
    advance: 720,
    shape: union(
      line([stem, 0], [stem, CAP]),
      path([[stem, CAP - half], [340, CAP - half], ...arc(340, CAP / 2, 296, CAP / 2 - half, 90, -90), [stem, half]]),
    ),
  },
  {
    name: 'J',
    unicode: 0x4a,
    advance: 580,
    shape: flat(path([[420, CAP + 20], ...arc(266, 214, 154, 160, 0, -162)]), -OVER),
  },
  {
    name: 'K',
    unicode: 0x4b,
    advance: 680,
    shape: clip(union(line([stem, 0], [stem, CAP]), line([660, 760], [stem, 210]), line([330, 420], [650, -40])), {
      xMin: 60,
      yMin: 0,
      yMax: CAP,
    }),
  },
  {
    name: 'M',
    unicode: 0x4d,
    advance: 860,
    shape: flat(
      union(
        line([stem, 0], [stem, CAP]),
        line([800 - half, 0], [800 - half, CAP]),
        line([stem - 16, CAP + 60], [430, -40]),
        line([800 - half + 16, CAP + 60], [430, -40]),
      ),
    ),
  },
  {
    name: 'N',
    unicode: 0x4e,
    advance: 740,
    shape: flat(
      union(
        line([stem, 0], [stem, CAP]),
        line([680 - half, 0], [680 - half, CAP]),
        line([stem - 20, CAP + 40], [680 - half + 20, -40]),
      ),
    ),
  },
  { name: 'O', unicode: 0x4f, advance: 780, shape: ring(390, CAP / 2, 266, CAP / 2 + OVER - half) },
  {
    name: 'Q',
    unicode: 0x51,
    advance: 780,
    shape: union(
      ring(390, CAP / 2, 266, CAP / 2 + OVER - half),
      line(arc(390, CAP / 2, 266, CAP / 2 + OVER - half, -48, -48)[0]!, [700, -50]),
    ),
  },
  {
    name: 'R',
    unicode: 0x52,
    advance: 700,
    shape: union(
      line([stem, 0], [stem, CAP]),
      path([[stem, CAP - half], [330, CAP - half], ...arc(330, 483, 176, CAP - half - 483, 90, -90), [stem, 330]]),
      flat(line([340, 340], [664, -50])),
    ),
  },
  {
    name: 'U',
    unicode: 0x55,
    advance: 720,
    shape: flat(
      path([
        [stem, CAP + 20],
        [stem, 290],
        ...arc(360, 290, 360 - stem, 290 + OVER - half, 180, 360),
        [2 * 360 - stem, CAP + 20],
      ]),
      -OVER,
    ),
  },
  {
    name: 'W',
    unicode: 0x57,
    advance: 1000,
    shape: flat(
      union(
        line([40, 860], [300, -140]),
        line([236, -140], [500, 880]),
        line([764, -140], [500, 880]),
        line([960, 860], [700, -140]),
      ),
    ),
  },
];

// Suits -------------------------------------------------------------------------------------

const SUIT = 760;
/**
 * The vertical axis that the suit symbols are mirrored about.
 */
const sc = SUIT / 2;

/**
 * Two round lobes drawn out to a point: upwards for the spade, whose tip is above cy, and
 * downwards for the heart.
 */
function lobes(cy: number, r: number, tip: Point, dx = 160): Sdf {
  const left: Point = [sc - dx, cy];
  const right: Point = [sc + dx, cy];
  const down = tip[1] < cy ? -1 : 1;
  // Each straight side must touch the outer flank of its lobe, so the tangent side flips with the
  // lobe and with the direction of the tip. For the spade the left one touches at about 134
  // degrees and the right one at about 46.
  const lt = onCircle(left[0], left[1], r, tangentAngle(tip[0], tip[1], left[0], left[1], r, down === -1 ? -1 : 1));
  const rt = onCircle(right[0], right[1], r, tangentAngle(tip[0], tip[1], right[0], right[1], r, down === -1 ? 1 : -1));
  // The polygon passes through both centres, which fills the gap between the lobes on the side of
  // the tip. The blend softens the notch between them on the other side.
  return union(
    smoothUnion(24, circle(left[0], left[1], r), circle(right[0], right[1], r)),
    polygon([tip, lt, left, right, rt]),
  );
}

/**
 * The stalk of the spade and club, 60 wide at the top and 300 at the base. Its top at y = 330 has
 * to stay inside the body above, or a gap would show.
 */
function foot(): Sdf {
  const l = quad([sc - 30, 330], [sc - 34, 70], [sc - 150, 0]);
  const r = quad([sc + 150, 0], [sc + 34, 70], [sc + 30, 330]);
  return polygon([...l, ...r]);
}

function diamond(): Sdf {
  const b: Point = [sc, 0];
  const rt: Point = [sc + 270, 360];
  const t: Point = [sc, 720];
  const lf: Point = [sc - 270, 360];
  // The control point moves a tenth of the way from the middle of the side to the centre, so the
  // sides bow inwards: (515, 180) becomes (501.5, 198). The last point is dropped because the next
  // side begins with it.
  const side = (p: Point, q: Point) => {
    const mx = (p[0] + q[0]) / 2;
    const my = (p[1] + q[1]) / 2;
    const pull = 0.1;
    return quad(p, [mx + (sc - mx) * pull, my + (360 - my) * pull], q).slice(0, -1);
  };
  return polygon([...side(b, rt), ...side(rt, t), ...side(t, lf), ...side(lf, b)]);
}

/**
 * The code points are the letters a to d, which suitLetter in shapes.ts uses to look the suits up.
 * Change both together.
 */
const suits: GlyphDesign[] = [
  { name: 'spade', unicode: 0x61, advance: SUIT, shape: union(lobes(318, 178, [sc, 724]), foot()) },
  {
    name: 'club',
    unicode: 0x62,
    advance: SUIT,
    shape: union(
      smoothUnion(50, circle(sc, 532, 160), circle(sc - 176, 318, 158), circle(sc + 176, 318, 158)),
      polygon([
        [sc - 176, 318],
        [sc + 176, 318],
        [sc, 532],
      ]),
      foot(),
    ),
  },
  { name: 'diamond', unicode: 0x63, advance: SUIT, shape: diamond() },
  { name: 'heart', unicode: 0x64, advance: SUIT, shape: lobes(502, 190, [sc, 0], 162) },
];

const blanks: GlyphDesign[] = [
  { name: 'space', unicode: 0x20, advance: 260 },
  { name: 'uni00A0', unicode: 0xa0, advance: 260 },
];

/**
 * glyphOutline takes the first design with a matching code point, so a second design for the same
 * one would never be reached.
 */
export const glyphDesigns: GlyphDesign[] = [...blanks, ...figures, ...capitals, ...suits];

/**
 * Callers get the cached object itself, so they must not change its contours or bounds.
 */
const cache = new Map<string, GlyphOutline>();

/** The traced outline of one character of the font. */
export function glyphOutline(char: string): GlyphOutline {
  const cached = cache.get(char);
  if (cached) return cached;
  // Only the first code point is looked at, so words must be split into characters before the
  // call, as wordPath does.
  const design = glyphDesigns.find((g) => g.unicode === char.codePointAt(0));
  if (!design) throw new Error(`No glyph for ${JSON.stringify(char)}`);
  // The area that is traced. It has to hold the whole shape with room to spare, including
  // overshoot, the tail of the Q and the spade's tip at 724.
  const box: Box = { xMin: -80, yMin: -160, xMax: design.advance + 80, yMax: 860 };
  const contours = design.shape ? outline(design.shape, box) : [];
  const bounds = contours.length ? boundsOf(contours) : { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  const result = { name: design.name, unicode: design.unicode, advance: design.advance, contours, bounds };
  cache.set(char, result);
  return result;
}
