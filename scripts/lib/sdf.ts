/**
 * Signed distance shapes: negative inside, positive outside, in font units (y up).
 * Glyphs and emblems are built by combining these and tracing the zero line, which
 * gives clean single outlines without any polygon clipping.
 */
export type Sdf = (x: number, y: number) => number;
export type Point = readonly [number, number];

export function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** Exact distance to a simple polygon (any winding). */
export function polygon(points: readonly Point[]): Sdf {
  const n = points.length;
  return (x, y) => {
    const first = points[0]!;
    let d = (x - first[0]) ** 2 + (y - first[1]) ** 2;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -Math.sqrt(d) : Math.sqrt(d);
  };
}

export interface StrokeOptions {
  /** Round ends instead of square cuts across the stroke. */
  round?: boolean;
  /** Join the last point back to the first. */
  closed?: boolean;
}

/** A pen of the given width drawn along a polyline, cut square at its two ends. */
export function stroke(points: readonly Point[], width: number, options: StrokeOptions = {}): Sdf {
  const half = width / 2;
  const pts = options.closed ? [...points, points[0]!] : points;
  const last = pts.length - 2;
  const butt = !options.round && !options.closed;
  // Arc length at the start of each segment, to know which segments lie near an end.
  const along: number[] = [0];
  for (let i = 0; i <= last; i++) {
    along.push(along[i]! + Math.hypot(pts[i + 1]![0] - pts[i]![0], pts[i + 1]![1] - pts[i]![1]));
  }
  const total = along[last + 1]!;
  const [sx, sy] = pts[0]!;
  const [ex, ey] = pts[last + 1]!;
  const startLen = along[1]!;
  const endLen = total - along[last]!;
  // Unit directions of the pen at its two ends.
  const sdx = (pts[1]![0] - sx) / startLen;
  const sdy = (pts[1]![1] - sy) / startLen;
  const edx = (ex - pts[last]![0]) / endLen;
  const edy = (ey - pts[last]![1]) / endLen;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const bx0 = Math.min(...xs);
  const bx1 = Math.max(...xs);
  const by0 = Math.min(...ys);
  const by1 = Math.max(...ys);
  return (x, y) => {
    // Far from the pen's box the exact distance does not matter, only that it is clearly outside.
    const far = Math.max(bx0 - x, x - bx1, by0 - y, y - by1);
    if (far > half + 100) return far - half;
    const behindStart = -((x - sx) * sdx + (y - sy) * sdy);
    const pastEnd = (x - ex) * edx + (y - ey) * edy;
    let best = Infinity;
    for (let i = 0; i <= last; i++) {
      const [ax, ay] = pts[i]!;
      const [bx, by] = pts[i + 1]!;
      const vx = bx - ax;
      const vy = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const t = Math.max(0, Math.min(1, (wx * vx + wy * vy) / (vx * vx + vy * vy)));
      let d = Math.sqrt((wx - vx * t) ** 2 + (wy - vy * t) ** 2) - half;
      // Segments within a pen width of an end are cut by the plane square to the pen there.
      if (butt && along[i]! < width) d = Math.max(d, behindStart);
      if (butt && along[i + 1]! > total - width) d = Math.max(d, pastEnd);
      if (d < best) best = d;
    }
    return best;
  };
}

export function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

/** Union that fills the creases where shapes meet, over a distance of about k. */
export function smoothUnion(k: number, ...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = shapes[0]!(x, y);
    for (let i = 1; i < shapes.length; i++) {
      const b = shapes[i]!(x, y);
      const h = Math.max(0, Math.min(1, 0.5 + (0.5 * (b - d)) / k));
      d = b + (d - b) * h - k * h * (1 - h);
    }
    return d;
  };
}

/** Keeps the part of a shape inside the given box (any bound may be omitted). */
export function clip(shape: Sdf, box: { xMin?: number; xMax?: number; yMin?: number; yMax?: number }): Sdf {
  const { xMin = -Infinity, xMax = Infinity, yMin = -Infinity, yMax = Infinity } = box;
  return (x, y) => Math.max(shape(x, y), xMin - x, x - xMax, yMin - y, y - yMax);
}

/** Turns a shape half a turn about (cx, cy). */
export function turn180(shape: Sdf, cx: number, cy: number): Sdf {
  return (x, y) => shape(2 * cx - x, 2 * cy - y);
}

const rad = Math.PI / 180;

/** Points along an elliptic arc from angle a0 to a1 (degrees, counter-clockwise positive). */
export function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 3));
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = (a0 + ((a1 - a0) * i) / steps) * rad;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

/** Points along a quadratic Bézier curve. */
export function quad(p0: Point, p1: Point, p2: Point, steps = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return pts;
}
