/** The value below which `share` of the sorted values lie (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))] as number;
}

/** The middle value, or the mean of the two middle values; NaN for no values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] as number) + upper) / 2;
}

export interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Share of intervals longer than `slowMs`. */
  slowShare: number;
}

export const SLOW_FRAME_MS = 20;

/** The intervals between animation-frame timestamps taken in order. */
export function frameIntervals(timestamps: readonly number[]): number[] {
  const intervals: number[] = [];
  for (let i = 1; i < timestamps.length; i++) intervals.push((timestamps[i] as number) - (timestamps[i - 1] as number));
  return intervals;
}

/** Statistics of frame intervals, wherever they were taken. */
export function intervalStats(intervals: readonly number[], slowMs = SLOW_FRAME_MS): FrameStats {
  const slow = intervals.filter((interval) => interval > slowMs).length;
  return {
    frames: intervals.length,
    p50: percentile(intervals, 0.5),
    p95: percentile(intervals, 0.95),
    max: intervals.length ? Math.max(...intervals) : Number.NaN,
    slowShare: intervals.length ? slow / intervals.length : Number.NaN,
  };
}

/** Interval statistics of animation-frame timestamps taken in order. */
export function frameStats(timestamps: readonly number[], slowMs = SLOW_FRAME_MS): FrameStats {
  return intervalStats(frameIntervals(timestamps), slowMs);
}

/**
 * The statistics of several runs taken as one: their intervals pooled, never an interval across two runs.
 * The share of slow frames is then that of all frames, not a mean of shares.
 */
export function pooledFrameStats(runs: readonly (readonly number[])[], slowMs = SLOW_FRAME_MS): FrameStats {
  return intervalStats(runs.flatMap(frameIntervals), slowMs);
}

/** What a frame figure must reach: a share of intervals within SLOW_FRAME_MS and, optionally, a longest one. */
export interface FrameTarget {
  withinShare: number;
  maxMs?: number;
}

/** The frame targets by CPU slow-down (1 is full speed). */
export const FRAME_TARGETS: Readonly<Record<number, FrameTarget>> = {
  1: { withinShare: 0.995 },
  4: { withinShare: 0.9, maxMs: 100 },
  6: { withinShare: 0.75 },
};

/** True when the figures reach the target; undefined when there are no intervals to judge. */
export function meetsFrameTarget(stats: FrameStats, target: FrameTarget): boolean | undefined {
  if (!(stats.frames > 0)) return undefined;
  // A share read off a count must not miss its bound by a rounding of the division.
  const smooth = stats.slowShare <= 1 - target.withinShare + 1e-9;
  return smooth && (target.maxMs === undefined || stats.max <= target.maxMs);
}

/** `a / b`, or NaN when either is missing or `b` is zero. */
export function ratio(a: number, b: number): number {
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? a / b : Number.NaN;
}
