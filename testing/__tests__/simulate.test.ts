import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const scripts = (
  JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts;
/** The script `npm run simulate` runs, read from the package, so the test follows it wherever it lives. */
const SCRIPT = ((scripts.simulate ?? '').match(/^tsx (\S+)$/) as RegExpMatchArray)[1] as string;

function simulate(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', SCRIPT, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** The figure printed on the line `name: value`. */
const figure = (stdout: string, name: string) => {
  const line = stdout.split('\n').find((each) => each.startsWith(`${name}: `));
  return line === undefined ? undefined : Number(line.slice(name.length + 2));
};

// The script as npm runs it; what it prints and returns for each input is the command's, tested beside it.
describe('npm run simulate', () => {
  it('plays the matches asked for and prints one figure a line, with no violation', () => {
    const { status, stdout, stderr } = simulate('--matches', '4', '--seed', '5');
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const lines = stdout.trim().split('\n');
    for (const line of lines) expect(line).toMatch(/^[^:]+: \S/);
    expect(lines).toEqual(expect.arrayContaining(['matches: 4', 'seeds: 5 to 8', 'violations: 0']));
    expect(lines.some((line) => /^matches per second: \d+$/.test(line))).toBe(true);
  });

  // Seeds 1 to 100 are among those of a run of 1000 from seed 1, so that run meets each of these as well.
  it('by default meets replays below 8, fresh deals and 8-hands wins, and counts each, in 100 matches', () => {
    const { status, stdout } = simulate('--matches', '100', '--seed', '1');
    expect(status).toBe(0);
    expect(figure(stdout, 'violations')).toBe(0);
    for (const name of ['replays below 8', 'reshuffles', '8-hands wins']) {
      expect([name, figure(stdout, name)]).toEqual([name, expect.any(Number)]);
      expect([name, (figure(stdout, name) as number) > 0]).toEqual([name, true]);
    }
  });

  it('exits 2 on a bad argument, saying why on stderr', () => {
    const { status, stdout, stderr } = simulate('--matches', 'many');
    expect([status, stdout]).toEqual([2, '']);
    expect(stderr).toContain('--matches must be a whole number');
  });
});
