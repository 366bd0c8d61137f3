/*
 * Checks that the narrowest picture at least as wide as the window in device pixels is chosen, or
 * the widest when none is.
 */
import { pictureFor } from '../pictureFor';

const small = { source: 1, width: 800 };
const large = { source: 2, width: 1280 };

describe('pictureFor', () => {
  // 390 points × 3 = 1170 pixels, which needs the 1280 picture; 400 × 2 = 800 is just covered by
  // the small one.
  it.each([
    ['a window as wide as the small one', 800, 1, small],
    ['a narrower window', 640, 1, small],
    ['a window one pixel wider', 801, 1, large],
    ['a phone window at three device pixels a point', 390, 3, large],
    ['a small window at two device pixels a point', 400, 2, small],
    ['a window wider than every size', 1920, 1, large],
  ])('takes the smallest size that covers %s', (_case, windowWidth, pixelRatio, expected) => {
    // The larger size is listed first, so simply taking the first that covers the window would
    // fail.
    expect(pictureFor([large, small], windowWidth, pixelRatio)).toBe(expected);
  });

  it('refuses a picture with no size', () => {
    expect(() => pictureFor([], 800, 1)).toThrow('at least one size');
  });
});
