// The watch of the strong bots' thinking in the page: installed before the page's own scripts, it wraps each
// task that `thinkInSlices` is handed (the one hook, `globalThis.__thinkProbe`) and times its steps on the real
// clock. A task is handed over as the bot is given its turn and its first slice runs at once, so the wrap is
// the turn's start; a task whose last step never came ran out of time, and the best found so far was played.
import type { Page } from 'playwright-core';

import { inPage } from '../e2e/inPage';

/** A task as the probe sees it: `best` is read only once the run is over, to tell a bid from a card. */
interface WatchedTask {
  step(): boolean;
  best(): unknown;
}

interface OpenSlice {
  start: number;
  end: number;
}

interface ProbeRecord {
  task: WatchedTask;
  start: number;
  doneAt: number | null;
  work: number;
  slices: number[];
  open: OpenSlice | null;
}

/** One decision of a strong bot in the page, on the page's real clock (ms). */
export interface PageDecision {
  kind: 'bid' | 'card';
  /** From the turn to the step that completed the decision; null when the wait ran out first. */
  decisionMs: number | null;
  /** Main-thread time spent in its steps. */
  workMs: number;
  /** Main-thread time of each slice: the steps taken in one task of the page, back to back. */
  slicesMs: number[];
}

type ProbeWindow = Window & {
  __thinkProbe?: (task: WatchedTask) => WatchedTask;
  __thinkRecords?: ProbeRecord[];
  __longTasks?: number[];
};

function installThinkProbe(): void {
  const page = window as unknown as ProbeWindow;
  const now = performance.now.bind(performance);
  const records: ProbeRecord[] = [];
  page.__thinkRecords = records;
  // The page's tasks over 50 ms, whatever ran in them, beside the bots' slices.
  const longTasks: number[] = [];
  page.__longTasks = longTasks;
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  }
  page.__thinkProbe = (task) => {
    const record: ProbeRecord = { task, start: now(), doneAt: null, work: 0, slices: [], open: null };
    records.push(record);
    return {
      step() {
        const started = now();
        const done = task.step();
        const ended = now();
        record.work += ended - started;
        if (record.open) record.open.end = ended;
        else {
          const open = { start: started, end: ended };
          record.open = open;
          // The slice's steps run back to back in one task of the page: it is over once that task's code is.
          queueMicrotask(() => {
            record.slices.push(open.end - open.start);
            record.open = null;
          });
        }
        if (done && record.doneAt === null) record.doneAt = ended;
        return done;
      },
      best: () => task.best(),
    };
  };
}

/** The probe's script for `addInitScript`. */
export function thinkProbeScript(): string {
  return inPage(installThinkProbe, null);
}

/** Runs in the page: the decisions watched since the last reading, which the page then forgets. */
export function readThinkRecords(): PageDecision[] {
  const records = (window as unknown as ProbeWindow).__thinkRecords ?? [];
  return records.splice(0, records.length).map((r) => ({
    kind: typeof r.task.best() === 'number' ? ('bid' as const) : ('card' as const),
    decisionMs: r.doneAt === null ? null : r.doneAt - r.start,
    workMs: r.work,
    slicesMs: r.slices,
  }));
}

export function takeDecisions(page: Page): Promise<PageDecision[]> {
  return page.evaluate(readThinkRecords);
}

/** The durations of the page's long tasks (over 50 ms) since the last reading, which the page then forgets. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const tasks = (window as unknown as ProbeWindow).__longTasks ?? [];
    return tasks.splice(0, tasks.length);
  });
}
