import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../e2e/tableGeometry';
import { readTableControls, type Point, type TableControls } from '../e2e/tablePage';
import { pageTools, type PageToolsOptions } from './pageScripts';

/** The window the app is laid out for, as in the browser tests. */
export const VIEWPORT = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

export const SEED = 20261223;

export function launchBrowser(extraFlags: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS, ...extraFlags] });
}

/** A fresh context, so nothing is cached, with the page tools in place before the page's own scripts. */
export async function freshPage(
  browser: Browser,
  tools: Partial<PageToolsOptions> = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: pageTools({ seed: SEED, ...tools }) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().split('\n')[0] ?? '');
  });
  return { context, page, errors };
}

/** What the human sees of the table and can press, through the browser tests' reader. */
export function probeTable(page: Page): Promise<TableControls> {
  return readTableControls(page);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `read` in real time until `done` holds; throws with `what` after `limitMs`. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  limitMs: number,
): Promise<T> {
  const end = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`no ${what} within ${limitMs} ms`);
    await sleep(25);
  }
}

/** Waits until the home screen's "PLAY" can be pressed; returns where it is. */
export async function waitForPlay(page: Page): Promise<Point> {
  const home = await waitFor(
    () => probeTable(page),
    (v) => v.play !== null,
    '"PLAY"',
    30_000,
  );
  if (!home.play) throw new Error('no "PLAY"');
  return home.play;
}

/** A mouse click at a point of the page, as a tap of the human. */
export async function tap(page: Page, point: Point): Promise<void> {
  await page.mouse.click(point.x, point.y);
}

/** About how long a finger rests on the glass in a tap. */
export const FINGER_TAP_MS = 100;

/**
 * A tap held as long as a finger's, for the figures taken on the real clock. Pressed and released at once, a
 * slowed page takes the press, the release and the click in one task and draws them in one frame, which no
 * finger makes happen.
 */
export async function fingerTap(page: Page, point: Point): Promise<void> {
  await page.mouse.click(point.x, point.y, { delay: FINGER_TAP_MS });
}
