// Figures of several runs, and what the page and its trace say of one run: pure, so that they are unit-tested.
import { median } from './stats';
import type { TraceEvent } from './traceSummary';

/** A figure over runs: its median, and the least and greatest run. */
export interface Spread {
  runs: number;
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const known = values.filter((value) => Number.isFinite(value));
  return {
    runs: known.length,
    median: median(known),
    min: known.length ? Math.min(...known) : Number.NaN,
    max: known.length ? Math.max(...known) : Number.NaN,
  };
}

/** "median 4.7 % of 3 runs (2.4 % to 8.6 %)", each value written by `write`. */
export function formatSpread(of: Spread, write: (value: number) => string): string {
  if (of.runs === 0) return 'not measured';
  return `median ${write(of.median)} of ${of.runs} run${of.runs === 1 ? '' : 's'} (${write(of.min)} to ${write(of.max)})`;
}

/** A task of the page's main thread the Long Tasks API reported (over 50 ms), on the page's clock. */
export interface LongTask {
  start: number;
  duration: number;
}

export interface LongTasks {
  count: number;
  totalMs: number;
  longestMs: number;
}

/** The long tasks that started in the window [from, to). */
export function longTasksIn(tasks: readonly LongTask[], from: number, to: number): LongTasks {
  const inside = tasks.filter((task) => task.start >= from && task.start < to);
  return {
    count: inside.length,
    totalMs: inside.reduce((sum, task) => sum + task.duration, 0),
    longestMs: inside.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

/** An entry of the Event Timing API, as the page keeps it. */
export interface EventEntry {
  interactionId: number;
  name: string;
  start: number;
  duration: number;
}

/**
 * The latency of the interactions that began in the window [from, to): the longest duration among their events
 * (from the input until the next paint after its handlers). The API reports only events of 16 ms or more, so a
 * window with no entry answered in under 16 ms: undefined.
 */
export function interactionLatency(entries: readonly EventEntry[], from: number, to: number): number | undefined {
  const inside = entries.filter((entry) => entry.interactionId > 0 && entry.start >= from && entry.start < to);
  return inside.length ? Math.max(...inside.map((entry) => entry.duration)) : undefined;
}

/** What the compositor made of the frames it began in a window: drawn whole, drawn in part, or dropped. */
export interface PresentedFrames {
  presented: number;
  partial: number;
  dropped: number;
}

const FRAME_STATES: Record<string, keyof PresentedFrames> = {
  STATE_PRESENTED_ALL: 'presented',
  STATE_PRESENTED_PARTIAL: 'partial',
  STATE_DROPPED: 'dropped',
};

/**
 * The frames of the trace's pipeline reporters that began in the window (trace microseconds), by what became of
 * them. A frame the page wanted no update for is not counted; a frame reported twice (a forked reporter) counts
 * once, as its first report says.
 */
export function presentedFrames(events: readonly TraceEvent[], from: number, to: number): PresentedFrames {
  const counts: PresentedFrames = { presented: 0, partial: 0, dropped: 0 };
  const seen = new Set<string>();
  for (const event of events) {
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.ts < from || event.ts >= to) continue;
    const report = event.args?.frame_reporter as { state?: string; frame_sequence?: number; frame_source?: number };
    const kind = report?.state === undefined ? undefined : FRAME_STATES[report.state];
    if (!kind) continue;
    const key = `${event.pid} ${report.frame_source} ${report.frame_sequence}`;
    if (seen.has(key)) continue;
    seen.add(key);
    counts[kind] += 1;
  }
  return counts;
}

/** Share of the counted frames that were drawn whole; NaN when none were counted. */
export function presentedShare(frames: PresentedFrames): number {
  const all = frames.presented + frames.partial + frames.dropped;
  return all ? frames.presented / all : Number.NaN;
}

/**
 * The rows of a results page's first table (its figures), by name: the cells as the page wrote them. Used to
 * keep, beside a run, the figures of the last run that it no longer writes.
 */
export function figureRows(page: string): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  const end = page.indexOf('\n## ');
  for (const line of (end < 0 ? page : page.slice(0, end)).split('\n')) {
    if (!line.startsWith('|')) continue;
    // A pipe inside a cell is written escaped.
    const cells = line
      .trimEnd()
      .replace(/^\|/, '')
      .replace(/(?<!\\)\|$/, '')
      .split(/(?<!\\)\|/)
      .map((cell) => cell.trim());
    const [name] = cells;
    if (!name || name === 'Figure' || /^-+$/.test(name)) continue;
    rows.set(name, cells);
  }
  return rows;
}

/**
 * A section of the rows of `lastPage`'s figures that the new run does not write (by name), as the last run wrote
 * them, so that a figure replaced can be seen beside its replacement for one run; undefined when there are none.
 */
export function replacedSection(lastPage: string, written: readonly string[], heading: string): string | undefined {
  const names = new Set(written);
  const gone = [...figureRows(lastPage)].filter(([name]) => !names.has(name));
  if (gone.length === 0) return undefined;
  const date = /Written by `npm run bench` on (\d{4}-\d{2}-\d{2})/.exec(lastPage)?.[1];
  return [
    heading,
    '',
    `As the run${date ? ` of ${date}` : ''} before this one wrote them; the rows above replace them.`,
    '',
    '| Figure | Value | Measured against | Target | Reached |',
    '|---|---|---|---|---|',
    ...gone.map(([, cells]) => `| ${cells.join(' | ')} |`),
    '',
  ].join('\n');
}
