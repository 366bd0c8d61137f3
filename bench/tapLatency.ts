import type { Browser } from 'playwright-core';

import { installClock } from '../e2e/pageClock';
import { freshPage, probeTable, sleep } from './browser';
import { fastForward, playableCard } from './tableDriver';
import { tapAndTime, type TapTiming } from './tapWatch';

/** Fake time run once a turn is seen, so that the permission to play (800 ms into the turn) is open. */
const PERMISSION_MS = 1000;

export interface TapLatency {
  samples: TapTiming[];
  /** Taps the app did not answer with a movement. */
  missed: number;
  errors: string[];
}

/**
 * Fast-forwards the fake clock to each of the human's first `samples` turns of a deal (bidding as the slider
 * stands), then lets time flow and taps a legal card, timing its first movement on the page's real clock.
 */
export async function measureTapLatency(browser: Browser, url: string, samples: number): Promise<TapLatency> {
  const { context, page, errors } = await freshPage(browser);
  try {
    await installClock(page);
    await page.goto(url);
    const timings: TapTiming[] = [];
    let missed = 0;
    while (timings.length < samples && missed < samples) {
      await fastForward(page, {
        until: (view) => view.placeBid === null && playableCard(view) !== undefined,
        limitMs: 120_000,
        what: "human's turn to play",
      });
      await page.clock.runFor(PERMISSION_MS);
      await page.clock.resume();
      // A moment on the real clock, so that the resumed clock has caught up before the tap.
      await sleep(100);
      const card = playableCard(await probeTable(page));
      const timing = card ? await tapAndTime(page, card) : undefined;
      if (timing) timings.push(timing);
      else missed += 1;
      // The turn passes on a 0 ms timer; run past it before looking for the next one.
      await page.clock.runFor(500);
    }
    return { samples: timings, missed, errors };
  } finally {
    await context.close();
  }
}
