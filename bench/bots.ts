/*
 * Compares the two bot levels and prints the outcome as one Markdown section. Control runs from
 * `main`: the decisions are first timed in this process, then `pageRuns` exports and serves the
 * app and plays one deal per level and seed in a browser, and `pageRows` turns those runs into
 * table rows. Both halves build their lines with `row`, whose cells have to follow the column
 * order of the header in `main`. A page run that fails is noted and skipped, while other errors
 * end the bench with exit code 2.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { BOT_LEVELS, BOT_LEVEL_NAMES, type BotLevel } from '../rules/botLevel';
import { parseCommandLine } from '../sim/commandLine';
import { launchBrowser, SEED } from './browser';
import { measureBotTable, type BotTableRun } from './botTable';
import {
  formatTimes,
  levelFrames,
  pageDecisionSummary,
  pairRatios,
  SLICE_LIMIT_MS,
  sliceSummary,
  timeSummary,
  type LevelFrames,
} from './decisionStats';
import { headlessDecisionTimes, type DecisionKind, type TimedDecision } from './headlessDecisions';
import { describeMachine } from './machine';
import { formatFrames, formatFrameTarget, formatRatio, formatShare } from './results';
import { BOTS_HEADING, withSection } from './resultsSection';
import { FRAME_TARGETS, meetsFrameTarget, median, ratio, SLOW_FRAME_MS } from './stats';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

// npm run bench:bots -- [--runs N] [--matches M] [--write]: the strong bots' decision times headless and in the
// page, and the frames of a deal's tricks with three strong bots beside the table's classic ones, at 4 × CPU.

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_FILE = path.join(__dirname, 'RESULTS.md');
/**
 * Needs an entry in FRAME_TARGETS, or `pageRows` throws.
 */
const RATE = 4;
/** The waits the table gives a bot's decision, the turn to the card played (rules/botPlay.ts). */
const WAITS_MS: Readonly<Record<DecisionKind, number>> = { bid: 500, lead: 1000, follow: 200 };

const OPTIONS = {
  runs: { kind: 'number', min: 1, max: 20 },
  matches: { kind: 'number', min: 1, max: 200 },
  write: { kind: 'flag' },
} as const;
const DEFAULT_RUNS = 3;
const DEFAULT_MATCHES = 16;

/**
 * Progress goes to stderr, so that stdout carries only the finished section and can be redirected.
 */
const log = (text: string) => console.error(text);
/**
 * The first entry is the average over the last minute.
 */
const load = () => os.loadavg()[0]?.toFixed(1) ?? '?';

/**
 * One call times both levels on the same positions, so their medians can be divided by each other.
 * The work is synchronous and blocks the process until all matches are played.
 */
function headlessRows(matches: number): { rows: string[]; seconds: number } {
  const started = performance.now();
  const times = headlessDecisionTimes(matches, SEED, () => performance.now());
  const seconds = (performance.now() - started) / 1000;
  const of = (level: BotLevel, kinds: readonly DecisionKind[]) =>
    times[level].filter((d) => kinds.includes(d.kind)).map((d) => d.ms);
  // Each decision is held against the wait of its own kind: 600 ms is too long for a bid (500) but
  // not for a lead (1000). A time equal to the wait does not count as over.
  const overWait = (decisions: readonly TimedDecision[]) => decisions.filter((d) => d.ms > WAITS_MS[d.kind]).length;
  const rows: string[] = [];
  for (const [what, kinds] of [
    ['bids', ['bid']],
    ['cards', ['lead', 'follow']],
  ] as const) {
    const classic = timeSummary(of('classic', kinds));
    const strong = timeSummary(of('strong', kinds));
    rows.push(
      row(
        `Decision time headless, ${what} (each decision timed at both levels on the same position, full speed)`,
        formatTimes(classic, 3),
        formatTimes(strong),
        `medians ${formatRatio(ratio(strong.median, classic.median))}`,
        '—',
        '—',
      ),
    );
  }
  rows.push(
    row(
      'Headless decisions longer than their wait at full speed (bid 500 ms, lead 1000 ms, follow 200 ms)',
      `${overWait(times.classic)} of ${times.classic.length}`,
      `${overWait(times.strong)} of ${times.strong.length}`,
      '—',
      '—',
      '—',
    ),
  );
  return { rows, seconds };
}

