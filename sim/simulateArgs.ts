import { BOT_LEVELS, isBotLevel, type BotLevel } from '../rules/botLevels';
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
}

export type ParsedArgs = { kind: 'run'; args: SimulateArgs } | { kind: 'help' } | { kind: 'error'; message: string };

export const MAX_MATCHES = 1_000_000;
export const MAX_ROUNDS = 100;
const MAX_SEED = 0xffffffff;

export const USAGE = [
  'Usage: npm run simulate -- [--matches N] [--seed S] [--rounds R] [--eight-hands on|off] [--reshuffle on|off]',
  '                           [--bots L,L,L,L]',
  `  --matches N        matches to play, 1 to ${MAX_MATCHES} (default 100)`,
  `  --seed S           seed of the first match, 0 to ${MAX_SEED}; match i is played with S + i (default 1)`,
  `  --rounds R         rounds a match, 1 to ${MAX_ROUNDS} (default ${DEFAULT_TOTAL_ROUNDS})`,
  `  --eight-hands X    the 8-hands rule, on or off (default ${DEFAULT_EIGHT_HAND_WIN ? 'on' : 'off'})`,
  "  --reshuffle X      on: the human's seat asks for a fresh deal whenever dealt no spade (default off)",
  `  --bots L,L,L,L     each seat's level in seat order, the human's seat last: ${BOT_LEVELS.join(' or ')} (default all classic)`,
  'Exits 0 when no violation was found, 1 when one was, 2 for bad arguments.',
].join('\n');

/** The options that take a whole number, with its least and greatest value. */
const NUMBER_OPTIONS = { matches: [1, MAX_MATCHES], seed: [0, MAX_SEED], rounds: [1, MAX_ROUNDS] } as const;
/** The options that are on or off, and the argument each sets. */
const SWITCH_OPTIONS = { 'eight-hands': 'eightHands', reshuffle: 'reshuffle' } as const;

/** The options that take a list, one entry a seat. */
const LIST_OPTIONS = { bots: 'bots' } as const;

const isOption = <T extends object>(options: T, name: string): name is Extract<keyof T, string> =>
  Object.hasOwn(options, name);

const DEFAULTS: SimulateArgs = {
  matches: 100,
  seed: 1,
  rounds: DEFAULT_TOTAL_ROUNDS,
  eightHands: DEFAULT_EIGHT_HAND_WIN,
  reshuffle: false,
};

/** A whole number in [min, max] written in plain digits, or undefined. */
function wholeNumber(text: string, min: number, max: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : undefined;
}

/** Reads the command line after the script's name: `--name value` or `--name=value`, each name once. */
export function parseSimulateArgs(argv: readonly string[]): ParsedArgs {
  const args = { ...DEFAULTS };
  const seen = new Set<string>();
  const fail = (message: string): ParsedArgs => ({ kind: 'error', message });
  for (let i = 0; i < argv.length; i++) {
    const token = argv[i] as string;
    if (token === '--help' || token === '-h') return { kind: 'help' };
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(token);
    if (!match) return fail(`unexpected argument "${token}"`);
    const name = match[1] as string;
    if (!isOption(NUMBER_OPTIONS, name) && !isOption(SWITCH_OPTIONS, name) && !isOption(LIST_OPTIONS, name)) {
      return fail(`unknown option --${name}`);
    }
    if (seen.has(name)) return fail(`--${name} is given twice`);
    seen.add(name);
    const value = match[2] ?? argv[++i];
    if (value === undefined || value === '') return fail(`--${name} needs a value`);
    if (isOption(NUMBER_OPTIONS, name)) {
      const [min, max] = NUMBER_OPTIONS[name];
      const number = wholeNumber(value, min, max);
      if (number === undefined) return fail(`--${name} must be a whole number from ${min} to ${max}, not "${value}"`);
      args[name] = number;
    } else if (isOption(LIST_OPTIONS, name)) {
      const levels = value.split(',');
      if (levels.length !== DEFAULT_SEATS.length || !levels.every(isBotLevel)) {
        return fail(
          `--${name} must be ${DEFAULT_SEATS.length} levels, each ${BOT_LEVELS.join(' or ')}, joined by commas, not "${value}"`,
        );
      }
      args.bots = levels;
    } else {
      if (value !== 'on' && value !== 'off') return fail(`--${name} must be on or off, not "${value}"`);
      args[SWITCH_OPTIONS[name]] = value === 'on';
    }
  }
  return { kind: 'run', args };
}
