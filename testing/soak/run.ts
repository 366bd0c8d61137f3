// Plays many matches of the real table against a random human, spread over several Jest processes.
//   npm run soak -- [--matches N] [--first S] [--seed S] [--workers W] [--chunk C] [--trace] [--pace P]
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_MAX_WORKERS, parseSoakArgs, SOAK_USAGE } from './soakArgs';
import type { SoakMatchResult } from './soakMatch';
import { SOAK_LINE_PREFIX, type SoakMessage } from './soakMessages';

const here = __dirname;
const root = path.resolve(here, '../..');
const jestBin = require.resolve('jest/bin/jest');
const config = path.join(here, 'jest.config.js');
const testFile = path.join(here, 'soak.run.tsx');
/**
 * How many lines of a child's stderr are printed when its process fails.
 */
const STDERR_TAIL = 60;

function cores(): number {
  return typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
}

/** Splits the seeds into runs of at most `size`; each run is one Jest process. */
function chunksOf(seeds: readonly number[], size: number): number[][] {
  const chunks: number[][] = [];
  // The last run takes what is left: 20 seeds at size 3 give six runs of 3 and one of 2.
  for (let i = 0; i < seeds.length; i += size) chunks.push(seeds.slice(i, i + size));
  return chunks;
}

function indent(text: string): string {
  return text.replace(/\n/g, '\n    ');
}

function describe(result: SoakMatchResult): string {
  const state = result.finished ? 'ended' : 'did not end';
  const stats = Object.entries(result.stats ?? {})
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
  return (
    `seed ${result.seed}: match ${state}, ${result.events} events, ${result.tables} table(s), ` +
    `${result.deals} board(s), ${(result.gameMs / 1000).toFixed(1)} s of play, ` +
    `${result.violationCount} violation(s), ${result.errors.length} error(s)` +
    (stats ? `\n    human: ${stats}` : '')
  );
}

