import type { Browser, Page } from 'playwright-core';

import type { TraceEvent } from './traceSummary';

/** What the DevTools performance panel records: tasks, script, style, layout, paint, frames and GC. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  // The script stack of a forced layout or style recalculation.
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'v8.execute',
];

/** Marks the page sets around the window a trace is summed over. */
export const WINDOW_MARKS = { start: 'bench-window-start', end: 'bench-window-end' } as const;

export function markScript(mark: string): string {
  return `performance.mark(${JSON.stringify(mark)})`;
}

/** Traces `page` while `body` runs and returns the trace's events. */
export async function traceDuring(browser: Browser, page: Page, body: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer: Buffer;
  try {
    await body();
  } finally {
    buffer = await browser.stopTracing();
  }
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
}

/** The window between the two marks, in trace microseconds; undefined when a mark is missing. */
export function markedWindow(events: readonly TraceEvent[]): { from: number; to: number } | undefined {
  const at = (name: string) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
  const from = at(WINDOW_MARKS.start);
  const to = at(WINDOW_MARKS.end);
  return from !== undefined && to !== undefined && to > from ? { from, to } : undefined;
}
