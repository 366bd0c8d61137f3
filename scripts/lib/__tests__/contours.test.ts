/** @jest-environment node */
import { outline, signedArea, traceContours } from '../contours';
import { circle, stroke, arc } from '../sdf';

/**
 * Wide enough for the shapes below; the furthest edge is that of the disc at (10, 20), which
 * reaches y = 170.
 */
const box = { xMin: -200, yMin: -200, xMax: 200, yMax: 200 };

describe('traceContours', () => {
  it('traces a disc as one counter-clockwise loop of the right area', () => {
    const loops = traceContours(circle(0, 0, 100), box, 2);
    expect(loops).toHaveLength(1);
    // A precision of -2 allows a difference of 50, against an area of about 31416.
    expect(signedArea(loops[0]!)).toBeCloseTo(Math.PI * 100 * 100, -2);
  });

  it('gives a ring an outer loop and a clockwise hole', () => {
    const ring = stroke(arc(0, 0, 100, 100, 0, 360), 40, { closed: true });
    const areas = traceContours(ring, box, 2)
      .map(signedArea)
      .sort((a, b) => b - a);
    // A pen of 40 on a radius of 100 leaves edges at 120 and 80. Sorting puts the positive outer
    // area first; the hole's is negative because it runs the other way.
    expect(areas).toHaveLength(2);
    expect(areas[0]).toBeCloseTo(Math.PI * 120 * 120, -3);
    expect(areas[1]).toBeCloseTo(-Math.PI * 80 * 80, -3);
  });
});

describe('outline', () => {
  it('snaps to whole units and keeps the shape within a unit of the true edge', () => {
    const [loop] = outline(circle(10, 20, 150), box);
    // The outline is about 942 units round, so this bound fails if points along the edge are not
    // thinned out.
    expect(loop!.length).toBeLessThan(120);
    for (const [x, y] of loop!) {
      expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      // Rounding to whole units alone can move a point by about 0.7, so the limit leaves some room
      // for tracing.
      expect(Math.abs(Math.hypot(x - 10, y - 20) - 150)).toBeLessThan(1.5);
    }
  });

  it('cuts a pen square at its ends', () => {
    const [loop] = outline(
      stroke(
        [
          [-100, 0],
          [100, 0],
        ],
        40,
      ),
      box,
    );
    const xs = loop!.map(([x]) => x);
    expect(Math.min(...xs)).toBe(-100);
    expect(Math.max(...xs)).toBe(100);
    expect(Math.abs(signedArea(loop!) - 200 * 40)).toBeLessThan(200);
  });
});
