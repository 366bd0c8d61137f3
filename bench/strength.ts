/*
 * Measures how the bot levels fare against each other and prints the figures as a section of a
 * results page. The same module runs in two roles: the parent parses the options, times the strong
 * bot, shares the deck sets out and writes the section, while each child it forks plays the sets
 * sent to it and replies with the matches. Every set is a job, and the job objects themselves key
 * the results, so the parent can gather a line-up's matches again whatever order the replies came
 * in. Figures go to standard output, progress and errors to standard error.
 */
import { fork } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createSeededRandom, type RandomSource } from '../core/random';
import { BOT_LEVELS, type BotLevel } from '../rules/botLevel';
import type { BotStrategy } from '../rules/botStrategy';
import { classicBot } from '../rules/botStrategy';
import { strongBot } from '../rules/strongBot';
import type { SeatView } from '../rules/seatView';
import { matchRules } from '../sim/defaultRules';
import { playDuplicateSet, rotationsOf, type DuplicateMatch } from '../sim/duplicateSet';
import { runMatch } from '../sim/runMatch';
import { median, percentile } from './stats';
import { STRENGTH_HEADING, withSection } from './resultsSection';
import { FIGURE_HEADER, figureRow, levelFigures } from './strengthStats';

// npm run bench:strength -- [--sets N] [--workers W] [--seed S] [--write]: the bots' levels measured in
// duplicate, each deck set played once for every rotation of the line-up, over child processes.

const LINEUPS: readonly (readonly BotLevel[])[] = [
  ['strong', 'classic', 'classic', 'classic'],
  ['classic', 'strong', 'strong', 'strong'],
  ['strong', 'strong', 'strong', 'strong'],
];
const DEFAULT_SETS = 500;
/**
 * Caps both the default worker count and one given by `--workers`: asking for 20 gives 12.
 */
const MAX_WORKERS = 12;
const TIMING_MATCHES = 12;
const RESULTS_FILE = path.join(__dirname, 'RESULTS.md');

interface Job {
  seed: number;
  lineup: readonly BotLevel[];
}

interface Options {
  sets: number;
  workers: number;
  seed: number;
  write: boolean;
}

function parse(argv: readonly string[]): Options {
  const options: Options = {
    sets: DEFAULT_SETS,
    workers: Math.min(MAX_WORKERS, os.cpus().length - 1),
    seed: 1,
    write: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    if (name === '--write') options.write = true;
    else if (name === '--sets' || name === '--workers' || name === '--seed') {
      // Steps past the flag to its value. A flag at the end of the line reads undefined, which
      // becomes NaN and is refused; `--seed` may be 0, the two counts must be at least 1.
      const value = Number(argv[++i]);
      if (!Number.isSafeInteger(value) || value < (name === '--seed' ? 0 : 1))
        throw new Error(`${name} needs a whole number`);
      options[name.slice(2) as 'sets' | 'workers' | 'seed'] =
        name === '--workers' ? Math.min(MAX_WORKERS, value) : value;
    } else throw new Error(`unknown argument "${name}"`);
  }
  return options;
}

/** A worker: plays each set it is sent and sends back its matches. */
function serve(): void {
  process.on('message', (job: Job | 'done') => {
    if (job === 'done') process.exit(0);
    // The job goes back with its matches because the parent keeps no note of which child holds
    // which job.
    process.send?.({ job, matches: playDuplicateSet(job.seed, job.lineup) });
  });
}

/** Plays every job over `workers` child processes, handing each the next job as it is free. */
function playAll(jobs: readonly Job[], workers: number): Promise<Map<Job, DuplicateMatch[]>> {
  const results = new Map<Job, DuplicateMatch[]>();
  // A job that has crossed the process boundary and back is a copy, so it can't be looked up by
  // identity. Seed and line-up together name it, as in "1:strong,classic,classic,classic"; the
  // seed alone would not do, since the line-ups use the same seeds.
  const byKey = new Map(jobs.map((job) => [`${job.seed}:${job.lineup.join()}`, job]));
  let next = 0;
  return new Promise((resolve, reject) => {
    // No more children than jobs, so each has a first job to play. The count drops only in exit
    // handlers, which can't run until this loop is over, so it also serves as the loop's bound.
    let running = Math.min(workers, jobs.length);
    for (let w = 0; w < running; w++) {
      const child = fork(__filename, ['--serve'], { stdio: 'inherit' });
      // All children draw on the one `next` index; the parent's handlers run one at a time, so no
      // job is handed out twice. Once the jobs run out, a child is told to exit.
      const feed = () => {
        if (next < jobs.length) child.send(jobs[next++] as Job);
        else child.send('done');
      };
      child.on('message', (reply: { job: Job; matches: DuplicateMatch[] }) => {
        results.set(byKey.get(`${reply.job.seed}:${reply.job.lineup.join()}`) as Job, reply.matches);
        if (results.size % 100 === 0) console.error(`${results.size} of ${jobs.length} sets`);
        feed();
      });
      // The results are complete only when every child has left. A failure rejects first, and the
      // resolve that may still follow then has no effect.
      child.on('exit', (code) => {
        if (code !== 0) reject(new Error(`a worker exited with ${code}`));
        running -= 1;
        if (running === 0) resolve(results);
      });
      feed();
    }
  });
}

