/*
 * Checks the arithmetic behind the frame figures: percentiles and medians, statistics over the
 * intervals between timestamps, and the verdict against a target. Frame timestamps go in and
 * intervals are measured, so a run of n timestamps gives n - 1 intervals. Where there is nothing
 * to measure, the figures are NaN and the verdict is undefined.
 */
import {
  FRAME_TARGETS,
  frameStats,
  median,
  meetsFrameTarget,
  percentile,
  pooledFrameStats,
  ratio,
  type FrameStats,
} from '../stats';

describe('percentile and median', () => {
  // A percentile is one of the values, not a mean: for four values, 0.95 × 4 = 3.8 rounds up to
  // the fourth.
  it.each([
    [[5, 1, 3], 0.5, 3],
    [[1, 2, 3, 4], 0.5, 2],
    [[1, 2, 3, 4], 0.95, 4],
    [[7], 0.95, 7],
  ])('percentile of %j at %d is %d', (values, share, expected) => {
    expect(percentile(values, share)).toBe(expected);
  });

  // Unlike the percentile at 0.5, the median of an even count is the mean of the middle two: (2 +
  // 3) / 2.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Sorting the caller's array in place would fail here.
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
  // Division by zero gives NaN, not Infinity, so it reads as unmeasured.
  it.each([
    [3, 2, 1.5],
    [1, 0, Number.NaN],
    [Number.NaN, 2, Number.NaN],
  ])('%d / %d is %d', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('pooledFrameStats', () => {
  it('pools the intervals of every run and never counts the gap between two runs', () => {
    // Intervals: 10, 30 and 10, 10, 10; the 900 ms between the runs is no frame.
    const stats = pooledFrameStats([
      [0, 10, 40],
      [1000, 1010, 1020, 1030],
    ]);
    // One interval of five is slow, hence 0.2; counting the gap would make six frames with a
    // maximum of 960.
    expect(stats).toEqual({ frames: 5, p50: 10, p95: 30, max: 30, slowShare: 0.2 });
  });

  it('skips a run too short to have an interval', () => {
    expect(pooledFrameStats([[5], [0, 16]]).frames).toBe(1);
    expect(pooledFrameStats([]).slowShare).toBeNaN();
  });
});

describe('meetsFrameTarget', () => {
  const frames = (slowShare: number, max: number): FrameStats => ({ frames: 200, p50: 16.7, p95: 20, max, slowShare });

  // The cases sit on each limit and just past it. At rate 6 a frame of 400 ms still passes, as
  // only the slow share counts there.
  it.each([
    ['full speed, 0.5 % slow', 1, frames(0.005, 40), true],
    ['full speed, 0.6 % slow', 1, frames(0.006, 40), false],
    ['4 ×, 10 % slow, longest 100 ms', 4, frames(0.1, 100), true],
    ['4 ×, 10 % slow, one frame of 101 ms', 4, frames(0.1, 101), false],
    ['4 ×, 10.5 % slow', 4, frames(0.105, 50), false],
    ['6 ×, 25 % slow, a frame of 400 ms', 6, frames(0.25, 400), true],
    ['6 ×, 26 % slow', 6, frames(0.26, 50), false],
  ])('%s: %s', (_case, rate, stats, expected) => {
    const target = FRAME_TARGETS[rate];
    if (!target) throw new Error(`no target at ${rate}`);
    expect(meetsFrameTarget(stats, target)).toBe(expected);
  });

  it('has no verdict without intervals', () => {
    expect(meetsFrameTarget(frameStats([]), { withinShare: 0.9 })).toBeUndefined();
  });
});
