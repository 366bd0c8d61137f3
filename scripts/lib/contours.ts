import type { Point, Sdf } from './sdf';

export interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Traces the zero line of a shape with marching squares. Each loop keeps the inside
 * on its left, so outer loops run counter-clockwise and holes clockwise (y up).
 */
export function traceContours(shape: Sdf, box: Box, step: number): Point[][] {
  const x0 = box.xMin - 2 * step;
  const y0 = box.yMin - 2 * step;
  const nx = Math.ceil((box.xMax - x0) / step) + 3;
  const ny = Math.ceil((box.yMax - y0) / step) + 3;
  // The shapes change by at most the distance moved, so a coarse sample far from the line
  // settles the sign of all fine samples around it without evaluating them.
  const F = 8;
  const cnx = Math.ceil(nx / F) + 1;
  const cny = Math.ceil(ny / F) + 1;
  const coarse = new Float64Array(cnx * cny);
  for (let j = 0; j < cny; j++) {
    for (let i = 0; i < cnx; i++) coarse[j * cnx + i] = shape(x0 + i * F * step, y0 + j * F * step);
  }
  const reach = F * step * 0.71 + 3 * step;
  const v = new Float64Array(nx * ny);
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) {
      const c = coarse[Math.round(j / F) * cnx + Math.round(i / F)]!;
      // Samples exactly on the line would make a crossing fall on a corner; nudge them outside.
      const d = Math.abs(c) > reach ? c : shape(x0 + i * step, y0 + j * step);
      v[j * nx + i] = d === 0 ? 1e-9 : d;
    }
  }
  const at = (i: number, j: number) => v[j * nx + i]!;
  const crossing = (i0: number, j0: number, i1: number, j1: number): Point => {
    const a = at(i0, j0);
    const t = a / (a - at(i1, j1));
    return [x0 + (i0 + (i1 - i0) * t) * step, y0 + (j0 + (j1 - j0) * t) * step];
  };
  // Edge ids: horizontal edge from (i, j) to (i+1, j) is 2*(j*nx+i); vertical to (i, j+1) is that + 1.
  const h = (i: number, j: number) => 2 * (j * nx + i);
  const vert = (i: number, j: number) => 2 * (j * nx + i) + 1;
  const next = new Map<number, number>();
  const point = new Map<number, Point>();
  for (let j = 0; j < ny - 1; j++) {
    for (let i = 0; i < nx - 1; i++) {
      const corners: [number, number][] = [
        [i, j],
        [i + 1, j],
        [i + 1, j + 1],
        [i, j + 1],
      ];
      const inside = corners.map(([ci, cj]) => at(ci, cj) < 0);
      const edges = [h(i, j), vert(i + 1, j), h(i, j + 1), vert(i, j)];
      const exits: number[] = [];
      const entries: number[] = [];
      for (let k = 0; k < 4; k++) {
        const a = inside[k]!;
        const b = inside[(k + 1) % 4]!;
        if (a === b) continue;
        const [ai, aj] = corners[k]!;
        const [bi, bj] = corners[(k + 1) % 4]!;
        point.set(edges[k]!, crossing(ai, aj, bi, bj));
        (a ? exits : entries).push(k);
      }
      if (exits.length === 1) {
        next.set(edges[exits[0]!]!, edges[entries[0]!]!);
      } else if (exits.length === 2) {
        const centre = corners.reduce((sum, [ci, cj]) => sum + at(ci, cj), 0) < 0;
        for (const k of exits) next.set(edges[k]!, edges[(k + (centre ? 1 : 3)) % 4]!);
      }
    }
  }
  const loops: Point[][] = [];
  for (const start of [...next.keys()]) {
    if (!next.has(start)) continue;
    const loop: Point[] = [];
    let e = start;
    while (next.has(e)) {
      loop.push(point.get(e)!);
      const n = next.get(e)!;
      next.delete(e);
      e = n;
    }
    if (loop.length > 2) loops.push(loop);
  }
  return loops;
}

function simplifyOpen(pts: Point[], tolerance: number): Point[] {
  const keep = new Uint8Array(pts.length);
  keep[0] = 1;
  keep[pts.length - 1] = 1;
  const stack: [number, number][] = [[0, pts.length - 1]];
  while (stack.length) {
    const [a, b] = stack.pop()!;
    const [ax, ay] = pts[a]!;
    const [bx, by] = pts[b]!;
    const len = Math.hypot(bx - ax, by - ay) || 1;
    let worst = -1;
    let far = 0;
    for (let i = a + 1; i < b; i++) {
      const [px, py] = pts[i]!;
      const d = Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
      if (d > far) {
        far = d;
        worst = i;
      }
    }
    if (worst >= 0 && far > tolerance) {
      keep[worst] = 1;
      stack.push([a, worst], [worst, b]);
    }
  }
  return pts.filter((_, i) => keep[i]);
}

/** Douglas-Peucker on a closed loop, then snapping to whole units. */
export function simplifyLoop(loop: Point[], tolerance: number): Point[] {
  let far = 0;
  let farIndex = 0;
  const [sx, sy] = loop[0]!;
  loop.forEach(([x, y], i) => {
    const d = Math.hypot(x - sx, y - sy);
    if (d > far) {
      far = d;
      farIndex = i;
    }
  });
  const firstHalf = simplifyOpen(loop.slice(0, farIndex + 1), tolerance);
  const secondHalf = simplifyOpen([...loop.slice(farIndex), loop[0]!], tolerance);
  const joined = [...firstHalf, ...secondHalf.slice(1, -1)];
  const rounded: Point[] = [];
  for (const [x, y] of joined) {
    const p: Point = [Math.round(x), Math.round(y)];
    const prev = rounded[rounded.length - 1];
    if (!prev || prev[0] !== p[0] || prev[1] !== p[1]) rounded.push(p);
  }
  const first = rounded[0];
  const last = rounded[rounded.length - 1];
  if (first && last && rounded.length > 1 && first[0] === last[0] && first[1] === last[1]) rounded.pop();
  return rounded;
}

export function signedArea(loop: readonly Point[]): number {
  let a = 0;
  for (let i = 0; i < loop.length; i++) {
    const [x0, y0] = loop[i]!;
    const [x1, y1] = loop[(i + 1) % loop.length]!;
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
}

/** Traces a shape into whole-unit loops, dropping slivers smaller than a few units. */
export function outline(shape: Sdf, box: Box, step = 2, tolerance = 0.6): Point[][] {
  return traceContours(shape, box, step)
    .map((loop) => simplifyLoop(loop, tolerance))
    .filter((loop) => loop.length >= 3 && Math.abs(signedArea(loop)) > 20);
}

export function boundsOf(loops: readonly (readonly Point[])[]): Box {
  const box: Box = { xMin: Infinity, yMin: Infinity, xMax: -Infinity, yMax: -Infinity };
  for (const loop of loops) {
    for (const [x, y] of loop) {
      box.xMin = Math.min(box.xMin, x);
      box.yMin = Math.min(box.yMin, y);
      box.xMax = Math.max(box.xMax, x);
      box.yMax = Math.max(box.yMax, y);
    }
  }
  return box;
}

/** SVG path data for loops in y-up units, flipped into y-down SVG space at the given scale. */
export function loopsToSvgPath(loops: readonly (readonly Point[])[], k = 1, dx = 0, dy = 0): string {
  const f = (n: number) => Number(n.toFixed(2)).toString();
  return loops.map((loop) => 'M' + loop.map(([x, y]) => `${f(dx + x * k)} ${f(dy - y * k)}`).join('L') + 'Z').join('');
}
