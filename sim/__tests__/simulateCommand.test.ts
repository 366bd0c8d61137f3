/*
 * Checks the command's shell: exit codes, which stream gets which lines, and whether matches are
 * started at all. `command` hands `simulateCommand` a fake run that records its arguments and
 * reports a chosen number of violations, so no match is played. The codes are 0 for a clean run or
 * help, 1 for violations and 2 for a refused line.
 */
import { MatchStats } from '../MatchStats';
import { simulateCommand } from '../simulateCommand';
import { USAGE, type SimulateArgs } from '../simulateArgs';
import type { SimulateOutcome } from '../simulateRun';

/** Runs the command with a stand-in for the matches that finds `violations` of them. */
function command(argv: string[], violations = 0) {
  const out: string[] = [];
  const err: string[] = [];
  const runs: SimulateArgs[] = [];
  const run = (args: SimulateArgs): SimulateOutcome => {
    runs.push(args);
    // `violations` comes after the spread so that it replaces the count of the empty statistics.
    return { summary: { ...new MatchStats().summary(), violations }, seats: ['a', 'b', 'c', 'you'], elapsedMs: 10 };
  };
  const code = simulateCommand(
    argv,
    { out: (line) => out.push(line), err: (line) => err.push(line), now: () => 0 },
    run,
  );
  return { code, out, err, runs };
}

describe('the simulate command', () => {
  it.each([
    [0, 'no violation', 0],
    [1, 'exactly one violation', 1],
    [1, 'violations', 3],
  ])('exits %i after a run with %s', (code, _, violations) => {
    const result = command(['--matches', '2', '--seed', '9'], violations);
    expect(result.code).toBe(code);
    // One entry in `runs` shows that the matches were started exactly once, with the defaults
    // filled in.
    expect(result.runs).toEqual([
      { matches: 2, seed: 9, rounds: 5, eightHands: true, reshuffle: false, pace: 'normal' },
    ]);
    // On an array `toContain` wants a whole element, so the count must stand on a line of its own.
    expect(result.out).toContain(`violations: ${violations}`);
    expect(result.err).toEqual([]);
  });

  it.each([
    [['--matches', 'many'], '--matches must be a whole number'],
    [['--seed', '-1'], '--seed must be a whole number'],
    [['--fast'], 'unknown option --fast'],
  ])('refuses %j with a message, the usage and exit code 2, playing nothing', (argv, message) => {
    const result = command(argv);
    expect(result.code).toBe(2);
    expect(result.runs).toEqual([]);
    expect(result.out).toEqual([]);
    // Joined into one string first, because here the message need only be part of a line.
    expect(result.err.join('\n')).toContain(message);
    expect(result.err.join('\n')).toContain(USAGE);
  });

  it('prints the usage for --help, playing nothing', () => {
    // Help that was asked for goes to `out` with code 0, while the usage after a refusal goes to
    // `err` with code 2.
    expect(command(['--help'])).toEqual({ code: 0, out: [USAGE], err: [], runs: [] });
  });
});
