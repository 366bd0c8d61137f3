import type { MatchHarness } from './matchHarness';

/** The harness found nothing wrong with any play or trick of the match so far. */
export function expectNoViolations(h: MatchHarness): void {
  expect(h.violations).toEqual([]);
}
