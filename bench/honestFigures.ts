// The figures of the runs at each throttle, each the median of the runs with its range.
import type { HonestRun, TapName } from './honestRun';
import { formatMs, formatRatio, formatShare, type Figure } from './results';
import { formatSpread, presentedShare, spread, type LongTasks, type PresentedFrames } from './runFigures';
import { frameStats, median, ratio, SLOW_FRAME_MS } from './stats';

/** What the frames of the deal and of the tricks must reach at a throttle, and the longest card tap of a run. */
export interface HonestTarget {
  withinShare: number;
  /** No frame longer. */
  maxFrameMs?: number;
  /** No long task longer. */
  maxTaskMs?: number;
  /** The worst card tap of a run, in milliseconds, or as a multiple of the floor's. */
  cardMs?: number;
  cardFloorRatio?: number;
}

export const HONEST_TARGETS: Readonly<Record<number, HonestTarget>> = {
  1: { withinShare: 0.995, cardFloorRatio: 1.5 },
  4: { withinShare: 0.97, maxFrameMs: 50, cardMs: 60 },
  6: { withinShare: 0.9, maxTaskMs: 100, cardMs: 100 },
};

/** The figures of one page measured beside the runs: an anchor's frames, one list of timestamps a run. */
export interface AnchorRuns {
  what: string;
  /** Its name among the others: "Animated", "compositor". */
  short: string;
  runs: number[][];
}

const TAP_WORDS: Record<TapName, string> = {
  PLAY: '"PLAY"',
  slider: 'the slider dragged',
  'Place Bid': '"Place Bid"',
  'refused card': 'a refused card',
  card: 'a card (the worst of the run)',
  'idle button': 'floor: a button that does nothing',
};

const percent = (share: number) => formatShare(share);
const ms = (value: number) => formatMs(value);

function withinShare(timestamps: readonly number[]): number {
  const stats = frameStats(timestamps);
  return stats.frames ? 1 - stats.slowShare : Number.NaN;
}

function longestFrame(timestamps: readonly number[]): number {
  return frameStats(timestamps).max;
}

/** The frames of one window over the runs: the share within 20 ms and the longest frame, median and range. */
export function formatFrameRuns(runs: readonly (readonly number[])[]): string {
  return (
    `within ${SLOW_FRAME_MS} ms: ${formatSpread(spread(runs.map(withinShare)), percent)}; ` +
    `the longest frame ${formatSpread(spread(runs.map(longestFrame)), ms)}`
  );
}

export function formatLongTasks(runs: readonly LongTasks[]): string {
  const count = (value: number) => value.toFixed(value % 1 ? 1 : 0);
  return (
    `${formatSpread(spread(runs.map((r) => r.count)), count)} tasks; ` +
    `in all ${formatSpread(spread(runs.map((r) => r.totalMs)), ms)}; ` +
    `the longest ${formatSpread(spread(runs.map((r) => r.longestMs)), ms)}`
  );
}

export function formatPresented(runs: readonly PresentedFrames[]): string {
  const whole = spread(runs.map(presentedShare));
  const sum = (key: keyof PresentedFrames) => runs.reduce((total, r) => total + r[key], 0);
  return (
    `drawn whole ${formatSpread(whole, percent)}; over the runs ${sum('presented')} whole, ` +
    `${sum('partial')} partial, ${sum('dropped')} dropped`
  );
}

/** Every latency of the named tap in a run, its worst; NaN when the run had no such tap. */
function worst(run: HonestRun, tap: TapName): number {
  const taps = run.taps[tap];
  return taps?.length ? Math.max(...taps) : Number.NaN;
}

/** Whether the runs reach a frame target: the medians of the runs' shares and, where asked, of their worst. */
export function framesReach(
  runs: readonly (readonly number[])[],
  long: readonly LongTasks[],
  target: HonestTarget,
): boolean | undefined {
  if (runs.length === 0) return undefined;
  const within = median(runs.map(withinShare));
  const longest = median(runs.map(longestFrame));
  const task = median(long.map((r) => r.longestMs));
  return (
    within >= target.withinShare - 1e-9 &&
    (target.maxFrameMs === undefined || longest <= target.maxFrameMs) &&
    (target.maxTaskMs === undefined || task <= target.maxTaskMs)
  );
}

