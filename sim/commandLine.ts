/**
 * The reader of the project's command lines (`npm run simulate`, `npm run soak`, `npm run serve`), so that each
 * takes its options by the same rules: `--name value` or `--name=value`, each name at most once, numbers in
 * plain decimal digits within their bounds, switches only their stated values, and anything else refused with
 * a message rather than read some other way.
 */
import { isPace, PACES } from '../rules/tableTimings';

/** What an option takes: a whole number in [min, max], on or off, no value at all, or text that `accepts`. */
export type OptionSpec =
  | { readonly kind: 'number'; readonly min: number; readonly max: number }
  | { readonly kind: 'switch' }
  | { readonly kind: 'flag' }
  | { readonly kind: 'text'; readonly accepts: (value: string) => boolean; readonly expected: string };

export type OptionSpecs = Readonly<Record<string, OptionSpec>>;

type ValueOf<S extends OptionSpec> = S extends { kind: 'number' }
  ? number
  : S extends { kind: 'text' }
    ? string
    : boolean;

/** The options given, by name; a flag given is true, a switch is whether it is on. */
export type OptionValues<S extends OptionSpecs> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

export type CommandLine<S extends OptionSpecs> =
  { kind: 'run'; options: OptionValues<S> } | { kind: 'help' } | { kind: 'error'; message: string };

/** A whole number in [min, max] written in plain digits, or undefined. */
function wholeNumber(text: string, min: number, max: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min && value <= max ? value : undefined;
}

/** Reads the command line after the script's name by `specs`; `--help` or `-h` in place of an option asks for the usage. */
export function parseCommandLine<S extends OptionSpecs>(argv: readonly string[], specs: S): CommandLine<S> {
  const options: Record<string, number | string | boolean> = {};
  const fail = (message: string): CommandLine<S> => ({ kind: 'error', message });
  for (let i = 0; i < argv.length; i++) {
    const token = argv[i] as string;
    if (token === '--help' || token === '-h') return { kind: 'help' };
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(token);
    if (!match) return fail(`unexpected argument "${token}"`);
    const name = match[1] as string;
    const spec = Object.hasOwn(specs, name) ? specs[name] : undefined;
    if (spec === undefined) return fail(`unknown option --${name}`);
    if (Object.hasOwn(options, name)) return fail(`--${name} is given twice`);
    if (spec.kind === 'flag') {
      if (match[2] !== undefined) return fail(`--${name} takes no value, not "${match[2]}"`);
      options[name] = true;
      continue;
    }
    const value = match[2] ?? argv[++i];
    if (value === undefined || value === '') return fail(`--${name} needs a value`);
    if (spec.kind === 'number') {
      const number = wholeNumber(value, spec.min, spec.max);
      if (number === undefined)
        return fail(`--${name} must be a whole number from ${spec.min} to ${spec.max}, not "${value}"`);
      options[name] = number;
    } else if (spec.kind === 'switch') {
      if (value !== 'on' && value !== 'off') return fail(`--${name} must be on or off, not "${value}"`);
      options[name] = value === 'on';
    } else {
      if (!spec.accepts(value)) return fail(`--${name} must be ${spec.expected}, not "${value}"`);
      options[name] = value;
    }
  }
  return { kind: 'run', options: options as OptionValues<S> };
}

/** `--pace`, the table's pace, as every command that plays matches takes it. */
export const PACE_OPTION = {
  kind: 'text',
  accepts: (value: string) => isPace(value),
  expected: PACES.join(' or '),
} as const satisfies OptionSpec;
