/*
 * Runs the rules benchmark alone, setting exit code 1 on failure.
 */
import { benchRules } from './rules';

benchRules().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
