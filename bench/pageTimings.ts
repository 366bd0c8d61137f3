import type { Page } from 'playwright-core';

import { inPage } from '../e2e/inPage';
import type { EventEntry, LongTask } from './runFigures';

/** What the page keeps of its Event Timing entries and long tasks, from its start. */
interface TimingsWindow {
  __timings: { events: EventEntry[]; longTasks: LongTask[] };
}

/** Runs in the page before its own scripts: keeps every event entry of an interaction, and every long task. */
function recordTimings(): void {
  const kept: TimingsWindow['__timings'] = { events: [], longTasks: [] };
  Object.defineProperty(window, '__timings', { value: kept });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      const interactionId = (entry as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0;
      if (interactionId > 0)
        kept.events.push({ interactionId, name: entry.name, start: entry.startTime, duration: entry.duration });
    }
    // The least threshold the API takes: shorter events are never reported.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const TIMINGS_SCRIPT = inPage(recordTimings, undefined);

export function readTimings(page: Page): Promise<TimingsWindow['__timings']> {
  return page.evaluate(() => {
    const { events, longTasks } = (window as unknown as TimingsWindow).__timings;
    return { events: [...events], longTasks: [...longTasks] };
  });
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** A plain button of the page's own, over its corner, that does nothing when tapped: the floor of a tap. */
export async function addIdleButton(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'idle';
    button.style.cssText = 'position:fixed;left:0;bottom:0;width:40px;height:24px;z-index:2147483647;opacity:0.01';
    document.body.appendChild(button);
    const r = button.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
}
