import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readTableFlags, type Point, type TableFlags } from '../e2e/tablePage';
import { fingerTap, freshPage, sleep, waitForPlay } from './browser';

/** Real time a slowed deal or trick may take before the bench gives up. */
const LIMIT_MS = 90_000;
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
