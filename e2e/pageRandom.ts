import type { Page } from 'playwright-core';

import { createSeededRandom } from '../core/random';
import { LOADER_HELPERS } from './inPage';

/**
 * The script that lets Math.random of the page follow a fixed seed, drawn by the app's own seeded generator
 * (its code is written into the script), so a run deals the same cards and seats the same bots. The same
 * Math.random stays in place for the page's life; `window.__reseedRandom(seed)` restarts its sequence.
 */
export function seededRandomScript(seed: number): string {
  return `(() => {
  ${LOADER_HELPERS}
  const createSeededRandom = ${createSeededRandom.toString()};
  let next = createSeededRandom(${JSON.stringify(seed)});
  Math.random = () => next();
  window.__reseedRandom = (seed) => {
    next = createSeededRandom(seed);
  };
})();`;
}

/** Seeds the page's Math.random before its own scripts run. */
export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript({ content: seededRandomScript(seed) });
}

/**
 * Restarts the seeded sequence of a page set up with `seedRandom`. The app keeps the Math.random it was
 * handed (the seats are drawn once per app run), so from here on every draw follows the new seed.
 */
export async function reseedRandom(page: Page, seed: number): Promise<void> {
  const done = await page.evaluate((next) => {
    const reseed = (window as unknown as { __reseedRandom?: (next: number) => void }).__reseedRandom;
    reseed?.(next);
    return !!reseed;
  }, seed);
  if (!done) throw new Error('reseedRandom needs a page set up with seedRandom before it loaded');
}
