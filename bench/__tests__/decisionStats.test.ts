/*
 * Checks the summaries of decision times, work slices and frame intervals against small
 * hand-worked samples. The decision cases go through one builder of page decisions, while the
 * frame cases pass in bare timestamps or shares keyed by pair.
 */
import { formatTimes, levelFrames, pageDecisionSummary, pairRatios, sliceSummary, timeSummary } from '../decisionStats';
import type { PageDecision } from '../thinkProbe';

/**
 * A null decisionMs stands for a decision that ran out of time; its workMs still counts.
 */
const decision = (decisionMs: number | null, workMs: number, slicesMs: number[] = []): PageDecision => ({
  kind: 'card',
  decisionMs,
  workMs,
  slicesMs,
});

describe('the decision figures', () => {
  it('times only the decisions that completed, counts the others as out of time, and sums the work of all', () => {
    // Sorted, the work is 4, 12, 25, 30: the median is the mean of the middle two, 18.5, and the
    // p95 is a measured value, here the largest, not one interpolated.
    const summary = pageDecisionSummary([decision(40, 12), decision(null, 30), decision(10, 4), decision(null, 25)]);
    expect(summary.complete).toEqual({ count: 2, median: 25, p95: 40, max: 40 });
    expect(summary.outOfTime).toBe(2);
    expect(summary.work).toEqual({ count: 4, median: 18.5, p95: 30, max: 30 });
  });

  it.each([
    // A slice of exactly the limit is within it.
    [[[8, 7.9], [8.1]], 1, 8.1],
    [[[3], [2, 9, 12]], 2, 12],
    [[[], []], 0, Number.NaN],
  ])('slices %j: %d over 8 ms, longest %d', (slices, overLimit, max) => {
    // With no slices the longest is NaN, which toBe can match because it compares with Object.is.
    const summary = sliceSummary(slices.map((slicesMs) => decision(1, 1, slicesMs)));
    expect(summary.overLimit).toBe(overLimit);
    expect(summary.count).toBe(slices.flat().length);
    expect(summary.max).toBe(max);
  });

  it.each([
    [[1.25, 3.5, 2], 'median 2.00 ms, p95 3.50 ms, max 3.50 ms over 3'],
    [[], 'none'],
  ])('writes %j as "%s"', (values, text) => {
    expect(formatTimes(timeSummary(values), 2)).toBe(text);
  });
});

describe('the frame figures of a level', () => {
  it('takes each run apart, never an interval across two runs, and pools them for the target', () => {
    // Run 1: 16, 16, 30, 16 (3 of 4 within 20 ms); run 2: 16, 16 (all within). Across the two runs lie 1000 ms.
    const frames = levelFrames([
      [0, 16, 32, 62, 78],
      [1078, 1094, 1110],
    ]);
    // The median of two runs is the mean of their shares, (0.75 + 1) / 2 = 0.875. Pooled, the 4
    // and 2 intervals make 6, of which only the 30 ms one is slow; an interval across the runs
    // would make 7 and a maximum of 1000.
    expect(frames.withinShares).toEqual([0.75, 1]);
    expect(frames.median).toBe(0.875);
    expect([frames.min, frames.max]).toEqual([0.75, 1]);
    expect(frames.pooled.frames).toBe(6);
    expect(frames.pooled.max).toBe(30);
    expect(frames.pooled.slowShare).toBeCloseTo(1 / 6);
  });

  it.each([
    [
      'two whole pairs',
      [
        [1, 0.9],
        [2, 0.8],
      ],
      [
        [1, 1],
        [2, 0.8],
      ],
      [0.9, 1],
    ],
    // Pair 3 of the first level and pair 1 of the second did not finish: only whole pairs count.
    [
      'pairs missing a run',
      [
        [2, 0.6],
        [3, 0.7],
        [0, 0.5],
      ],
      [
        [2, 0.5],
        [1, 0.8],
        [0, 1],
      ],
      [0.5, 1.2],
    ],
  ] as const)('pairs the runs of %s', (_name, first, second, expected) => {
    // Runs are matched by the pair's number, not by position: pair 2 gives 0.6 / 0.5 = 1.2 and
    // pair 0 gives 0.5 / 1 = 0.5. Pair 2 is entered first in both maps, yet its ratio is expected
    // last.
    expect(pairRatios(new Map(first), new Map(second))).toEqual(expected);
  });
});