function formatTarget(target: HonestTarget): string {
  const parts = [`≥ ${formatShare(target.withinShare)} of frames within ${SLOW_FRAME_MS} ms`];
  if (target.maxFrameMs !== undefined) parts.push(`no frame over ${target.maxFrameMs} ms`);
  if (target.maxTaskMs !== undefined) parts.push(`no long task over ${target.maxTaskMs} ms`);
  return `${parts.join(', ')} (medians of the runs)`;
}

/** The rows of the runs at one throttle, the anchors measured in the same runs beside them. */
export function honestFigures(rate: number, runs: readonly HonestRun[], anchors: readonly AnchorRuns[]): Figure[] {
  const target = HONEST_TARGETS[rate];
  if (!target) throw new Error(`no target at ${rate} × CPU`);
  const at = rate === 1 ? 'at full speed' : `at ${rate} × CPU`;
  const figures: Figure[] = [];
  const anchorText = anchors
    .filter((a) => a.runs.length > 0)
    .map((a) => `${a.short} ${formatSpread(spread(a.runs.map(withinShare)), percent)} within ${SLOW_FRAME_MS} ms`)
    .join('; ');
  if (rate !== 1) {
    for (const [window, frames, long, presented] of [
      [
        'the deal ("PLAY" until the bid panel)',
        runs.map((r) => r.deal),
        runs.map((r) => r.dealLong),
        runs.map((r) => r.dealPresented),
      ],
      [
        "a trick (the bid until 2.2 s after the human's card)",
        runs.map((r) => r.trick),
        runs.map((r) => r.trickLong),
        runs.map((r) => r.trickPresented),
      ],
    ] as const) {
      figures.push({
        name: `Frames of ${window} ${at}, ${runs.length} runs`,
        value: formatFrameRuns(frames),
        against: `frames the compositor began (trace): ${formatPresented(presented)}${anchorText ? `; anchors in the same runs, ${anchorText}` : ''}`,
        target: formatTarget(target),
        reached: framesReach(frames, long, target),
      });
      figures.push({
        name: `Long tasks (over 50 ms) in ${window} ${at}`,
        value: formatLongTasks(long),
        against: '—',
        target: target.maxTaskMs === undefined ? '—' : `none over ${target.maxTaskMs} ms (median of the runs' longest)`,
        reached: target.maxTaskMs === undefined ? undefined : median(long.map((r) => r.longestMs)) <= target.maxTaskMs,
      });
    }
  }
  const floor = median(runs.map((r) => worst(r, 'idle button')));
  const card = median(runs.map((r) => worst(r, 'card')));
  const taps = (Object.keys(TAP_WORDS) as TapName[])
    .map((tap) => `${TAP_WORDS[tap]} ${formatSpread(spread(runs.map((r) => worst(r, tap))), ms)}`)
    .join('; ');
  const cardLimit = target.cardMs ?? (target.cardFloorRatio === undefined ? Number.NaN : target.cardFloorRatio * floor);
  figures.push({
    name: `Tap until the next paint ${at} (Event Timing, the worst of each run), ${runs.length} runs`,
    value: taps,
    against: `the worst card tap over the floor: ${formatRatio(ratio(card, floor))} (under 16 ms the API reports nothing: 16 ms)`,
    target:
      target.cardMs !== undefined
        ? `card ≤ ${target.cardMs} ms`
        : `card ≤ ${target.cardFloorRatio} × the floor (${formatMs(cardLimit)})`,
    reached: Number.isFinite(card) && Number.isFinite(cardLimit) ? card <= cardLimit : undefined,
  });
  for (const anchor of anchors) {
    figures.push({
      name: `Anchor ${at}: ${anchor.what}`,
      value: anchor.runs.length ? formatFrameRuns(anchor.runs) : 'not measured',
      against: `the same deal: 52 cards 100 ms apart, in the same runs (${anchor.runs.length})`,
      target: '—',
      anchor: true,
    });
  }
  return figures;
}
