/** One event of a Chromium trace, as Tracing writes them. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** Where the main thread's time goes. */
export type WorkKind =
  'scripting' | 'style' | 'layout' | 'pre-paint' | 'paint' | 'layerize' | 'composite' | 'GC' | 'other';

export const WORK_KINDS: readonly WorkKind[] = [
  'scripting',
  'style',
  'layout',
  'pre-paint',
  'paint',
  'layerize',
  'composite',
  'GC',
  'other',
];

const KIND_BY_NAME: Record<string, WorkKind> = {
  FunctionCall: 'scripting',
  EvaluateScript: 'scripting',
  TimerFire: 'scripting',
  FireAnimationFrame: 'scripting',
  EventDispatch: 'scripting',
  RunMicrotasks: 'scripting',
  FireIdleCallback: 'scripting',
  'v8.compile': 'scripting',
  'v8.compileModule': 'scripting',
  'v8.run': 'scripting',
  'v8.callFunction': 'scripting',
  'V8.Execute': 'scripting',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  'Decode Image': 'paint',
  Layerize: 'layerize',
  UpdateLayerTree: 'layerize',
  UpdateLayer: 'layerize',
  CompositeLayers: 'composite',
  Commit: 'composite',
  MinorGC: 'GC',
  MajorGC: 'GC',
};

/** What kind of work an event of the main thread is, by its name; other names count as other. */
export function workKind(name: string): WorkKind {
  if (name.startsWith('V8.GC') || name.startsWith('BlinkGC')) return 'GC';
  return KIND_BY_NAME[name] ?? 'other';
}

/** Names of the tasks the main thread runs, each at the top of its own nesting. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);

export interface TraceSummary {
  /** The window summed over, in milliseconds. */
  windowMs: number;
  /** Share of the window in which the main thread ran a task. */
  busyShare: number;
  /** Milliseconds of the main thread's own time by kind of work, within its tasks. */
  byKind: Record<WorkKind, number>;
  /** The event names that took the most time of their own, largest first. */
  topNames: { name: string; ms: number; count: number }[];
  /** Layouts run from inside a script (a script read the layout before the frame would have made it). */
  forcedLayouts: Forced;
  /** The same for style recalculations. */
  forcedStyles: Forced;
  /** Frames the main thread began in the window. */
  mainFrames: number;
  /** Frames the page's compositor drew, and those it dropped, in the window. */
  drawnFrames: number;
  droppedFrames: number;
}

/** Work a script forced, and the script frames that forced it, most often first, where the trace names them. */
export interface Forced {
  count: number;
  ms: number;
  origins: { origin: string; count: number }[];
}

interface Span {
  name: string;
  start: number;
  end: number;
  children: number;
  script: boolean;
  origin?: string;
}

