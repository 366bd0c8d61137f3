import { formatSummary } from './formatSummary';
import { parseSimulateArgs, USAGE } from './simulateArgs';
import { simulateRun } from './simulateRun';

export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
  /** The wall clock, ms. */
  now(): number;
}

/**
 * The simulate command on its arguments: prints the figures, one a line, and returns the exit code: 0 for a
 * run without violations, 1 for one with, 2 for bad arguments.
 */
export function simulateCommand(argv: readonly string[], output: CommandOutput, run = simulateRun): number {
  const parsed = parseSimulateArgs(argv);
  if (parsed.kind === 'help') {
    output.out(USAGE);
    return 0;
  }
  if (parsed.kind === 'error') {
    output.err(`simulate: ${parsed.message}\n${USAGE}`);
    return 2;
  }
  const { summary, seats, elapsedMs } = run(parsed.args, output.now);
  for (const line of formatSummary(summary, parsed.args, seats, elapsedMs)) output.out(line);
  return summary.violations > 0 ? 1 : 0;
}
