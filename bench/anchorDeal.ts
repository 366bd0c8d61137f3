import type { Browser } from 'playwright-core';

import { freshPage, sleep, waitFor } from './browser';
import { dealLengthMs, dealPlan } from './dealMotion';
import { throttleCpu } from './throttle';

/** Real time taken after the deal has come to rest, so that a late last frame is counted. */
const TAIL_MS = 300;

interface AnchorState {
  ready: boolean;
  startedAt: number | null;
  doneAt: number | null;
}

export interface AnchorDeal {
  /** Animation-frame timestamps on the page's real clock, from the deal's start until it came to rest. */
  frames: number[];
  /** From the deal's start until its last card came to rest, on the page's clock. */
  dealMs: number;
  errors: string[];
}

const readAnchor = `(({ ready, startedAt, doneAt }) => ({ ready, startedAt, doneAt }))(window.__anchor || {})`;

/** Loads an anchor page at full speed, throttles its CPU `rate` times and takes the frames of one deal. */
export async function measureAnchorDeal(browser: Browser, url: string, rate: number): Promise<AnchorDeal> {
  const { context, page, errors } = await freshPage(browser);
  try {
    await page.goto(url);
    const read = () => page.evaluate(readAnchor) as Promise<AnchorState>;
    await waitFor(read, (s) => s.ready, 'anchor page ready', 30_000);
    await throttleCpu(context, page, rate);
    // A moment to settle at the new speed before the frames count.
    await sleep(300);
    await page.evaluate('window.__bench.startFrames(); window.__anchor.start()');
    const limit = rate * dealLengthMs(dealPlan()) * 3 + 10_000;
    const done = await waitFor(read, (s) => s.doneAt !== null, 'end of the anchor deal', limit);
    await sleep(TAIL_MS);
    const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
    return { frames, dealMs: (done.doneAt ?? Number.NaN) - (done.startedAt ?? Number.NaN), errors };
  } finally {
    await context.close();
  }
}
