import type { Page } from 'playwright-core';

import type { Point } from '../e2e/tablePage';
import { fingerTap, launchBrowser, probeTable, sleep, waitFor } from './browser';
import { addIdleButton, pageNow, readTimings, TIMINGS_SCRIPT } from './pageTimings';
import { startFrames, stopFrames } from './pageScripts';
import { interactionLatency, longTasksIn, presentedFrames, type LongTasks, type PresentedFrames } from './runFigures';
import { throttleCpu } from './throttle';
import { markScript, traceDuring } from './trace';
import { humanStep, playableCard } from './tableDriver';
import { openHome, until } from './throttledTable';
import { PERMISSION_WAIT_MS, TRICK_TAIL_MS } from './trickWindow';

/** The taps whose latency is read, each from its input until the next paint (Event Timing). */
export const TAPS = ['PLAY', 'slider', 'Place Bid', 'refused card', 'card', 'idle button'] as const;
export type TapName = (typeof TAPS)[number];

/** The human's cards tapped in a run after the first trick's: the worst card tap is that of several. */
const MORE_CARDS = 2;
/** How long the bench waits after a tap for the page to report it: past the paint, at the slowest throttle. */
const REPORT_WAIT_MS = 1200;
const RAISE_WAIT_MS = 5000;
/** The marks the page sets in its trace around the deal's and the trick's windows. */
const MARKS = {
  dealStart: 'bench-deal-start',
  dealEnd: 'bench-deal-end',
  trickStart: 'bench-trick-start',
  trickEnd: 'bench-trick-end',
} as const;

export interface HonestRun {
  rate: number;
  deal: number[];
  trick: number[];
  dealMs: number;
  dealLong: LongTasks;
  trickLong: LongTasks;
  dealPresented: PresentedFrames;
  trickPresented: PresentedFrames;
  /** Latency of each tap of the run, by name; a card tapped several times gives several. Under 16 ms: 16. */
  taps: Partial<Record<TapName, number[]>>;
  errors: string[];
}

/** The least latency the API reports: an interaction with no entry answered within it. */
const UNREPORTED_MS = 16;

/** Taps (or drags) and returns the interaction's latency on the page, once the page has had time to report it. */
async function timed(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await pageNow(page);
  await act();
  await sleep(REPORT_WAIT_MS);
  const to = await pageNow(page);
  return interactionLatency((await readTimings(page)).events, from, to) ?? UNREPORTED_MS;
}

function record(taps: HonestRun['taps'], name: TapName, ms: number): void {
  (taps[name] ??= []).push(ms);
}

/** Drags the bid slider's thumb one step along, as a finger does. */
async function dragSlider(page: Page): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Bid', exact: true });
  const box = await slider.boundingBox();
  const seen = (await probeTable(page)).slider;
  if (!box || !seen) throw new Error('no bid slider');
  const span = Math.max(1, seen.max - seen.min);
  const at = (value: number) => box.x + (box.width * (value - seen.min)) / span;
  const to = seen.now < seen.max ? seen.now + 1 : seen.now - 1;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(seen.now), y);
  await page.mouse.down();
  await page.mouse.move(at(to), y, { steps: 5 });
  await page.mouse.up();
}

async function humanTurn(page: Page): Promise<void> {
  for (;;) {
    const state = await until(page, (s) => s.playable || s.board || s.bid, "the human's turn to play");
    if (!state.board && !state.bid) return;
    // A deal whose bids total below 8 is replayed: the human presses the board's button and bids again.
    await humanStep(page);
    await sleep(50);
  }
}

async function raisedTurn(page: Page) {
  await sleep(PERMISSION_WAIT_MS);
  return waitFor(
    () => probeTable(page),
    (v) => playableCard(v) !== undefined,
    "a raised card in the human's turn",
    RAISE_WAIT_MS,
  );
}

