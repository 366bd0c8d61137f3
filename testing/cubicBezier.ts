/** The CSS cubic Bézier timing function through (x1, y1) and (x2, y2), read by halving on the curve's parameter. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (u: number) => number {
  const curve = (p1: number, p2: number, t: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t * t * p2 + t ** 3;
  return (u) => {
    let [low, high] = [0, 1];
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (curve(x1, x2, mid) < u) low = mid;
      else high = mid;
    }
    return curve(y1, y2, low);
  };
}

/** easeInOut, cubic-bezier(0.42, 0, 0.58, 1): every card transition's easing. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
