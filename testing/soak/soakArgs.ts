import { DEFAULT_PACE, type Pace } from '../../rules/tableTimings';
import { PACE_OPTION, parseCommandLine, type OptionSpecs } from '../../sim/commandLine';
import { MAX_SEED } from '../../sim/simulateArgs';

export interface SoakArgs {
  /** The seeds to play, in order: `first` .. `first + matches - 1`, or the one seed replayed. */
  seeds: readonly number[];
  /** Jest processes at once, or undefined for as many as the machine has cores, at most `DEFAULT_MAX_WORKERS`. */
  workers: number | undefined;
  /** Matches per Jest process at most. */
  chunk: number;
  trace: boolean;
  /** The pace the table is set to. */
  pace: Pace;
}

export type ParsedSoakArgs = { kind: 'run'; args: SoakArgs } | { kind: 'help' } | { kind: 'error'; message: string };

/** A match takes seconds, so this many is days of play while its list of seeds stays small. */
export const MAX_MATCHES = 100_000;
/** Each Jest process holds a whole rendered table: more of them at once than this only swaps. */
export const MAX_WORKERS = 32;
/** A Jest process grows with every match it plays; past this many it would hold gigabytes. */
export const MAX_CHUNK = 100;
export const DEFAULT_MAX_WORKERS = 8;
const DEFAULT_MATCHES = 20;
const DEFAULT_FIRST = 1;
const DEFAULT_CHUNK = 10;

export const SOAK_USAGE = [
  'Usage: npm run soak -- [--matches N] [--first S] [--seed S] [--workers W] [--chunk C] [--trace] [--pace P]',
  `  --matches N   matches to play, 1 to ${MAX_MATCHES} (default ${DEFAULT_MATCHES}), seeds first .. first + N - 1`,
  `  --first S     first seed, 0 to ${MAX_SEED} (default ${DEFAULT_FIRST})`,
  `  --seed S      replay the one match of seed S, 0 to ${MAX_SEED}; not with --matches or --first`,
  `  --workers W   Jest processes at once, 1 to ${MAX_WORKERS} (default: the cores, at most ${DEFAULT_MAX_WORKERS})`,
  `  --chunk C     matches per Jest process at most, which bounds its memory, 1 to ${MAX_CHUNK} (default ${DEFAULT_CHUNK})`,
  '  --trace       print every event and the table after it (best with --seed); takes no value',
  `  --pace P      the table's pace, normal or fast (default ${DEFAULT_PACE})`,
  'Exits 0 when every match ended clean, 1 when one did not, 2 for bad arguments.',
].join('\n');

const OPTIONS = {
  matches: { kind: 'number', min: 1, max: MAX_MATCHES },
  first: { kind: 'number', min: 0, max: MAX_SEED },
  seed: { kind: 'number', min: 0, max: MAX_SEED },
  workers: { kind: 'number', min: 1, max: MAX_WORKERS },
  chunk: { kind: 'number', min: 1, max: MAX_CHUNK },
  trace: { kind: 'flag' },
  pace: PACE_OPTION,
} as const satisfies OptionSpecs;

/** Reads the soak's command line, after the script's name. */
export function parseSoakArgs(argv: readonly string[]): ParsedSoakArgs {
  const parsed = parseCommandLine(argv, OPTIONS);
  if (parsed.kind !== 'run') return parsed;
  const { seed, matches = DEFAULT_MATCHES, first = DEFAULT_FIRST, workers, chunk = DEFAULT_CHUNK } = parsed.options;
  const fail = (message: string): ParsedSoakArgs => ({ kind: 'error', message });
  if (seed !== undefined && parsed.options.matches !== undefined)
    return fail('--seed replays one match, so it does not go with --matches');
  if (seed !== undefined && parsed.options.first !== undefined)
    return fail('--seed replays one match, so it does not go with --first');
  if (first + matches - 1 > MAX_SEED)
    return fail(`--first ${first} with --matches ${matches} would run past the last seed, ${MAX_SEED}`);
  const seeds = seed !== undefined ? [seed] : Array.from({ length: matches }, (_, i) => first + i);
  const pace = (parsed.options.pace as Pace | undefined) ?? DEFAULT_PACE;
  return { kind: 'run', args: { seeds, workers, chunk, trace: parsed.options.trace ?? false, pace } };
}