/**
 * A bare pipe inside a cell would open a new column, so `a|b` is written as `a\|b`. Callers pass
 * six cells: the figure, Classic, Strong, their comparison, the target and whether it was reached.
 */
function row(...cells: string[]): string {
  return `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
}

/**
 * Undefined stands for no data, which must not read as a missed target.
 */
const yesNo = (reached: boolean | undefined) => (reached === undefined ? 'not measured' : reached ? 'yes' : '**no**');

function framesCell(frames: LevelFrames): string {
  // Without a finished run there is no median or range to print.
  if (frames.withinShares.length === 0) return 'not measured';
  return (
    `within ${SLOW_FRAME_MS} ms: median ${formatShare(frames.median)} of ${frames.withinShares.length} runs ` +
    `(${formatShare(frames.min)} to ${formatShare(frames.max)}); pooled ${formatFrames(frames.pooled)}`
  );
}

function pageRows(runs: readonly BotTableRun[]): string[] {
  const byLevel = (level: BotLevel) => runs.filter((run) => run.level === level);
  const classic = byLevel('classic');
  const strong = byLevel('strong');
  // Only the strong runs hold decisions; `pageRuns` stops the bench if a classic run has any.
  const decisions = strong.flatMap((run) => run.decisions);
  const target = FRAME_TARGETS[RATE];
  if (!target) throw new Error(`no frame target at ${RATE} × CPU`);
  const rows: string[] = [];
  for (const [what, kind, wait] of [
    ['bids', 'bid', `${WAITS_MS.bid} ms`],
    ['cards', 'card', `lead ${WAITS_MS.lead} ms, follow ${WAITS_MS.follow} ms`],
  ] as const) {
    // The page's probe knows just bids and cards, so leads and follows share a row here, unlike in
    // WAITS_MS. With 40 complete and 2 out of time the cell says 2 of 42 and the target is missed;
    // with no decisions at all it says not measured.
    const summary = pageDecisionSummary(decisions.filter((d) => d.kind === kind));
    const count = summary.complete.count + summary.outOfTime;
    rows.push(
      row(
        `In the page at ${RATE} × CPU, ${what}: from the bot's turn to its decision complete`,
        'decided at once as its wait ends',
        `${formatTimes(summary.complete)}; out of time (best so far played) ${summary.outOfTime} of ${count}`,
        `main-thread time per decision: ${formatTimes(summary.work)}`,
        `complete within its wait (${wait})`,
        yesNo(count ? summary.outOfTime === 0 : undefined),
      ),
    );
  }
  const slices = sliceSummary(decisions);
  rows.push(
    row(
      `In the page at ${RATE} × CPU: main-thread time of each slice of the strong bots' thinking`,
      '—',
      `${formatTimes(slices)}; ${slices.overLimit} over ${SLICE_LIMIT_MS} ms`,
      '—',
      `≤ ${SLICE_LIMIT_MS} ms each`,
      yesNo(slices.count ? slices.overLimit === 0 : undefined),
    ),
  );
  for (const [what, take] of [
    [
      "Frames during the tricks (the human's bid until the frame before the deal's board: the later bids and all 13 tricks)",
      (run: BotTableRun) => run.tricks,
    ],
    [
      'Frames during the deal ("PLAY" until the bid panel, with the bids of the bots before the human)',
      (run: BotTableRun) => run.deal,
    ],
  ] as const) {
    // These cells take in every finished run of a level, even one whose partner in the pair
    // failed; only the ratios below depend on pairs.
    const classicFrames = levelFrames(classic.map(take));
    const strongFrames = levelFrames(strong.map(take));
    // The seed is the key because both runs of a pair share it. `levelFrames` gets a single run
    // here, so its median is simply that run's own share.
    const byPair = (level: readonly BotTableRun[]) =>
      new Map(level.map((run) => [run.seed, levelFrames([take(run)]).median]));
    const ratios = pairRatios(byPair(strong), byPair(classic));
    rows.push(
      row(
        `${what} at ${RATE} × CPU, three bots of the level`,
        framesCell(classicFrames),
        framesCell(strongFrames),
        ratios.length
          ? `strong's share within ${SLOW_FRAME_MS} ms over classic's in the same pair of runs: median ${formatRatio(median(ratios))} (${ratios.map(formatRatio).join(', ')})`
          : '—',
        `${formatFrameTarget(target)} (as for Classic)`,
        `Classic ${yesNo(meetsFrameTarget(classicFrames.pooled, target))}, Strong ${yesNo(meetsFrameTarget(strongFrames.pooled, target))}`,
      ),
    );
  }
  // The empty case is answered first, as there would be no times to summarize.
  const longTasks = (level: readonly BotTableRun[]) => {
    const tasks = level.flatMap((run) => run.longTasks);
    return tasks.length ? `${tasks.length} (${formatTimes(timeSummary(tasks), 0)})` : 'none';
  };
  rows.push(
    row(
      `The page's tasks over 50 ms during the tricks at ${RATE} × CPU, all runs`,
      longTasks(classic),
      longTasks(strong),
      '—',
      '—',
      '—',
    ),
  );
  return rows;
}

