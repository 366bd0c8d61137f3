import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const HEADLESS_DEAL_FILE = 'bench/headlessDeal.bench.tsx';
/** Matches only the bench files, which the unit tests' default pattern leaves out. */
export const BENCH_TEST_REGEX = 'bench/.*\\.bench\\.tsx$';

export interface HeadlessDeal {
  /** The first deal in a fresh Jest worker, module loading and compiling included. */
  firstDealMs: number;
  /** A second deal, the figure. */
  dealMs: number;
  tricks: number;
  /** One deal of the headless match runner, averaged over whole matches. */
  simDealMs: number;
}

/** Runs the bench-only Jest file in its own Jest process and reads back what it measured. */
export async function measureHeadlessDeal(repoRoot: string): Promise<HeadlessDeal> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-jest-'));
  const file = path.join(dir, 'headlessDeal.json');
  try {
    await run('npx', ['jest', '--testRegex', BENCH_TEST_REGEX, '--runTestsByPath', HEADLESS_DEAL_FILE], {
      cwd: repoRoot,
      env: { ...process.env, BENCH_RESULT_FILE: file },
      maxBuffer: 16 * 1024 * 1024,
    });
    return JSON.parse(await readFile(file, 'utf8')) as HeadlessDeal;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
