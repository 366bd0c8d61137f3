import { frameStats, median, percentile, ratio } from '../stats';

describe('percentile and median', () => {
  it.each([
    [[5, 1, 3], 0.5, 3],
    [[1, 2, 3, 4], 0.5, 2],
    [[1, 2, 3, 4], 0.95, 4],
    [[7], 0.95, 7],
  ])('percentile of %j at %d is %d', (values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order and gives NaN for no values', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
    expect(median([])).toBeNaN();
    expect(percentile([], 0.5)).toBeNaN();
  });
});

describe('frameStats', () => {
  it('measures the intervals between timestamps, not the timestamps', () => {
    // Intervals: 16, 16, 30, 16.
    const stats = frameStats([100, 116, 132, 162, 178]);
    expect(stats).toEqual({ frames: 4, p50: 16, p95: 30, max: 30, slowShare: 0.25 });
  });

  it('counts an interval of exactly the limit as smooth', () => {
    expect(frameStats([0, 20, 40], 20).slowShare).toBe(0);
  });

  it('has no figures for fewer than two frames', () => {
    const stats = frameStats([5]);
    expect(stats.frames).toBe(0);
    expect(stats.slowShare).toBeNaN();
    expect(stats.max).toBeNaN();
  });
});

describe('ratio', () => {
  it.each([
    [3, 2, 1.5],
    [1, 0, Number.NaN],
    [Number.NaN, 2, Number.NaN],
  ])('%d / %d is %d', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});
