import { BOT_LEVELS, isBotLevel, type BotLevel } from '../rules/botLevel';
import { DEFAULT_PACE, type Pace } from '../rules/tableTimings';
import { PACE_OPTION, parseCommandLine, type OptionSpecs } from './commandLine';
import { DEFAULT_EIGHT_HAND_WIN, DEFAULT_SEATS, DEFAULT_TOTAL_ROUNDS } from './defaultRules';

export interface SimulateArgs {
  matches: number;
  seed: number;
  rounds: number;
  eightHands: boolean;
  /** The human's seat asks for a fresh deal whenever it is dealt no spade. */
  reshuffle: boolean;
  /** Each seat's bot level in seat order, the human's seat last; absent, the table's bots throughout. */
  bots?: BotLevel[];
  /** 'bot': the human's seat plays as the bots do; absent, by the run's own human policy. */
  human?: typeof BOT_HUMAN;
  /** The pace of the table's own waits: only the match's times change with it. */
  pace: Pace;
}

/** The value of `--human` that has the human's seat play as the bots do. */
export const BOT_HUMAN = 'bot';

export type ParsedArgs = { kind: 'run'; args: SimulateArgs } | { kind: 'help' } | { kind: 'error'; message: string };

export const MAX_MATCHES = 1_000_000;
export const MAX_ROUNDS = 100;
/** The largest seed: the seeded random source reads its seed as 32 bits. */
export const MAX_SEED = 0xffffffff;

export const USAGE = [
  'Usage: npm run simulate -- [--matches N] [--seed S] [--rounds R] [--eight-hands on|off] [--reshuffle on|off]',
  '                           [--bots L,L,L,L] [--human bot] [--pace normal|fast]',
  `  --matches N        matches to play, 1 to ${MAX_MATCHES} (default 100)`,
  `  --seed S           seed of the first match, 0 to ${MAX_SEED}; match i is played with S + i (default 1)`,
  `  --rounds R         rounds a match, 1 to ${MAX_ROUNDS} (default ${DEFAULT_TOTAL_ROUNDS})`,
  `  --eight-hands X    the 8-hands rule, on or off (default ${DEFAULT_EIGHT_HAND_WIN ? 'on' : 'off'})`,
  "  --human bot        the human's seat plays as the bots do (default: a player who asks for every fresh deal",
  '                     offered and bids 1 or 8, so that the run meets replays, fresh deals and 8-hands wins)',
  "  --reshuffle X      on: with --human bot, the human's seat asks for a fresh deal whenever dealt no spade (default off)",
  `  --bots L,L,L,L     each seat's level in seat order, the human's seat last: ${BOT_LEVELS.join(' or ')} (default all classic)`,
  `  --pace P           the table's pace, normal or fast: fast halves the waits that are only watched (default ${DEFAULT_PACE})`,
  'Every match is judged by the independent checks as well as by the runner itself.',
  'Exits 0 when no violation was found, 1 when one was, 2 for bad arguments.',
].join('\n');

/** The options, each with what it takes. */
const OPTIONS = {
  matches: { kind: 'number', min: 1, max: MAX_MATCHES },
  seed: { kind: 'number', min: 0, max: MAX_SEED },
  rounds: { kind: 'number', min: 1, max: MAX_ROUNDS },
  'eight-hands': { kind: 'switch' },
  reshuffle: { kind: 'switch' },
  bots: {
    kind: 'text',
    accepts: (value: string) => {
      const levels = value.split(',');
      return levels.length === DEFAULT_SEATS.length && levels.every(isBotLevel);
    },
    expected: `${DEFAULT_SEATS.length} levels, each ${BOT_LEVELS.join(' or ')}, joined by commas`,
  },
  human: { kind: 'text', accepts: (value: string) => value === BOT_HUMAN, expected: BOT_HUMAN },
  pace: PACE_OPTION,
} as const satisfies OptionSpecs;

const DEFAULTS: SimulateArgs = {
  matches: 100,
  seed: 1,
  rounds: DEFAULT_TOTAL_ROUNDS,
  eightHands: DEFAULT_EIGHT_HAND_WIN,
  reshuffle: false,
  pace: DEFAULT_PACE,
};

/** Reads the command line after the script's name: `--name value` or `--name=value`, each name once. */
export function parseSimulateArgs(argv: readonly string[]): ParsedArgs {
  const parsed = parseCommandLine(argv, OPTIONS);
  if (parsed.kind !== 'run') return parsed;
  const { options } = parsed;
  return {
    kind: 'run',
    args: {
      matches: options.matches ?? DEFAULTS.matches,
      seed: options.seed ?? DEFAULTS.seed,
      rounds: options.rounds ?? DEFAULTS.rounds,
      eightHands: options['eight-hands'] ?? DEFAULTS.eightHands,
      reshuffle: options.reshuffle ?? DEFAULTS.reshuffle,
      pace: (options.pace as Pace | undefined) ?? DEFAULTS.pace,
      ...(options.bots !== undefined && { bots: options.bots.split(',') as BotLevel[] }),
      ...(options.human !== undefined && { human: BOT_HUMAN }),
    },
  };
}
