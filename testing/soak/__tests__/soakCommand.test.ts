/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { SOAK_USAGE } from '../soakArgs';

const ROOT = path.resolve(__dirname, '../../..');

/**
 * The soak as npm runs it. One that starts playing instead is stopped at the time limit and fails the case; the
 * limit leaves room for tsx starting on a loaded machine.
 */
function soak(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'testing/soak/run.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('npm run soak', () => {
  it.each([
    [['--matches', '100000000'], '--matches must be a whole number from 1 to 100000, not "100000000"'],
    [['--trace=no'], '--trace takes no value, not "no"'],
    [['--seed', '5', '--matches', '100'], '--seed replays one match, so it does not go with --matches'],
    [['--workers', '1000'], '--workers must be a whole number from 1 to 32, not "1000"'],
  ])('refuses %j with a message, the usage and exit code 2, playing nothing', (argv, message) => {
    expect(soak(...argv)).toEqual({ status: 2, stdout: '', stderr: `soak: ${message}\n${SOAK_USAGE}\n` });
  });

  it('prints the usage for --help, playing nothing', () => {
    expect(soak('--help')).toEqual({ status: 0, stdout: `${SOAK_USAGE}\n`, stderr: '' });
  });
});
