/**
 * The easing every card transition uses: Animated.timing's default, easeInOut, the cubic Bézier
 * (0.42, 0, 0.58, 1). The web plays it through the browser, which needs its CSS name, and the card
 * needs the inverse to know when a flip passes its edge.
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
