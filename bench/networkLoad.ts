import type { Browser } from 'playwright-core';

import { freshPage, sleep } from './browser';
import { readyAt, type PageToolsOptions } from './pageScripts';
import { throttleCpu } from './throttle';

/** A phone on a slow mobile network: 1.6 Mbps down, 0.75 Mbps up, 150 ms of latency, and a 4 × slower CPU. */
export const SLOW_NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const SLOW_LOAD_CPU = 4;

const LIMIT_MS = 60_000;

type Ready = Pick<PageToolsOptions, 'readyLabel' | 'readyText'>;

/**
 * Milliseconds from the start of navigation until the page is ready, in a new context with nothing cached, on
 * the slow network and CPU from the first request on.
 */
export async function slowLoadOnce(browser: Browser, url: string, ready: Ready): Promise<number> {
  const { context, page } = await freshPage(browser, ready);
  try {
    const cdp = await throttleCpu(context, page, SLOW_LOAD_CPU);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_NETWORK });
    await page.goto(url, { timeout: LIMIT_MS });
    const end = Date.now() + LIMIT_MS;
    for (;;) {
      const at = await readyAt(page);
      if (at !== null) return at;
      if (Date.now() > end) throw new Error(`${url} not ready within ${LIMIT_MS} ms on the slow network`);
      await sleep(25);
    }
  } finally {
    await context.close();
  }
}

export interface SlowLoads {
  app: number[];
  blank: number[];
}

/** Alternates the app's loads with the blank page's, after one of each not counted. */
export async function measureSlowLoads(
  browser: Browser,
  appUrl: string,
  blank: { url: string; text: string },
  runs: number,
): Promise<SlowLoads> {
  await slowLoadOnce(browser, appUrl, { readyLabel: 'PLAY' });
  await slowLoadOnce(browser, blank.url, { readyText: blank.text });
  const loads: SlowLoads = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    loads.app.push(await slowLoadOnce(browser, appUrl, { readyLabel: 'PLAY' }));
    loads.blank.push(await slowLoadOnce(browser, blank.url, { readyText: blank.text }));
  }
  return loads;
}