/**
 * One run at `rate` × CPU from "PLAY" on, traced: the deal's and the first trick's frames and long tasks, and the
 * latency of each kind of tap — "PLAY", a drag of the slider, "Place Bid", a card the rules refuse (when the hand
 * holds one), the card played, and a plain button that does nothing — then two more of the human's cards.
 */
export async function measureHonestRun(url: string, rate: number): Promise<HonestRun> {
  // A browser of its own: a renderer that crashes while traced leaves its browser's tracing started for good.
  const browser = await launchBrowser();
  const { context, page, errors, play } = await openHome(browser, url, TIMINGS_SCRIPT);
  try {
    if (rate !== 1) await throttleCpu(context, page, rate);
    await sleep(300);
    const taps: HonestRun['taps'] = {};
    let windows: { deal: [number, number]; trick: [number, number] } | undefined;
    let deal: number[] = [];
    let trick: number[] = [];
    let dealMs = 0;
    const events = await traceDuring(browser, page, async () => {
      const dealFrom = await pageNow(page);
      await page.evaluate(markScript(MARKS.dealStart));
      await startFrames(page);
      const started = Date.now();
      record(taps, 'PLAY', await timed(page, () => fingerTap(page, play)));
      await until(page, (s) => s.bid, 'bid panel');
      dealMs = Date.now() - started;
      deal = await stopFrames(page);
      const dealTo = await pageNow(page);
      await page.evaluate(markScript(MARKS.dealEnd));

      const trickFrom = await pageNow(page);
      await page.evaluate(markScript(MARKS.trickStart));
      await startFrames(page);
      record(taps, 'slider', await timed(page, () => dragSlider(page)));
      const panel = await probeTable(page);
      if (!panel.placeBid) throw new Error('no "Place Bid"');
      const placeBid = panel.placeBid;
      record(taps, 'Place Bid', await timed(page, () => fingerTap(page, placeBid)));
      await until(page, (s) => !s.bid, 'bid placed');
      await humanTurn(page);
      const turn = await raisedTurn(page);
      const refused = turn.hand.find((card) => !card.enabled);
      if (refused) record(taps, 'refused card', await timed(page, () => fingerTap(page, refused)));
      const card = playableCard(turn) as Point;
      record(taps, 'card', await timed(page, () => fingerTap(page, card)));
      await sleep(Math.max(0, TRICK_TAIL_MS - REPORT_WAIT_MS));
      trick = await stopFrames(page);
      const trickTo = await pageNow(page);
      await page.evaluate(markScript(MARKS.trickEnd));
      windows = { deal: [dealFrom, dealTo], trick: [trickFrom, trickTo] };
    });
    const idle = await addIdleButton(page);
    record(taps, 'idle button', await timed(page, () => fingerTap(page, idle)));
    for (let more = 0; more < MORE_CARDS; more++) {
      await humanTurn(page);
      const turn = await raisedTurn(page);
      const card = playableCard(turn) as Point;
      record(taps, 'card', await timed(page, () => fingerTap(page, card)));
    }
    const { longTasks } = await readTimings(page);
    if (!windows) throw new Error('the run did not finish its trick');
    const traced = (start: string, end: string): PresentedFrames => {
      const at = (name: string) => events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
      const from = at(start);
      const to = at(end);
      return from !== undefined && to !== undefined
        ? presentedFrames(events, from, to)
        : { presented: 0, partial: 0, dropped: 0 };
    };
    return {
      rate,
      deal,
      trick,
      dealMs,
      dealLong: longTasksIn(longTasks, ...windows.deal),
      trickLong: longTasksIn(longTasks, ...windows.trick),
      dealPresented: traced(MARKS.dealStart, MARKS.dealEnd),
      trickPresented: traced(MARKS.trickStart, MARKS.trickEnd),
      taps,
      errors,
    };
  } finally {
    await context.close().catch(() => {});
    await browser.close().catch(() => {});
  }
}
