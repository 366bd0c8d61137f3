/*
 * Pins down how the simulate command line is read, with one table of accepted lines and one of
 * refused lines. Accepted lines must yield a full set of arguments, defaults filled in, and
 * refused lines one exact message. The small helpers build the expected outcomes, so a case states
 * only what differs from the defaults.
 */
import { parseSimulateArgs } from '../simulateArgs';

/**
 * The parameter defaults repeat the parser's own: 5 rounds, the 8-hands rule on, reshuffling off,
 * normal pace. A changed default must be changed here too. `human` and `bots` are left out because
 * `toEqual` treats a missing property and an undefined one alike.
 */
const run = (matches: number, seed: number, rounds = 5, eightHands = true, reshuffle = false, pace = 'normal') => ({
  kind: 'run',
  args: { matches, seed, rounds, eightHands, reshuffle, pace },
});
const error = (message: string) => ({ kind: 'error', message });
/**
 * Takes the arguments of an empty command line, 100 matches from seed 1, and adds the four levels
 * in the order given.
 */
const withBots = (bots: string[]) => ({ kind: 'run', args: { ...run(100, 1).args, bots } });
/**
 * Stops after "not" so that each case can append the refused text in quotes.
 */
const BOTS_MESSAGE = '--bots must be 4 levels, each classic or strong, joined by commas, not';

describe('the simulate command line', () => {
  // Both forms, `--name value` and `--name=value`, must read alike. The largest seed is 2^32 − 1.
  // In the help case a valid `--matches 2` comes first and is dropped, since help takes the place
  // of a run.
  it.each([
    ['nothing', [], run(100, 1)],
    ['matches and seed', ['--matches', '1000', '--seed', '7'], run(1000, 7)],
    ['the = form', ['--matches=3', '--seed=0'], run(3, 0)],
    ['rounds and the 8-hands rule', ['--rounds', '3', '--eight-hands', 'off'], run(100, 1, 3, false)],
    ['the human asking for fresh deals', ['--reshuffle', 'on'], run(100, 1, 5, true, true)],
    ['the largest seed', ['--seed', '4294967295'], run(100, 4294967295)],
    ['the human played as the bots', ['--human', 'bot'], { kind: 'run', args: { ...run(100, 1).args, human: 'bot' } }],
    ['help', ['--matches', '2', '--help'], { kind: 'help' }],
    ['the fast pace', ['--pace', 'fast'], run(100, 1, 5, true, false, 'fast')],
    ['the normal pace in the = form', ['--pace=normal', '--seed', '3'], run(100, 3, 5, true, false, 'normal')],
    [
      "each seat's bot",
      ['--bots', 'strong,classic,classic,classic'],
      withBots(['strong', 'classic', 'classic', 'classic']),
    ],
    [
      'bots in the = form',
      ['--bots=classic,strong,strong,strong'],
      withBots(['classic', 'strong', 'strong', 'strong']),
    ],
  ])('reads %s', (_, argv, parsed) => {
    expect(parseSimulateArgs(argv)).toEqual(parsed);
  });

  // The numbers sit just outside their bounds, such as 0 and 1000001 for matches, or are forms
  // `Number` would accept, such as 1e3 and 2.5. `-3` is taken as the value of `--matches`, not as
  // another option. A missing value and an empty one after `=` get the same message. Words are
  // case-sensitive, so `Strong` and `Fast` are refused. `strong,,classic,classic` has four parts
  // but fails because one is empty.
  it.each([
    [['--matches', '0'], '--matches must be a whole number from 1 to 1000000, not "0"'],
    [['--matches', '2.5'], '--matches must be a whole number from 1 to 1000000, not "2.5"'],
    [['--matches', '-3'], '--matches must be a whole number from 1 to 1000000, not "-3"'],
    [['--matches', '1e3'], '--matches must be a whole number from 1 to 1000000, not "1e3"'],
    [['--matches', '1000001'], '--matches must be a whole number from 1 to 1000000, not "1000001"'],
    [['--matches'], '--matches needs a value'],
    [['--matches='], '--matches needs a value'],
    [['--seed', 'abc'], '--seed must be a whole number from 0 to 4294967295, not "abc"'],
    [['--seed', '4294967296'], '--seed must be a whole number from 0 to 4294967295, not "4294967296"'],
    [['--rounds', '0'], '--rounds must be a whole number from 1 to 100, not "0"'],
    [['--eight-hands', 'yes'], '--eight-hands must be on or off, not "yes"'],
    [['--reshuffle', '1'], '--reshuffle must be on or off, not "1"'],
    [['--human', 'plain'], '--human must be bot, not "plain"'],
    [['--matches', '2', '--matches', '3'], '--matches is given twice'],
    [['--games', '2'], 'unknown option --games'],
    [['1000'], 'unexpected argument "1000"'],
    [['--bots', 'strong,classic,classic'], `${BOTS_MESSAGE} "strong,classic,classic"`],
    [['--bots', 'strong,classic,classic,classic,classic'], `${BOTS_MESSAGE} "strong,classic,classic,classic,classic"`],
    [['--bots', 'strong,classic,expert,classic'], `${BOTS_MESSAGE} "strong,classic,expert,classic"`],
    [['--bots', 'Strong,classic,classic,classic'], `${BOTS_MESSAGE} "Strong,classic,classic,classic"`],
    [['--bots', 'strong,,classic,classic'], `${BOTS_MESSAGE} "strong,,classic,classic"`],
    [['--bots'], '--bots needs a value'],
    [['--pace', 'Fast'], '--pace must be normal or fast, not "Fast"'],
    [['--pace', 'slow'], '--pace must be normal or fast, not "slow"'],
    [['--pace'], '--pace needs a value'],
    [['--pace', 'fast', '--pace', 'normal'], '--pace is given twice'],
    [['--bots', 'classic,classic,classic,classic', '--bots', 'strong,strong,strong,strong'], '--bots is given twice'],
  ])('refuses %j: %s', (argv, message) => {
    // The message is compared in full, so new wording or new bounds in the parser must be carried
    // into the table.
    expect(parseSimulateArgs(argv)).toEqual(error(message));
  });
});
