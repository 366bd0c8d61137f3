/**
 * The easing every card transition uses: Animated.timing's default, easeInOut, the cubic Bézier
 * (0.42, 0, 0.58, 1). The web plays it through the browser, which needs its CSS name (and that of a part of
 * it, where a transition is cut into pieces), and the card needs the inverse to know when a flip passes its
 * edge.
 */
export const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

export const EASE_IN_OUT_CSS = `cubic-bezier(${EASE_IN_OUT.join(', ')})`;

const [X1, Y1, X2, Y2] = EASE_IN_OUT;

function bezier(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

/** The curve's parameter at which it has reached time fraction `u`: x(s) rises monotonically, so halving finds it. */
function parameterAt(u: number): number {
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(X1, X2, mid) < u) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** The share of its way a transition has gone at time fraction `u` of its duration. */
export function easeInOut(u: number): number {
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return bezier(Y1, Y2, parameterAt(u));
}

/** The time fraction at which a transition has gone the share `p` of its way. */
export function easeInOutInverse(p: number): number {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(Y1, Y2, mid) < p) low = mid;
    else high = mid;
  }
  return bezier(X1, X2, (low + high) / 2);
}

/** The curve's slope in its parameter, for control points 0, p1, p2 and 1. */
function slope(p1: number, p2: number, s: number): number {
  const r = 1 - s;
  return 3 * r * r * p1 + 6 * r * s * (p2 - p1) + 3 * s * s * (1 - p2);
}

const round = (value: number) => Number(value.toFixed(6));

/**
 * The CSS easing of the part of a transition between time fractions `u0` and `u1`, as a transition of its
 * own from where it is at `u0` to where it is at `u1`. A part of a cubic Bézier is a cubic Bézier; undefined
 * when its time handles leave [0, 1], which CSS cannot write.
 */
export function easeInOutPart(u0: number, u1: number): string | undefined {
  // Time fractions come from sums of ms: within a nanosecond of an end is that end.
  const [start, whole] = [u0 <= 1e-9, u1 >= 1 - 1e-9];
  if (start && whole) return EASE_IN_OUT_CSS;
  const [s0, s1] = [start ? 0 : parameterAt(u0), whole ? 1 : parameterAt(u1)];
  const third = (s1 - s0) / 3;
  const [xa, xb] = [bezier(X1, X2, s0), bezier(X1, X2, s1)];
  const [ya, yb] = [bezier(Y1, Y2, s0), bezier(Y1, Y2, s1)];
  if (!(xb > xa) || !(yb > ya)) return undefined;
  const x1 = round((third * slope(X1, X2, s0)) / (xb - xa));
  const y1 = round((third * slope(Y1, Y2, s0)) / (yb - ya));
  const x2 = round(1 - (third * slope(X1, X2, s1)) / (xb - xa));
  const y2 = round(1 - (third * slope(Y1, Y2, s1)) / (yb - ya));
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) return undefined;
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}
