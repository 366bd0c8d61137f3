/*
 * Records a page's faults while a test drives it, then fails the test if there were any. Listeners
 * hear only what happens after they are attached, so call it before the first `goto`.
 */
import { expect, type Page } from '@playwright/test';

import { TEST_ORIGIN } from './testServer';

/** Collects console errors and requests that leave the page's own origin. */
export function guardPage(page: Page, origin = TEST_ORIGIN) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('request', (request) => {
    const url = request.url();
    // Addresses with `data:` and `blob:` carry or name local content.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      problems.push(`request: ${url}`);
  });
  return {
    problems,
    expectClean() {
      expect(problems).toEqual([]);
    },
  };
}
