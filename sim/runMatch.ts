import { HeadlessTable } from './HeadlessTable';
import type { MatchResult, RunOptions } from './runTypes';

/** Plays one whole match headless and tells what happened. */
export function runMatch(options: RunOptions = {}): MatchResult {
  return new HeadlessTable(options).run();
}

export interface RunMatchesOptions extends RunOptions {
  /** How many matches; default 1. */
  matches?: number;
}

/**
 * Plays matches one after another, handing each result to `visit` and keeping none, so any number of them
 * fits in memory. Without a random source, match i is played with seed + i, so any one of them can be
 * played again alone.
 */
export function runMatches(options: RunMatchesOptions, visit: (result: MatchResult, index: number) => void): void {
  const { matches = 1, seed = 1, ...rest } = options;
  for (let index = 0; index < matches; index++) {
    visit(runMatch({ ...rest, seed: seed + index }), index);
  }
}