/** The strong bot's decision times headless, in one process: every bid and card of a few matches. */
function decisionTimes(): { bids: number[]; cards: number[] } {
  const bids: number[] = [];
  const cards: number[] = [];
  // Wraps the strong bot without changing its choices: each call is passed on and only its
  // duration is kept.
  const timed: BotStrategy = {
    bid: (view: SeatView, random: RandomSource) => {
      const started = performance.now();
      const bid = strongBot.bid(view, random);
      bids.push(performance.now() - started);
      return bid;
    },
    card: (view, random) => {
      const started = performance.now();
      const card = strongBot.card(view, random);
      // The last card plays itself; a single legal card is no decision either.
      cards.push(performance.now() - started);
      return card;
    },
  };
  const seats = matchRules().seats;
  // A fixed seed, apart from `--seed`, so the timed matches start from the same seeds whatever the
  // options.
  const random = createSeededRandom(7);
  for (let i = 0; i < TIMING_MATCHES; i++) {
    // The timed bot moves one seat on with each match: with four seats, the 12 matches put it in
    // each seat three times.
    const strategies = Object.fromEntries(
      seats.map((seat, at) => [seat, at === i % seats.length ? timed : classicBot]),
    );
    runMatch({ seed: Math.floor(random() * 1e9), strategies });
  }
  return { bids, cards };
}

const timeLine = (name: string, times: readonly number[]) =>
  `${name}: median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms over ${times.length}`;

async function main(): Promise<void> {
  const options = parse(process.argv.slice(2));
  const started = performance.now();
  // Timed before any worker is forked, so that the workers don't compete for the processor with
  // the decisions being measured.
  const times = decisionTimes();
  // A line-up of one level needs no rotation: it plays as many sets as the others play matches.
  const jobs: Job[] = LINEUPS.flatMap((lineup) =>
    Array.from({ length: (options.sets * lineup.length) / rotationsOf(lineup) }, (_, k) => ({
      seed: options.seed + k,
      lineup,
    })),
  );
  // With 500 sets asked for, the line-up of four strong bots has 500 × 4 / 1 = 2000 jobs, with
  // seeds counting up from the given one.
  const results = await playAll(jobs, options.workers);
  const seconds = (performance.now() - started) / 1000;
  const rows: string[] = [];
  let violations = 0;
  const matchCounts: string[] = [];
  for (const lineup of LINEUPS) {
    // Compares by reference, which works because each job holds the very array from LINEUPS.
    // Reading the results in job order keeps the figures independent of which worker finished
    // first.
    const sets = jobs.filter((job) => job.lineup === lineup).map((job) => results.get(job) ?? []);
    violations += sets.flat().reduce((sum, match) => sum + match.violations.length, 0);
    matchCounts.push(
      `${lineup.join(',')}: ${sets.length} sets × ${rotationsOf(lineup)} = ${sets.flat().length} matches`,
    );
    for (const level of BOT_LEVELS) {
      const figures = levelFigures(sets, level);
      if (figures) rows.push(figureRow(lineup.join(','), figures));
    }
    // One level throughout: each seat apart, to show the seats are even.
    if (rotationsOf(lineup) === 1) {
      lineup.forEach((level, at) => {
        const figures = levelFigures(sets, level, `${level}, seat ${at + 1}`, (_, seat) => seat === at);
        if (figures) rows.push(figureRow(lineup.join(','), figures));
      });
    }
  }
  const command = `npm run bench:strength -- --sets ${options.sets} --seed ${options.seed}${options.write ? ' --write' : ''}`;
  const section = [
    STRENGTH_HEADING,
    '',
    `Written by \`${command}\` on ${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores, ${options.workers} worker processes, ${seconds.toFixed(0)} s in all.`,
    'Duplicate: each deck set (a deck for every round, and for every replay of a round) is played once for every rotation',
    'of the line-up over the seats, with the same seed, so every level holds every hand. Each figure is taken per set and',
    'then over the sets, with a 95 % interval (± 1.96 standard errors, the set as the unit). The 8-hands rule is on, as',
    'a fresh install has it; a seat-deal is one seat in one scored deal.',
    '',
    ...FIGURE_HEADER,
    ...rows,
    '',
    `- Matches: ${matchCounts.join('; ')}. Violations found by the runner: ${violations}.`,
    `- The strong bot's decision time headless, in one process (its bids; its cards, single legal ones included): ${timeLine('bids', times.bids)}; ${timeLine('cards', times.cards)}.`,
    '',
  ].join('\n');
  console.log(section);
  if (options.write) {
    const page = await readFile(RESULTS_FILE, 'utf8').catch(() => '# Benchmark results\n');
    await writeFile(RESULTS_FILE, withSection(page, STRENGTH_HEADING, section));
    console.error('Written: bench/RESULTS.md');
  }
}

// Checked before `main`, whose parser would refuse `--serve` as an unknown argument.
if (process.argv.includes('--serve')) serve();
else
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  });