async function main(): Promise<void> {
  const parsed = parseSoakArgs(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(SOAK_USAGE);
    return;
  }
  if (parsed.kind === 'error') {
    console.error(`soak: ${parsed.message}\n${SOAK_USAGE}`);
    // Setting the code and returning, rather than calling `process.exit`, lets the message be
    // written out before the process ends.
    process.exitCode = 2;
    return;
  }
  const options = parsed.args;
  const { seeds } = options;
  // There are never more workers than seeds. The parser yields at least one seed and one worker,
  // so the division below cannot be by zero.
  const workers = Math.min(options.workers ?? Math.min(cores(), DEFAULT_MAX_WORKERS), seeds.length);
  // `--chunk` is only an upper bound; a smaller size spreads the seeds over all workers. With 20
  // seeds, 8 workers and a chunk of 10, the size is ceil(20 / 8) = 3, which makes 7 runs.
  const size = Math.min(options.chunk, Math.ceil(seeds.length / workers));
  const queue = chunksOf(seeds, size);
  const totals = { matches: 0, events: 0, violations: 0, errors: 0 };
  const failed = new Set<number>();
  // Seeds whose match ended clean; a Jest process that fails with no failed or lost match to explain it fails them all.
  const passed = new Set<number>();
  const children = new Set<ChildProcess>();
  const started = Date.now();
  let begun = 0;

  console.log(
    `soak: ${seeds.length} match(es) at the ${options.pace} pace on ${workers} Jest process(es), up to ${size} each`,
  );

  // Plays one run of seeds in its own Jest process. The promise resolves on close whatever the
  // exit code, and failures go into the shared sets and totals, so a failed run does not keep its
  // worker from taking the next.
  const runChunk = (chunk: number[]) =>
    new Promise<void>((resolve) => {
      const done = new Set<number>();
      const stderr: string[] = [];
      const child = spawn(
        process.execPath,
        [jestBin, '--config', config, '--runTestsByPath', testFile, '--ci', '--colors=false'],
        {
          cwd: root,
          env: {
            ...process.env,
            SOAK_SEEDS: chunk.join(','),
            SOAK_TRACE: options.trace ? '1' : '0',
            SOAK_PACE: options.pace,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      children.add(child);
      let pending = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (data: string) => {
        pending += data;
        const lines = pending.split('\n');
        // Data arrives in pieces that may stop in the middle of a line. The last part is kept
        // until the rest comes; it is empty when the piece ended with a newline.
        pending = lines.pop() ?? '';
        for (const line of lines) {
          // The prefix may follow other text on the same line, so it is searched for anywhere;
          // lines without it are dropped.
          const at = line.indexOf(SOAK_LINE_PREFIX);
          if (at === -1) continue;
          let message: SoakMessage;
          try {
            message = JSON.parse(line.slice(at + SOAK_LINE_PREFIX.length)) as SoakMessage;
          } catch {
            // A line that cannot be parsed is kept with the stderr lines, so it can appear in the
            // report if the process fails.
            stderr.push(line);
            continue;
          }
          if (message.kind === 'start') {
            // Counts matches in the order they start across all processes, which need not be the
            // order of the seeds.
            begun += 1;
            console.log(`match ${begun}/${seeds.length}: seed ${message.seed}`);
          } else if (message.kind === 'line') {
            console.log(`  seed ${message.seed}: ${indent(message.text)}`);
          } else if (message.kind === 'done') {
            const { result } = message;
            done.add(result.seed);
            totals.matches += 1;
            totals.events += result.events;
            totals.violations += result.violationCount;
            // Not finishing counts as an error of its own: a match cut short with one listed error
            // adds 2.
            totals.errors += result.errors.length + (result.finished ? 0 : 1);
            if (result.violationCount > 0 || result.errors.length > 0 || !result.finished) failed.add(result.seed);
            else passed.add(result.seed);
            console.log(describe(result));
          }
        }
      });
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (data: string) => {
        stderr.push(...data.split('\n'));
        // Trimmed in bulk: past 240 lines, only the last 60 stay, which bounds the memory a noisy
        // process can take.
        if (stderr.length > STDERR_TAIL * 4) stderr.splice(0, stderr.length - STDERR_TAIL);
      });
      // `close` comes after the output streams have ended, unlike `exit`, so every complete result
      // line has been read before the lost seeds are worked out.
      child.on('close', (code, signal) => {
        children.delete(child);
        const lost = chunk.filter((seed) => !done.has(seed));
        const clean = chunk.every((seed) => !failed.has(seed));
        // A failed match makes its Jest test fail too, so a non-zero code is expected when a seed
        // of this run is already in `failed`. It is reported only when no such seed explains it,
        // or when results are missing.
        if (lost.length > 0 || (code !== 0 && clean)) {
          for (const seed of lost) failed.add(seed);
          // Every match reported a clean result, yet the process failed. Nothing tells which seed
          // is to blame, so none of them may count as passed.
          if (lost.length === 0) for (const seed of chunk) passed.delete(seed);
          totals.errors += Math.max(1, lost.length);
          console.log(
            `error: the Jest process for seed(s) ${chunk.join(', ')} ended with ${signal ? `signal ${signal}` : `code ${code}`}` +
              (lost.length > 0 ? `; no result for seed(s) ${lost.join(', ')}` : '') +
              `\n    ${indent(stderr.slice(-STDERR_TAIL).join('\n'))}`,
          );
        }
        resolve();
      });
    });

  // Output cut short (as by `| head`) ends the run and its Jest processes.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    // Errors other than a closed pipe are thrown on. For a closed pipe the children are killed
    // first, as they would otherwise go on playing with nobody reading.
    if (error.code !== 'EPIPE') throw error;
    for (const child of children) child.kill();
    process.exit(1);
  });

  const worker = async () => {
    // All workers draw from the one queue. `shift` runs without a pause between looking and
    // taking, so no run is played twice, and a worker that finishes early simply takes the next.
    for (let chunk = queue.shift(); chunk; chunk = queue.shift()) await runChunk(chunk);
  };
  await Promise.all(Array.from({ length: workers }, worker));

  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (failed.size > 0) {
    // Without the comparison function the seeds would sort as text, with 10 before 9.
    const list = [...failed].sort((a, b) => a - b);
    console.log(`failed seeds: ${list.join(', ')} (replay one with: npm run soak -- --seed ${list[0]} --trace)`);
  }
  // Failures are counted as whatever did not pass, which includes seeds that never gave a result.
  console.log(`soak: ${passed.size} passed, ${seeds.length - passed.size} failed`);
  console.log(
    `soak summary: ${totals.matches} matches, ${totals.events} events, ${totals.violations} violations, ` +
      `${totals.errors} errors, in ${seconds} s`,
  );
  // The comparison of matches with seeds keeps the exit code at 1 when results are missing,
  // whatever the other totals say.
  process.exitCode = totals.violations + totals.errors > 0 || totals.matches < seeds.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