interface StackFrame {
  functionName?: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/** How many frames of a forcing script's stack tell where it came from. */
const ORIGIN_FRAMES = 3;

function frameText(frame: StackFrame): string {
  const file = frame.url ? frame.url.slice(frame.url.lastIndexOf('/') + 1) : '?';
  // The trace's stacks count lines and columns from 1, as the browser's tools show them.
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? '?'}:${frame.columnNumber ?? '?'}`;
}

/** The script frames that asked for a layout or style recalculation, innermost first, as the trace gives them. */
export function originOf(event: TraceEvent): string | undefined {
  const data = (event.args?.beginData ?? event.args?.data) as { stackTrace?: StackFrame[] } | undefined;
  const frames = data?.stackTrace?.slice(0, ORIGIN_FRAMES) ?? [];
  return frames.length ? frames.map(frameText).join(' ← ') : undefined;
}

class Tally {
  private count = 0;
  private ms = 0;
  private readonly origins = new Map<string, number>();

  add(ms: number, origin: string | undefined): void {
    this.count += 1;
    this.ms += ms;
    if (origin) this.origins.set(origin, (this.origins.get(origin) ?? 0) + 1);
  }

  result(): Forced {
    const origins = [...this.origins.entries()]
      .map(([origin, count]) => ({ origin, count }))
      .sort((a, b) => b.count - a.count);
    return { count: this.count, ms: this.ms, origins };
  }
}

/** The renderer main thread with the most work: the page's, in a trace of one page. */
export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number } | undefined;
  let bestWork = -1;
  for (const main of mains) {
    let work = 0;
    for (const e of events) if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X') work += e.dur ?? 0;
    if (work > bestWork) {
      bestWork = work;
      best = { pid: main.pid, tid: main.tid };
    }
  }
  return best;
}

/** Complete events of one thread, begin/end pairs joined, clipped to the window, in trace microseconds. */
function spansOf(events: readonly TraceEvent[], pid: number, tid: number, from: number, to: number): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  const add = (event: TraceEvent, start: number, end: number) => {
    const s = Math.max(start, from);
    const e = Math.min(end, to);
    if (e > s || (e === s && end > start && start >= from && start <= to)) {
      const { name } = event;
      spans.push({
        name,
        start: s,
        end: e,
        children: 0,
        script: workKind(name) === 'scripting',
        origin: originOf(event),
      });
    }
  };
  const own = events.filter((e) => e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  for (const e of own) {
    if (e.ph === 'X') add(e, e.ts, e.ts + (e.dur ?? 0));
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) add(begin, begin.ts, e.ts);
    }
  }
  // Parents before their children: earlier start first, and the longer of two that start together.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * Sums up the main thread between `from` and `to` (trace microseconds): its busy share, its own time by kind of
 * work, the heaviest event names, and the layouts and style recalculations that a script forced.
 */
export function summarizeTrace(
  events: readonly TraceEvent[],
  from: number,
  to: number,
  thread = mainThread(events),
): TraceSummary {
  const byKind = Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0])) as Record<WorkKind, number>;
  const empty: TraceSummary = {
    windowMs: (to - from) / 1000,
    busyShare: Number.NaN,
    byKind,
    topNames: [],
    forcedLayouts: { count: 0, ms: 0, origins: [] },
    forcedStyles: { count: 0, ms: 0, origins: [] },
    mainFrames: 0,
    drawnFrames: 0,
    droppedFrames: 0,
  };
  if (!thread || !(to > from)) return empty;
  const spans = spansOf(events, thread.pid, thread.tid, from, to);
  const byName = new Map<string, { ms: number; count: number }>();
  const forced = { layout: new Tally(), style: new Tally() };
  let busy = 0;
  const instants = (name: string, tid?: number) =>
    events.filter(
      (e) =>
        (e.ph === 'I' || e.ph === 'i') &&
        e.name === name &&
        e.pid === thread.pid &&
        (tid === undefined || e.tid === tid) &&
        e.ts >= from &&
        e.ts <= to,
    ).length;
  const stack: Span[] = [];
  const close = (span: Span) => {
    const self = Math.max(0, span.end - span.start - span.children) / 1000;
    // Time outside any task (the thread's own bookkeeping) is not the page's work.
    if (stack.length > 0 || TASK_NAMES.has(span.name) || workKind(span.name) !== 'other') {
      byKind[workKind(span.name)] += self;
    }
    const entry = byName.get(span.name) ?? { ms: 0, count: 0 };
    entry.ms += self;
    entry.count += 1;
    byName.set(span.name, entry);
  };
  for (const span of spans) {
    while (stack.length > 0 && (stack[stack.length - 1] as Span).end <= span.start) close(stack.pop() as Span);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += Math.min(span.end, parent.end) - span.start;
    else busy += span.end - span.start;
    const inScript = stack.some((s) => s.script);
    const ms = (span.end - span.start) / 1000;
    if (inScript && span.name === 'Layout') forced.layout.add(ms, span.origin);
    if (inScript && (span.name === 'UpdateLayoutTree' || span.name === 'RecalculateStyles')) {
      forced.style.add(ms, span.origin);
    }
    stack.push(span);
  }
  while (stack.length > 0) close(stack.pop() as Span);
  const topNames = [...byName.entries()]
    .map(([name, { ms, count }]) => ({ name, ms, count }))
    .sort((a, b) => b.ms - a.ms);
  return {
    ...empty,
    busyShare: busy / (to - from),
    byKind,
    topNames,
    forcedLayouts: forced.layout.result(),
    forcedStyles: forced.style.result(),
    mainFrames: instants('BeginMainThreadFrame', thread.tid),
    drawnFrames: instants('DrawFrame'),
    droppedFrames: instants('DroppedFrame'),
  };
}
