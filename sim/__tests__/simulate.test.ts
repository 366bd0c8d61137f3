/*
 * Starts the simulate script in a Node process of its own and checks its exit code and both output
 * streams, which calling the command in-process would not cover.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

function simulate(...args: string[]) {
  // Both the `tsx` import and the script's relative path are resolved from the working directory,
  // so `cwd` must be the project root.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'sim/simulate.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

// The script as npm runs it; what it prints and returns for each input is the command's, tested beside it.
describe('npm run simulate', () => {
  it('plays the matches asked for and prints one figure a line, with no violation', () => {
    const { status, stdout, stderr } = simulate('--matches', '4', '--seed', '5');
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const lines = stdout.trim().split('\n');
    for (const line of lines) expect(line).toMatch(/^[^:]+: \S/);
    expect(lines).toEqual(expect.arrayContaining(['matches: 4', 'seeds: 5 to 8', 'violations: 0']));
    // Digits alone are accepted, so an `Infinity` rate would fail here.
    expect(lines.some((line) => /^matches per second: \d+$/.test(line))).toBe(true);
  });

  it('exits 2 on a bad argument, saying why on stderr', () => {
    const { status, stdout, stderr } = simulate('--matches', 'many');
    expect([status, stdout]).toEqual([2, '']);
    expect(stderr).toContain('--matches must be a whole number');
  });
});
