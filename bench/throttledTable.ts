import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readTableFlags, type HandPoint, type Point, type TableFlags } from '../e2e/tablePage';
import { fingerTap, freshPage, probeTable, sleep, waitFor, waitForPlay } from './browser';
import { startFrames, stopFrames } from './pageScripts';
import { throttleCpu } from './throttle';
import { humanStep, playableCard } from './tableDriver';
import { PERMISSION_WAIT_MS, TRICK_TAIL_MS } from './trickWindow';

/** Real time a slowed deal or trick may take before the bench gives up. */
const LIMIT_MS = 90_000;
/** How long after the permission the bench looks for the raised cards. */
const RAISE_WAIT_MS = 5000;
/** How often the bench looks at the page while frames are counted. */
const POLL_MS = 50;

// Waits until the page's flags say `done`. Looks at attributes only, never the layout (`readTableFlags`): taken
// while frames are counted, they must not force a layout of their own on a slowed page. The controls
// (`probeTable`) are read only where a tap needs a point.
export async function until(page: Page, done: (state: TableFlags) => boolean, what: string): Promise<TableFlags> {
  const end = Date.now() + LIMIT_MS;
  for (;;) {
    const state = await readTableFlags(page);
    if (done(state)) return state;
    if (Date.now() > end) throw new Error(`no ${what} within ${LIMIT_MS} ms`);
    await sleep(POLL_MS);
  }
}

export interface HomePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
  play: Point;
}

/**
 * A fresh page of the app at full speed, on the real clock, with "PLAY" ready to be pressed. `initScript` runs
 * before the page's own scripts.
 */
export async function openHome(browser: Browser, url: string, initScript?: string): Promise<HomePage> {
  const { context, page, errors } = await freshPage(browser, { readyLabel: 'PLAY' });
  if (initScript) await page.addInitScript({ content: initScript });
  await page.goto(url);
  return { context, page, errors, play: await waitForPlay(page) };
}

/** Presses "PLAY" and waits until the bid panel shows; returns the real milliseconds it took. */
export async function playDeal(page: Page, play: Point): Promise<number> {
  const started = Date.now();
  await fingerTap(page, play);
  await until(page, (s) => s.bid, 'bid panel');
  return Date.now() - started;
}

/**
 * Places the bid as the slider stands (and bids again after a replayed deal), waits for the human's turn to
 * play, taps a legal card once the permission is open and lets the trick finish.
 */
export async function playTrick(page: Page): Promise<void> {
  const panel = await probeTable(page);
  if (!panel.placeBid) throw new Error('no "Place Bid"');
  await fingerTap(page, panel.placeBid);
  await until(page, (s) => !s.bid, 'bid placed');
  for (;;) {
    const state = await until(page, (s) => s.playable || s.board || s.bid, "the human's turn to play");
    if (!state.board && !state.bid) break;
    // A deal whose bids total below 8 is replayed: the human presses the board's button and bids again.
    await humanStep(page);
    await sleep(POLL_MS);
  }
  await sleep(PERMISSION_WAIT_MS);
  // A slowed page may not have raised the legal cards yet: the full probe needs them standing raised.
  const turn = await waitFor(
    () => probeTable(page),
    (v) => playableCard(v) !== undefined,
    "a raised card in the human's turn",
    RAISE_WAIT_MS,
  );
  await fingerTap(page, playableCard(turn) as HandPoint);
  await sleep(TRICK_TAIL_MS);
}

export interface ThrottledTable {
  /** Animation-frame timestamps on the page's real clock: "PLAY" until the bid panel. */
  deal: number[];
  /** The bid until TRICK_TAIL_MS after the human's card. */
  trick: number[];
  /** Real milliseconds from "PLAY" to the bid panel. */
  dealMs: number;
  errors: string[];
}

/** The deal and the first trick on the real clock with the page's CPU slowed `rate` times from "PLAY" on. */
export async function measureThrottledTable(browser: Browser, url: string, rate: number): Promise<ThrottledTable> {
  const { context, page, errors, play } = await openHome(browser, url);
  try {
    await throttleCpu(context, page, rate);
    // A moment to settle at the new speed before the frames count.
    await sleep(300);
    await startFrames(page);
    const dealMs = await playDeal(page, play);
    const deal = await stopFrames(page);
    await startFrames(page);
    await playTrick(page);
    const trick = await stopFrames(page);
    return { deal, trick, dealMs, errors };
  } finally {
    await context.close();
  }
}