interface PageRuns {
  runs: BotTableRun[];
  /** The runs that did not finish, and why: their pair is left out of the comparison. */
  failed: string[];
  chromium: string;
  seconds: number;
}

/**
 * Cleanup runs from the inside out: the browser closes, the server stops, and only then is the
 * exported folder it serves deleted.
 */
async function pageRuns(runs: number): Promise<PageRuns> {
  const started = performance.now();
  const work = await mkdtemp(path.join(os.tmpdir(), 'bench-bots-'));
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
  try {
    log('Exporting the app for the web');
    await exportWeb(REPO_ROOT, work);
    const server = await serveStatic(work, REPO_ROOT, port);
    const browser = await launchBrowser();
    try {
      const done: BotTableRun[] = [];
      const failed: string[] = [];
      // The pair's number sets both the seed and the order: three pairs use SEED, SEED + 1 and
      // SEED + 2, and the middle one runs the levels reversed. The reversal works on a copy, since
      // `reverse` would change the shared BOT_LEVELS in place.
      for (let pair = 0; pair < runs; pair++) {
        // Both runs of a pair deal the same cards; the level that goes first alternates, so that a busy spell
        // of the machine is as likely to fall on either.
        const order = pair % 2 === 0 ? BOT_LEVELS : [...BOT_LEVELS].reverse();
        for (const level of order) {
          // One failed run must not cost the others, so its error is recorded and the loop goes
          // on. Only the first line of the message is kept, because the text ends up inside a
          // single list item of the report.
          const run = await measureBotTable(browser, server.url, level, RATE, SEED + pair).catch((error: unknown) => {
            const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
            failed.push(`run ${pair + 1} ${level}: ${message}`);
            log(`  run ${pair + 1} ${level} failed: ${message}`);
            return undefined;
          });
          if (!run) continue;
          const thought = run.decisions.length;
          // True when a strong run shows no decisions or a classic run shows some. Either means
          // the stored level did not take effect and the comparison would be void, so this throws
          // outside the catch above and ends the whole bench.
          if ((level === 'strong') !== thought > 0)
            throw new Error(`a ${level} run watched ${thought} decisions: the level was not the one stored`);
          log(
            `  run ${pair + 1} ${level}: ${thought} decisions, ${run.humanCards} human cards, load ${load()}` +
              (run.errors.length ? `; page errors: ${[...new Set(run.errors)].join('; ')}` : ''),
          );
          done.push(run);
        }
      }
      // The version is read while the browser is still open, before the `finally` closes it. The
      // seconds include the web export.
      return { runs: done, failed, chromium: browser.version(), seconds: (performance.now() - started) / 1000 };
    } finally {
      // A failing close is swallowed so that the server is still stopped and an earlier error is
      // not replaced by this one.
      await browser.close().catch(() => {});
      await server.stop();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const parsed = parseCommandLine(process.argv.slice(2), OPTIONS);
  if (parsed.kind === 'help') {
    console.log('npm run bench:bots -- [--runs N] [--matches M] [--write]');
    return;
  }
  // Thrown before any measuring; the handler at the bottom prints the message alone.
  if (parsed.kind === 'error') throw new Error(parsed.message);
  const runs = parsed.options.runs ?? DEFAULT_RUNS;
  const matches = parsed.options.matches ?? DEFAULT_MATCHES;
  // Taken before the bench adds its own load; the figure at the end is read while the section is
  // being built.
  const loadBefore = load();
  log(`Headless decisions over ${matches} matches`);
  // Finished before any browser starts, so the two measurements do not compete for the processor.
  const headless = headlessRows(matches);
  log(`Pages at ${RATE} × CPU, ${runs} runs of each level`);
  const page = await pageRuns(runs);
  const machine = describeMachine(page.chromium);
  // Rebuilt from the values in effect, so defaults are spelled out: a call without options is
  // recorded with `--runs 3 --matches 16`.
  const command = `npm run bench:bots -- --runs ${runs} --matches ${matches}${parsed.options.write ? ' --write' : ''}`;
  // The heading comes first and is also what `withSection` is given to place the text. The last
  // empty entry makes the joined section end in a line break.
  const section = [
    BOTS_HEADING,
    '',
    `Written by \`${command}\` on ${new Date().toISOString().slice(0, 10)}: ${machine.cpu}, ${machine.cores} cores; ` +
      `Chromium ${page.chromium}; load average ${loadBefore} at the start, ${load()} at the end; ` +
      `headless ${headless.seconds.toFixed(0)} s, pages ${page.seconds.toFixed(0)} s.`,
    '',
    `| Figure | ${BOT_LEVEL_NAMES.classic} | ${BOT_LEVEL_NAMES.strong} | Strong against Classic | Target | Reached |`,
    '|---|---|---|---|---|---|',
    ...headless.rows,
    ...pageRows(page.runs),
    '',
    `- Headless: ${matches} matches of the runner (sim/), the seats' levels alternating, every decision of a ` +
      "hand of more than one card timed at both levels on the same view (only the acting level's choice is " +
      'played); the synchronous strategies, the task run to its end for Strong.',
    `- In the page: the web export in headless Chromium, the CPU slowed ${RATE} × from "PLAY" on, the level ` +
      `stored under "bots" before the page loads; ${runs} pairs of runs, one of each level on the same seeded deal, ` +
      'the level that goes first alternating; the human bids as the slider stands and plays the first legal card. ' +
      "The strong bots' tasks are timed by a probe the bench puts into the page (bench/thinkProbe.ts) through the " +
      'one hook of rules/thinkInSlices.ts; a slice is the steps run back to back in one task of the page.',
    ...(page.failed.length ? [`- Runs that did not finish (left out): ${page.failed.join('; ')}.`] : []),
    '- The machine is shared: other work ran beside the bench (see the load averages), so the figures of one run ' +
      'are compared with those of the same run, and the page runs take turns.',
    '',
  ].join('\n');
  // Printed before the file is touched, so a failed write does not lose the figures of a long run.
  console.log(section);
  if (parsed.options.write) {
    // If the results cannot be read, for instance on the first run, the section goes under a new
    // title line.
    const results = await readFile(RESULTS_FILE, 'utf8').catch(() => '# Benchmark results\n');
    await writeFile(RESULTS_FILE, withSection(results, BOTS_HEADING, section));
    log('Written: bench/RESULTS.md');
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output be written before
// the process ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
