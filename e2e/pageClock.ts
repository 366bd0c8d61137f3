import type { Page } from 'playwright-core';

import { MOTION_CLOCK_HOOK } from '../core/motionClock.web';
import { installSteppedMotionClock } from '../testing/steppedMotionClock';
import { inPage } from './inPage';

/**
 * Runs in the page: animation frames batched as a browser does, every `every` ms of page time. All callbacks
 * asked for before a frame run together in it, so a frame is one timer however many transitions are running;
 * without it the fake clock fires each callback as a task of its own.
 */
function batchFrames(every: number): void {
  let waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  let scheduled = false;
  const frame = () => {
    scheduled = false;
    const due = waiting;
    waiting = new Map();
    const time = performance.now();
    for (const callback of due.values()) callback(time);
  };
  window.requestAnimationFrame = (callback) => {
    lastId += 1;
    waiting.set(lastId, callback);
    if (!scheduled) {
      scheduled = true;
      window.setTimeout(frame, every);
    }
    return lastId;
  };
  window.cancelAnimationFrame = (id?: number | null) => {
    if (id != null) waiting.delete(id);
  };
}

/** The script that batches the page's animation frames into one timer each. */
export function batchedFramesScript(frameMs = 16): string {
  return inPage(batchFrames, frameMs);
}

/** The script that hands the cards' motion a clock that follows the page's, through the app's hook. */
export function steppedMotionClockScript(): string {
  return inPage(installSteppedMotionClock, MOTION_CLOCK_HOOK);
}

/**
 * Installs the controlled clock before the page loads: the page's timers and animation frames run only
 * through `page.clock` (`runFor`, or `resume` to let them follow real time), a frame every `frameMs`, and the
 * cards' animations are held and stepped to its time once a frame.
 */
export async function installClock(page: Page, frameMs = 16): Promise<void> {
  await page.clock.install();
  await page.addInitScript({ content: batchedFramesScript(frameMs) });
  await page.addInitScript({ content: steppedMotionClockScript() });
}
