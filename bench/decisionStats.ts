import { median, percentile, pooledFrameStats, SLOW_FRAME_MS, type FrameStats } from './stats';
import type { PageDecision } from './thinkProbe';

/** The most main-thread time one slice of the bots' thinking may take on the web. */
export const SLICE_LIMIT_MS = 8;

export interface TimeSummary {
  count: number;
  median: number;
  p95: number;
  max: number;
}

export function timeSummary(values: readonly number[]): TimeSummary {
  return {
    count: values.length,
    median: median(values),
    p95: percentile(values, 0.95),
    max: values.length ? Math.max(...values) : Number.NaN,
  };
}

/** "median 5.7 ms, p95 19.0 ms, max 40.8 ms over 720". */
export function formatTimes(summary: TimeSummary, digits = 1): string {
  if (summary.count === 0) return 'none';
  const ms = (value: number) => `${value.toFixed(digits)} ms`;
  return `median ${ms(summary.median)}, p95 ${ms(summary.p95)}, max ${ms(summary.max)} over ${summary.count}`;
}

/** The strong bots' decisions of one kind in the page. */
export interface PageDecisionSummary {
  /** From the turn to the decision complete, of those that completed within their wait. */
  complete: TimeSummary;
  /** Decisions whose wait ran out first: the best found so far was played. */
  outOfTime: number;
  /** Main-thread time each decision spent thinking, complete or not. */
  work: TimeSummary;
}

export function pageDecisionSummary(decisions: readonly PageDecision[]): PageDecisionSummary {
  const complete = decisions.flatMap((d) => (d.decisionMs === null ? [] : [d.decisionMs]));
  return {
    complete: timeSummary(complete),
    outOfTime: decisions.length - complete.length,
    work: timeSummary(decisions.map((d) => d.workMs)),
  };
}

export interface SliceSummary extends TimeSummary {
  /** Slices that held the thread longer than SLICE_LIMIT_MS. */
  overLimit: number;
}

export function sliceSummary(decisions: readonly PageDecision[]): SliceSummary {
  const slices = decisions.flatMap((d) => d.slicesMs);
  return { ...timeSummary(slices), overLimit: slices.filter((ms) => ms > SLICE_LIMIT_MS).length };
}

/** One level's frame runs: each run's share of intervals within SLOW_FRAME_MS, and all runs pooled. */
export interface LevelFrames {
  withinShares: number[];
  median: number;
  min: number;
  max: number;
  pooled: FrameStats;
}

export function levelFrames(runs: readonly (readonly number[])[]): LevelFrames {
  const withinShares = runs.map((run) => 1 - pooledFrameStats([run], SLOW_FRAME_MS).slowShare);
  return {
    withinShares,
    median: median(withinShares),
    min: withinShares.length ? Math.min(...withinShares) : Number.NaN,
    max: withinShares.length ? Math.max(...withinShares) : Number.NaN,
    pooled: pooledFrameStats(runs, SLOW_FRAME_MS),
  };
}

/**
 * For each pair of runs that both levels finished (keyed by the pair, which both runs' deals share), the first
 * level's within-share over the second's, in the pairs' order.
 */
export function pairRatios(first: ReadonlyMap<number, number>, second: ReadonlyMap<number, number>): number[] {
  return [...first.keys()]
    .filter((pair) => second.has(pair))
    .sort((a, b) => a - b)
    .map((pair) => (first.get(pair) as number) / (second.get(pair) as number));
}
