import type { Browser } from 'playwright-core';

import { freshPage, sleep } from './browser';
import { readyAt, type PageToolsOptions } from './pageScripts';
import { median } from './stats';

type Ready = Pick<PageToolsOptions, 'readyLabel' | 'readyText'>;

/** Milliseconds from the start of navigation until the page is ready, in a new context with nothing cached. */
export async function coldLoadOnce(browser: Browser, url: string, ready: Ready): Promise<number> {
  const { context, page } = await freshPage(browser, ready);
  try {
    await page.goto(url);
    const end = Date.now() + 30_000;
    for (;;) {
      const ready = await readyAt(page);
      if (ready !== null) return ready;
      if (Date.now() > end) throw new Error(`${url} not ready within 30 s`);
      await sleep(10);
    }
  } finally {
    await context.close();
  }
}

export interface ColdLoads {
  app: number[];
  baseline: number[];
  appMedian: number;
  baselineMedian: number;
}

/** Alternates app and baseline loads, so that a slow spell of the machine falls on both. */
export async function measureColdLoads(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  runs: number,
): Promise<ColdLoads> {
  // One load of each first, not counted: the first page of a browser pays for starting its renderer.
  await coldLoadOnce(browser, appUrl, { readyLabel: 'PLAY' });
  await coldLoadOnce(browser, baselineUrl, { readyText: 'ready' });
  const app: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await coldLoadOnce(browser, appUrl, { readyLabel: 'PLAY' }));
    baseline.push(await coldLoadOnce(browser, baselineUrl, { readyText: 'ready' }));
  }
  return { app, baseline, appMedian: median(app), baselineMedian: median(baseline) };
}
