import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The CPU throttles the frame figures are taken at, beside the unthrottled ones: a phone-class processor. */
export const THROTTLES = [4, 6] as const;

/** Slows the page's renderer `rate` times (1 is full speed) through the DevTools protocol; returns the session. */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
