/*
 * Pins down how the soak run's command line is read: as a run with its full list of seeds, as a
 * request for help, or as an error with its exact message. The parser returns all three as values
 * told apart by `kind`, so no case here expects a throw. Two tables hold the accepted and the
 * refused command lines, and a separate test covers the upper bound of the match count.
 */
import { parseSoakArgs } from '../soakArgs';

/**
 * Consecutive seeds: first 7 and count 3 give 7, 8, 9.
 */
const seedsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
/**
 * The defaults are what the parser must fill in for options left out, so a row names only what
 * differs from them.
 */
const run = (
  seeds: number[],
  { workers = undefined as number | undefined, chunk = 10, trace = false, pace = 'normal' } = {},
) => ({
  kind: 'run',
  args: { seeds, workers, chunk, trace, pace },
});
const error = (message: string) => ({ kind: 'error', message });

describe('the soak command line', () => {
  // Without arguments the seeds are 1 to 20. The last seed allowed is 4294967295, and two matches
  // from 4294967294 just fit, since 4294967294 + 2 - 1 is that seed. Help wins even beside a valid
  // `--matches`.
  it.each([
    ['nothing', [], run(seedsFrom(1, 20))],
    ['matches and the first seed', ['--matches', '3', '--first', '7'], run([7, 8, 9])],
    ['the = form', ['--matches=2', '--first=0'], run([0, 1])],
    ['one seed to replay, traced', ['--seed', '5', '--trace'], run([5], { trace: true })],
    ['the largest seed', ['--seed', '4294967295'], run([4294967295])],
    ['matches ending on the largest seed', ['--first', '4294967294', '--matches', '2'], run([4294967294, 4294967295])],
    [
      'workers and chunk at their bounds',
      ['--workers', '32', '--chunk', '100'],
      run(seedsFrom(1, 20), { workers: 32, chunk: 100 }),
    ],
    [
      'the fewest workers and the smallest chunk',
      ['--workers', '1', '--chunk', '1'],
      run(seedsFrom(1, 20), { workers: 1, chunk: 1 }),
    ],
    ['help', ['--matches', '2', '--help'], { kind: 'help' }],
    ['help as -h', ['-h'], { kind: 'help' }],
    ['the fast pace', ['--pace', 'fast', '--matches', '2'], run([1, 2], { pace: 'fast' })],
    ['the normal pace, one seed', ['--seed', '4', '--pace=normal'], run([4], { pace: 'normal' })],
  ])('reads %s', (_, argv, parsed) => {
    // `toEqual` ignores undefined properties, so a run without `--workers` passes whether the key
    // is missing or undefined.
    expect(parseSoakArgs(argv)).toEqual(parsed);
  });

  it('takes as many matches as its bound, and one more is refused', () => {
    const parsed = parseSoakArgs(['--matches', '100000']);
    // Seeds start at 1, so the last one equals the count, and length and last seed stand in for
    // comparing the whole list. If the parse is an error, the `&&` yields false and the test
    // fails.
    expect(parsed.kind === 'run' && [parsed.args.seeds.length, parsed.args.seeds.at(-1)]).toEqual([100000, 100000]);
    expect(parseSoakArgs(['--matches', '100001'])).toEqual(
      error('--matches must be a whole number from 1 to 100000, not "100001"'),
    );
  });

  // Numbers must be plain digits: "1e3", "0x10" and " 5" are refused although `Number` would take
  // them. Only the first "=" splits, so `--matches=3=9` has the value "3=9". A repeated option is
  // refused even with the same value, and `--seed` conflicts with `--matches` in either order.
  // Values valid alone can fail together: 4294967295 + 2 - 1 passes the last seed.
  it.each([
    [['--matches', '100000000'], '--matches must be a whole number from 1 to 100000, not "100000000"'],
    [['--matches=3=9'], '--matches must be a whole number from 1 to 100000, not "3=9"'],
    [['--matches', '0'], '--matches must be a whole number from 1 to 100000, not "0"'],
    [['--matches', '2.5'], '--matches must be a whole number from 1 to 100000, not "2.5"'],
    [['--matches', '1e3'], '--matches must be a whole number from 1 to 100000, not "1e3"'],
    [['--matches', '0x10'], '--matches must be a whole number from 1 to 100000, not "0x10"'],
    [['--matches', ' 5'], '--matches must be a whole number from 1 to 100000, not " 5"'],
    [['--matches'], '--matches needs a value'],
    [['--matches='], '--matches needs a value'],
    [['--first', '-1'], '--first must be a whole number from 0 to 4294967295, not "-1"'],
    [['--first', '4294967296'], '--first must be a whole number from 0 to 4294967295, not "4294967296"'],
    [['--seed', 'abc'], '--seed must be a whole number from 0 to 4294967295, not "abc"'],
    [['--seed', '4294967296'], '--seed must be a whole number from 0 to 4294967295, not "4294967296"'],
    [['--workers', '0'], '--workers must be a whole number from 1 to 32, not "0"'],
    [['--workers', '33'], '--workers must be a whole number from 1 to 32, not "33"'],
    [['--workers', '1000000'], '--workers must be a whole number from 1 to 32, not "1000000"'],
    [['--chunk', '0'], '--chunk must be a whole number from 1 to 100, not "0"'],
    [['--chunk', '101'], '--chunk must be a whole number from 1 to 100, not "101"'],
    [['--trace=no'], '--trace takes no value, not "no"'],
    [['--trace='], '--trace takes no value, not ""'],
    [['--trace', 'no'], 'unexpected argument "no"'],
    [['--trace', '--trace'], '--trace is given twice'],
    [['--pace', 'quick'], '--pace must be normal or fast, not "quick"'],
    [['--pace'], '--pace needs a value'],
    [['--pace', 'fast', '--pace', 'fast'], '--pace is given twice'],
    [['--matches', '2', '--matches', '3'], '--matches is given twice'],
    [['--seed=1', '--seed=1'], '--seed is given twice'],
    [['--seed', '5', '--matches', '100'], '--seed replays one match, so it does not go with --matches'],
    [['--matches', '100', '--seed', '5'], '--seed replays one match, so it does not go with --matches'],
    [['--seed', '5', '--first', '3'], '--seed replays one match, so it does not go with --first'],
    [
      ['--first', '4294967295', '--matches', '2'],
      '--first 4294967295 with --matches 2 would run past the last seed, 4294967295',
    ],
    [['--games', '2'], 'unknown option --games'],
    [['--Matches', '2'], 'unexpected argument "--Matches"'],
    [['-m', '2'], 'unexpected argument "-m"'],
    [['20'], 'unexpected argument "20"'],
  ])('refuses %j: %s', (argv, message) => {
    // The wording is compared in full, so a changed bound or message has to be changed in these
    // rows too.
    expect(parseSoakArgs(argv)).toEqual(error(message));
  });
});
