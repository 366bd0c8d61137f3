import type { Page } from 'playwright-core';

import type { HandPoint } from '../e2e/tablePage';
import { sleep, tap } from './browser';
import type { BenchWindow } from './pageScripts';

export interface TapTiming {
  label: string;
  /** From the tap's release to the first frame or style change in which the card stands elsewhere. */
  ms: number;
  /** From the press, for comparison: a tap is recognised on release. */
  fromPressMs: number;
}

/**
 * Taps `card` and measures in the page, on its real clock, how long the card takes to start moving.
 * Undefined when it has not moved within `limitMs` (the app ignored the tap).
 */
export async function tapAndTime(page: Page, card: HandPoint, limitMs = 1500): Promise<TapTiming | undefined> {
  const armed = await page.evaluate((label) => (window as unknown as BenchWindow).__bench.watchMove(label), card.label);
  if (!armed) return undefined;
  await tap(page, card);
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    const watch = await page.evaluate(() => {
      const move = (window as unknown as BenchWindow).__bench.move;
      return move && { downAt: move.downAt, tapAt: move.tapAt, movedAt: move.movedAt };
    });
    if (watch && watch.movedAt !== null && watch.tapAt !== null && watch.downAt !== null) {
      return { label: card.label, ms: watch.movedAt - watch.tapAt, fromPressMs: watch.movedAt - watch.downAt };
    }
    await sleep(20);
  }
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.move?.cancel?.());
  return undefined;
}
