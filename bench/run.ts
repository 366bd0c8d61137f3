/*
 * Runs the whole bench and writes its results page. Measurements run one after another inside
 * `part`, which turns a failure into a row, and they hand over their findings through the
 * module-level `figures` and `notes`. `main` exports the app and the pages it is compared with
 * into temporary folders, serves them, measures them in one browser, and clears everything away
 * before it writes. The previous results page is read before it is overwritten, because the
 * sections of other runs are carried over from it.
 */
import { mkdir, mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { DEFAULT_EIGHT_HAND_WIN, DEFAULT_TOTAL_ROUNDS } from '../sim/defaultRules';
import { matchesPerSecond } from '../sim/formatSummary';
import { MATCH_LENGTH_MATCHES, MATCH_LENGTH_SEED } from './matchLengthRun';
import { simulateRun } from '../sim/simulateRun';
import { DEFAULT_PACE } from '../rules/tableTimings';
import { measureAnchorDeal } from './anchorDeal';
import { BLANK_TEXT, makeBlankExpoProject } from './blankExpoProject';
import { makeAnchorProject, writeCompositorPage } from './anchorProject';
import { LINKED, makeBaselineProject } from './baselineProject';
import { launchBrowser } from './browser';
import { measureColdLoads } from './coldLoad';
import { measureFirstLoad } from './firstLoad';
import { measureHeadlessDeal } from './headlessDeal';
import { matchLengthSection, measureMatchLengths } from './matchLength';
import { HEAP_MATCHES, heapAfter, measureHeap } from './heap';
import { honestFigures, type AnchorRuns } from './honestFigures';
import { measureHonestRun, type HonestRun } from './honestRun';
import { describeMachine } from './machine';
import { measureSlowLoads, SLOW_LOAD_CPU, SLOW_NETWORK } from './networkLoad';
import {
  atMost,
  formatBytes,
  formatFrames,
  formatFrameTarget,
  formatMs,
  formatRatio,
  formatShare,
  renderResults,
  type Figure,
} from './results';
import { keptSections } from './resultsSection';
import { formatSpread, replacedSection, spread } from './runFigures';
import { benchRules } from './rules';
import { serveStatic, type StaticServer } from './staticServer';
import { FRAME_TARGETS, meetsFrameTarget, median, ratio, type FrameTarget } from './stats';
import { THROTTLES } from './throttle';
import { exportWeb, jsSize, startJsSize } from './webExport';

const REPO_ROOT = path.resolve(__dirname, '..');
const RESULTS_FILE = path.join(REPO_ROOT, 'bench', 'RESULTS.md');

/** The sites are served on this port and the ones after it when BENCH_PORT is set, else each on a free port. */
const FIRST_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;

const COLD_LOADS = 9;
/** Loads of each page on the slow network, after one of each not counted. */
const SLOW_LOADS = 3;
const SLOW_LOAD_RATIO = 1.4;
/**
 * The heap run goes as far as the largest match count to be sampled, so that a single run passes
 * all of them.
 */
const MATCHES = Math.max(...HEAP_MATCHES);
const SIM_MATCHES = 1000;
const SIM_SEED = 1;

/**
 * A limit on app ÷ baseline, so it moves with the libraries: a baseline of 400 KB allows the app
 * 460 KB.
 */
const BUNDLE_RATIO = 1.15;
/**
 * In bytes as transferred; formatBytes counts in thousands, so the target reads 450.0 KB.
 */
const TRANSFER_LIMIT = 450_000;
const COLD_LOAD_RATIO = 1.15;
/** Runs at each throttle: each figure is their median, with its range, since one run is at the mercy of the machine. */
const HONEST_RUNS = 3;
/** The throttles of those runs: full speed for the taps, then the phone-class ones. */
const HONEST_RATES = [1, ...THROTTLES] as const;
/**
 * Room for small differences between two samples: 10 MB after the first match allows 10.2 MB at
 * the later one.
 */
const HEAP_RATIO = 1.02;

const DEAL_FIGURE = 'Frame intervals, real-time deal ("PLAY" until the bid panel)';
/** The heading of the rows of the last run that this one no longer writes, kept for one run. */
const REPLACED_HEADING = '## Figures of the last run that this run no longer writes';
const TRICK_FIGURE = "Frame intervals, a trick (the bid until 2.2 s after the human's card)";

/**
 * Throws where a rate has no entry in FRAME_TARGETS. Inside a `part` that ends the part with a
 * failure row, while the rows it added earlier stay.
 */
function frameTargetAt(rate: number): FrameTarget {
  const target = FRAME_TARGETS[rate];
  if (!target) throw new Error(`no frame target at ${rate} × CPU`);
  return target;
}

/**
 * Rows and notes are printed in the order they are pushed, so the order of the parts in `main` is
 * the order of the results table.
 */
const figures: Figure[] = [];
const notes: string[] = [];

/**
 * The text ends up in a table cell or a note, so a message of several lines is cut to its first
 * one and to 300 characters. A thrown value that is not an Error is turned into a string.
 */
function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]?.slice(0, 300) ?? text;
}

function log(text: string): void {
  console.log(text);
}

/**
 * The row is stored in any case; `quiet` holds back just the console lines. An undefined `reached`
 * prints no verdict, so a row without a target is not reported as missed.
 */
function add(figure: Figure, quiet = false): void {
  figures.push(figure);
  if (quiet) return;
  const verdict = figure.reached === undefined ? '' : figure.reached ? '  [target reached]' : '  [TARGET MISSED]';
  log(`  ${figure.name}: ${figure.error === undefined ? figure.value : `failed: ${figure.error}`}${verdict}`);
  if (figure.error === undefined && figure.against !== '—') log(`    against ${figure.against}`);
}

/** Runs one part of the bench; a part that fails becomes a row that says why, and the others still run. */
async function part(title: string, body: () => Promise<void>): Promise<boolean> {
  log(`\n${title}`);
  const started = Date.now();
  try {
    await body();
    // The boolean lets `main` skip the parts that need this one's output.
    return true;
  } catch (error) {
    // Rows added before the failure remain, so a part can leave some good figures followed by a
    // failure row under its title.
    add({ name: title, value: '', against: '—', target: '—', error: firstLine(error) });
    return false;
  } finally {
    log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

async function rules(): Promise<void> {
  // benchRules prints its own lines; the rows only go to the results.
  const r = await benchRules();
  // The keys are plain strings that the compiler does not check against benchRules: a misspelt one
  // shows up as "NaN calls/s" here and as "—" from `share`.
  const rate = (key: string) => `${Number(r[key]).toLocaleString('en')} calls/s`;
  const share = (key: string) => formatShare(Number(r[key]));
  const row = (name: string, value: string) => add({ name, value, against: '—', target: '—' }, true);
  row('getThrowableCards', rate('getThrowableCardsPerSecond'));
  row('getBotBid', rate('getBotBidPerSecond'));
  row(
    `Bot-only deals (${Number(r.deals).toLocaleString('en')}, headless matches)`,
    `${Number(r.dealsPerSecond).toLocaleString('en')} deals/s`,
  );
  row(
    'Bot bids in those deals',
    `made ${share('bidsMadeShare')}, too high ${share('bidsTooHighShare')}, too low ${share('bidsTooLowShare')}; ` +
      `average bid ${r.averageBid}; bid total below 8 in ${share('bidTotalBelow8Share')} of deals`,
  );
  // The positions are those of the averageScorePosition0 to averageScorePosition3 keys, one for
  // each of the four seats benchRules counts.
  row(
    'Average round score by position from the start seat',
    [0, 1, 2, 3].map((p) => `${p}: ${r[`averageScorePosition${p}`]}`).join(', '),
  );
}

/** The section of the match length at each pace, once measured. */
let matchLengths: string | undefined;

/**
 * The section goes round the figures table: it is kept in `matchLengths` until `main` joins the
 * page. If the measurement throws, the variable stays undefined and the section is left out.
 */
function matchLengthByPace(): void {
  matchLengths = matchLengthSection(
    measureMatchLengths(MATCH_LENGTH_MATCHES, MATCH_LENGTH_SEED),
    MATCH_LENGTH_SEED,
    new Date(),
  );
  log(`\n${matchLengths}\n`);
}

async function headlessMatches(): Promise<void> {
  const args = {
    matches: SIM_MATCHES,
    seed: SIM_SEED,
    rounds: DEFAULT_TOTAL_ROUNDS,
    eightHands: DEFAULT_EIGHT_HAND_WIN,
    reshuffle: false,
    pace: DEFAULT_PACE,
  };
  const { summary, elapsedMs } = simulateRun(args, () => performance.now());
  // Average times count gives back the total time on the table's clock: 1,000 matches averaging
  // 600,000 ms make 600,000,000 ms, shown below as 166.7 h after the division by 3,600,000.
  const gameMs = summary.averageMatchVirtualMs * summary.matches;
  add({
    name: `Whole matches headless (npm run simulate, ${SIM_MATCHES} matches, bots in every seat)`,
    value:
      `${matchesPerSecond(summary.matches, elapsedMs).toLocaleString('en')} matches/s ` +
      `(${summary.deals} deals in ${formatMs(elapsedMs)}; ${summary.violations} violations)`,
    against: `${(gameMs / 3_600_000).toFixed(1)} h of play on the table's clock: ${formatRatio(ratio(gameMs, elapsedMs))} faster`,
    target: '—',
  });
}

async function headlessDeal(): Promise<void> {
  const deal = await measureHeadlessDeal(REPO_ROOT);
  add({
    name: 'One deal through the rendered table, fake timers (Jest, renderMatch().playDeal())',
    value: `${formatMs(deal.dealMs)} wall time (${deal.tricks} tricks; first deal of the worker ${formatMs(deal.firstDealMs)})`,
    against: `one deal of the headless match runner (sim/) ${formatMs(deal.simDealMs, 3)}: ${formatRatio(ratio(deal.dealMs, deal.simDealMs))}`,
    target: '—',
  });
}

/**
 * Output folders inside the one temporary work folder; the projects built from are separate
 * folders, which `cleanup` tracks.
 */
interface Exports {
  app: string;
  baseline: string;
  blank: string;
  anchor: string;
  compositor: string;
}

async function appExport(exportsTo: Exports): Promise<void> {
  await exportWeb(REPO_ROOT, exportsTo.app);
}

async function bundles(exportsTo: Exports, cleanup: string[]): Promise<void> {
  const baselineProject = await makeBaselineProject(REPO_ROOT);
  // Registered before the export starts, so that the project folder is removed even when the
  // export fails.
  cleanup.push(baselineProject);
  await exportWeb(baselineProject, exportsTo.baseline);
  const app = await jsSize(exportsTo.app);
  const baseline = await jsSize(exportsTo.baseline);
  // Gzip sizes decide the target; the raw ratio is shown for information. An app of 440 KB beside
  // a baseline of 400 KB gives 1.10 and meets the 1.15 limit.
  const gzipRatio = ratio(app.gzip, baseline.gzip);
  add({
    name: 'Web bundle JS, gzip',
    value: `${formatBytes(app.gzip)} (${formatBytes(app.raw)} raw, ${app.files} file${app.files === 1 ? '' : 's'})`,
    against: `baseline of the same libraries rendering one text: ${formatBytes(baseline.gzip)} (${formatBytes(baseline.raw)} raw); ratio ${formatRatio(gzipRatio)} gzip, ${formatRatio(ratio(app.raw, baseline.raw))} raw`,
    target: `≤ ${BUNDLE_RATIO} × baseline (gzip)`,
    reached: atMost(gzipRatio, BUNDLE_RATIO),
  });
  // The baseline imports each library's index at start; the app leaves for its later bundle what Home does not use.
  const appStart = await startJsSize(exportsTo.app);
  const baselineStart = await startJsSize(exportsTo.baseline);
  const blankProject = await makeBlankExpoProject(REPO_ROOT);
  cleanup.push(blankProject);
  await exportWeb(blankProject, exportsTo.blank);
  const blank = await jsSize(exportsTo.blank);
  const blankStart = await startJsSize(exportsTo.blank);
  // No target here: at-start sizes are compared with each other, and the whole of the app's JS is
  // given beside the whole of the blank page's.
  add({
    name: 'Web bundle JS, gzip, beside a blank Expo page',
    value: `at start ${formatBytes(appStart.gzip)} (${formatBytes(appStart.raw)} raw); in all ${formatBytes(app.gzip)}`,
    against:
      `a blank Expo page built the same way: at start ${formatBytes(blankStart.gzip)} (${formatBytes(blankStart.raw)} raw), ` +
      `in all ${formatBytes(blank.gzip)}; ratio at start ${formatRatio(ratio(appStart.gzip, blankStart.gzip))} gzip`,
    target: '—',
  });
  notes.push(
    `JS loaded before anything is drawn: the app ${formatBytes(appStart.gzip)} gzip (${formatBytes(appStart.raw)} raw, ` +
      `${appStart.files} file${appStart.files === 1 ? '' : 's'}), the rest when Home is drawn; the baseline ` +
      `${formatBytes(baselineStart.gzip)} (${formatBytes(baselineStart.raw)} raw), every library's index whole.`,
  );
}

/**
 * The animated page is a project that goes through the web export, while the compositor page is
 * written straight into its folder, which therefore has to be created first.
 */
async function anchorPages(exportsTo: Exports, cleanup: string[]): Promise<void> {
  const project = await makeAnchorProject(REPO_ROOT);
  cleanup.push(project);
  await exportWeb(project, exportsTo.anchor);
  await mkdir(exportsTo.compositor, { recursive: true });
  await writeCompositorPage(REPO_ROOT, exportsTo.compositor);
}

/**
 * The optional addresses are missing when the part that builds them failed. The cold and slow
 * loads then throw and become failure rows, whereas `honestRuns` passes over the missing anchor.
 */
interface Sites {
  app: string;
  baseline?: string;
  blank?: string;
  animatedAnchor?: string;
  compositorAnchor?: string;
}

const ANIMATED_ANCHOR =
  "52 cards on react-native-web's Animated, redrawn from JavaScript every frame (which the app no longer does), the app's faces and arrival motion, no table";
const COMPOSITOR_ANCHOR = 'the same 52 cards in plain HTML, the motion on the compositor (Web Animations)';

/**
 * Runs at each throttle, each traced, with the two anchor pages taking turns with the app in the same runs, so
 * that a busy spell of the machine falls on all of them.
 */
async function honestRuns(browser: Browser, sites: Sites): Promise<void> {
  // A part for each rate, so that a rate at which no run finishes does not cost the figures of the
  // others.
  for (const rate of HONEST_RATES) {
    await part(`Runs at ${rate} × CPU`, async () => {
      const runs: HonestRun[] = [];
      const anchors: AnchorRuns[] = [
        { what: ANIMATED_ANCHOR, short: 'Animated', runs: [] },
        { what: COMPOSITOR_ANCHOR, short: 'compositor', runs: [] },
      ];
      // Two lists with different meanings: `errors` holds what pages reported during runs that
      // finished, `failed` the reasons of runs that did not.
      const errors: string[] = [];
      const failed: string[] = [];
      for (let run = 0; run < HONEST_RUNS; run++) {
        // Caught per run rather than left to `part`: with one failure out of three, the figures
        // come from the two runs that finished and a note names the failure.
        const table = await measureHonestRun(sites.app, rate).catch((error: unknown) => {
          failed.push(firstLine(error));
          return undefined;
        });
        if (table) runs.push(table);
        errors.push(...(table?.errors ?? []));
        // The anchors are compared under throttling alone, so at full speed the app has the runs
        // to itself.
        if (rate === 1) continue;
        for (const [url, into] of [
          [sites.animatedAnchor, anchors[0]],
          [sites.compositorAnchor, anchors[1]],
        ] as const) {
          // A missing anchor address is skipped without a note, since the part that should have
          // built the page already left its failure row.
          if (!url || !into) continue;
          const anchor = await measureAnchorDeal(browser, url, rate).catch((error: unknown) => {
            failed.push(firstLine(error));
            return undefined;
          });
          if (anchor) into.runs.push(anchor.frames);
          errors.push(...(anchor?.errors ?? []));
        }
      }
      // Without a single finished run of the app there is nothing to take a median of, so the part
      // fails and its row carries the collected reasons.
      if (runs.length === 0) throw new Error(`no run at ${rate} × CPU finished: ${failed.join('; ')}`);
      for (const figure of honestFigures(rate, runs, rate === 1 ? [] : anchors)) add(figure);
      if (rate !== 1) {
        notes.push(
          `"PLAY" to the bid panel at ${rate} × CPU took ${runs.map((r) => formatMs(r.dealMs)).join(', ')} (traced).`,
        );
      }
      // The set folds repeats: the same page error in all three runs is listed once.
      if (errors.length > 0) notes.push(`Page errors at ${rate} × CPU: ${[...new Set(errors)].join('; ')}.`);
      if (failed.length > 0) notes.push(`Runs that failed at ${rate} × CPU: ${[...new Set(failed)].join('; ')}.`);
    });
  }
}

/**
 * The parts share the browser but catch their own failures, so the heap run still takes place
 * after a failed load. The app's address is required; the others are checked where they are used.
 */
async function browserFigures(browser: Browser, sites: Sites): Promise<void> {
  const appUrl = sites.app;
  await part('Cold loads', async () => {
    const baselineUrl = sites.baseline;
    // Thrown inside the part on purpose: the results then show a row that says why the cold load
    // is missing.
    if (!baselineUrl) throw new Error('no baseline export to load beside the app');
    const loads = await measureColdLoads(browser, appUrl, baselineUrl, COLD_LOADS);
    // The target holds for the ratio of the medians, so one slow load does not decide it: 880 ms
    // beside 800 ms gives 1.10 and passes, 960 ms gives 1.20 and misses.
    const loadRatio = ratio(loads.appMedian, loads.baselineMedian);
    add({
      name: 'Cold load until "PLAY" can be pressed',
      value: `median ${formatMs(loads.appMedian)} of ${loads.app.length} (${loads.app.map((ms) => ms.toFixed(0)).join(', ')})`,
      against: `baseline page until its first render ("ready"): median ${formatMs(loads.baselineMedian)} (${loads.baseline.map((ms) => ms.toFixed(0)).join(', ')}); ratio ${formatRatio(loadRatio)}`,
      target: `≤ ${COLD_LOAD_RATIO} × baseline`,
      reached: atMost(loadRatio, COLD_LOAD_RATIO),
    });
  });

  await part('First load on the real clock: transfers and frames', async () => {
    // One load supplies the transfer row, both frame rows and the tap note, so they all describe
    // the same session.
    const first = await measureFirstLoad(browser, appUrl);
    const t = first.transfer;
    add({
      name: 'Everything the first load transfers (Home → PLAY → deal → first trick)',
      value: `${formatBytes(t.body)} transferred (${formatBytes(t.decoded)} decoded)`,
      against:
        `JS ${formatBytes(t.byKind.JS)}, fonts ${formatBytes(t.byKind.fonts)}, images ${formatBytes(t.byKind.images)}, ` +
        `sounds ${formatBytes(t.byKind.sounds)}, HTML ${formatBytes(t.byKind.HTML)}, other ${formatBytes(t.byKind.other)} (transferred)`,
      target: `≤ ${formatBytes(TRANSFER_LIMIT)} transferred`,
      reached: atMost(t.body, TRANSFER_LIMIT),
    });
    // The slice does not sort, so "largest" rests on the order in which measureFirstLoad returns
    // the entries. A URL ending in "/" has an empty base name and is shown as index.html.
    notes.push(
      `Largest first-load files (transferred / decoded): ${t.entries
        .slice(0, 8)
        .map(
          (e) =>
            `${path.basename(new URL(e.url).pathname) || 'index.html'} ${formatBytes(e.body)} / ${formatBytes(e.decoded)}${e.fetches > 1 ? ` (${e.fetches} fetches)` : ''}`,
        )
        .join('; ')}.`,
    );
    // The frames of the idle page stand beside both rows below, to show what the machine does with
    // no work from the game.
    const idle = `idle Home page: ${formatFrames(first.idle)}`;
    const fullSpeed = frameTargetAt(1);
    add({
      name: DEAL_FIGURE,
      value: formatFrames(first.deal),
      against: idle,
      target: formatFrameTarget(fullSpeed),
      reached: meetsFrameTarget(first.deal, fullSpeed),
    });
    add({
      name: TRICK_FIGURE,
      value: formatFrames(first.trick),
      against: idle,
      target: formatFrameTarget(fullSpeed),
      reached: meetsFrameTarget(first.trick, fullSpeed),
    });
    // The tap may be absent, in which case the note is left out and the part still succeeds.
    if (first.realTimeTap) {
      notes.push(
        `The tap in the real-clock trick moved its card after ${formatMs(first.realTimeTap.ms, 1)} (${formatMs(first.realTimeTap.fromPressMs, 1)} from the press).`,
      );
    }
    if (first.errors.length > 0) notes.push(`Page errors on the real clock: ${[...new Set(first.errors)].join('; ')}.`);
  });

  await part('First load on a slow network and CPU', async () => {
    const blankUrl = sites.blank;
    if (!blankUrl) throw new Error('no blank Expo page to load beside the app');
    const loads = await measureSlowLoads(browser, appUrl, { url: blankUrl, text: BLANK_TEXT }, SLOW_LOADS);
    const loadRatio = ratio(median(loads.app), median(loads.blank));
    const ms = (value: number) => formatMs(value);
    // The protocol takes throughput in bytes per second, and 0.008 (8 bits ÷ 1,000) turns it into
    // kbps: 200,000 bytes per second reads as 1600 kbps.
    add({
      name:
        `First load until "PLAY" can be pressed at ${SLOW_NETWORK.downloadThroughput * 0.008} kbps down, ` +
        `${SLOW_NETWORK.uploadThroughput * 0.008} up, ${SLOW_NETWORK.latency} ms latency and ${SLOW_LOAD_CPU} × CPU`,
      value: formatSpread(spread(loads.app), ms),
      against: `a blank Expo page built the same way, until its text is drawn: ${formatSpread(spread(loads.blank), ms)}; ratio of the medians ${formatRatio(loadRatio)}`,
      target: `≤ ${SLOW_LOAD_RATIO} × the blank page`,
      reached: atMost(loadRatio, SLOW_LOAD_RATIO),
    });
  });

  await part(`Heap over ${MATCHES} fast-forwarded matches`, async () => {
    const heap = await measureHeap(browser, appUrl, MATCHES);
    // Relies on HEAP_MATCHES holding three counts in rising order, the first of them 1, because
    // the rows below say "after 1 match" in fixed words.
    const [first, some, many] = HEAP_MATCHES.map((match) => heapAfter(heap, match));
    if (!first || !some || !many) throw new Error('no heap samples');
    const heapRatio = ratio(some.heap, first.heap);
    add({
      name: `JS heap after ${some.match} fast-forwarded matches (after forced GC)`,
      value: `${formatBytes(some.heap)}`,
      against: `after 1 match: ${formatBytes(first.heap)}; ratio ${formatRatio(heapRatio)}`,
      target: `≤ ${HEAP_RATIO} × after 1 match`,
      reached: atMost(heapRatio, HEAP_RATIO),
    });
    // Stricter than the row above: no allowance is made, so the later sample has to be at or below
    // the middle one. 12.1 MB after 12.0 MB misses the target.
    add({
      name: `JS heap after ${many.match} fast-forwarded matches (after forced GC)`,
      value: `${formatBytes(many.heap)}`,
      against: `after ${some.match} matches: ${formatBytes(some.heap)}; ratio ${formatRatio(ratio(many.heap, some.heap))}`,
      target: `≤ after ${some.match} matches`,
      reached: atMost(many.heap, some.heap),
    });
    notes.push(
      `Heap at the end of each match (used heap, DOM nodes, JS listeners): ${heap.samples
        .map((s) => `${s.match}: ${formatBytes(s.heap)}, ${s.nodes}, ${s.listeners}`)
        .join('; ')}. ${heap.fakeSeconds.toFixed(0)} s of fake time ran in ${heap.seconds.toFixed(0)} s.`,
    );
    // Just some samples carry a heap snapshot; the filter is what permits the `!` on `kinds` in
    // the note below.
    const kinds = heap.samples.filter((s) => s.kinds);
    notes.push(
      `Heap snapshot by kind (compiled code; the page's objects, strings and closures; browser-side): ${kinds
        .map(
          (s) =>
            `${s.match}: ${formatBytes(s.kinds!.code)}; ${formatBytes(s.kinds!.script)}; ${formatBytes(s.kinds!.native)}`,
        )
        .join(' · ')}.`,
    );
    // The filter looked at `kinds`, so this note also counts on `optimized` being set in the same
    // samples.
    notes.push(
      `Optimized machine code in those snapshots (functions, bytes): ${kinds
        .map((s) => `${s.match}: ${s.optimized!.functions}, ${formatBytes(s.optimized!.bytes)}`)
        .join(' · ')}.`,
    );
    if (heap.errors.length > 0) notes.push(`Page errors in the match run: ${[...new Set(heap.errors)].join('; ')}.`);
  });
}

/**
 * Called for each temporary folder, including those that hold no links; there the unlink fails and
 * the failure is ignored.
 */
async function removeTemp(dir: string): Promise<void> {
  // The baseline project links the repository's folders: unlink them first, so that nothing behind them goes.
  for (const name of LINKED) await unlink(path.join(dir, name)).catch(() => {});
  await rm(dir, { recursive: true, force: true });
}

async function main(): Promise<void> {
  const started = Date.now();
  // Read before any work starts, since the bench itself raises the load average.
  const loadAtStart = os.loadavg()[0]?.toFixed(1);
  const work = await mkdtemp(path.join(os.tmpdir(), 'bench-web-'));
  // The list grows as parts create projects; it starts with the work folder, so the exports are
  // removed however far the run gets.
  const cleanup: string[] = [work];
  const exportsTo: Exports = {
    app: path.join(work, 'app'),
    baseline: path.join(work, 'baseline'),
    anchor: path.join(work, 'anchor'),
    blank: path.join(work, 'blank'),
    compositor: path.join(work, 'compositor'),
  };
  const servers: StaticServer[] = [];
  // Declared outside the `try` so that `finally` can close a browser that was launched inside a
  // part.
  let browser: Browser | undefined;
  let chromium: string | undefined;
  try {
    await part('Rules', rules);
    await part('Headless matches', headlessMatches);
    await part('Match length by pace', async () => matchLengthByPace());
    await part('Headless deal', headlessDeal);
    const exported = await part('Web export of the app', () => appExport(exportsTo));
    // Both parts need the app's export to have worked. When it failed they are not started and
    // leave no rows of their own; the export's failure row stands for them.
    const withBaseline = exported && (await part('Web bundles', () => bundles(exportsTo, cleanup)));
    const withAnchors = exported && (await part('Anchor pages', () => anchorPages(exportsTo, cleanup)));
    let sites: Sites | undefined;
    if (exported) {
      await part('Browser', async () => {
        // Each site on a port of its own: a free one, so that two runs of the bench never meet, or BENCH_PORT's next.
        const serve = async (dir: string) => {
          // The servers already started give the offset: from 8000 the app gets 8000, the baseline
          // 8001 and the blank page 8002. If the bundles part failed, the animated anchor moves up
          // to 8001. This needs the calls to be awaited one by one.
          const port = FIRST_PORT === undefined ? undefined : FIRST_PORT + servers.length;
          const server = await serveStatic(dir, REPO_ROOT, port);
          // Recorded as soon as it runs, so that `finally` stops it even if a later site or the
          // browser fails to start.
          servers.push(server);
          return server.url;
        };
        const found: Sites = { app: await serve(exportsTo.app) };
        if (withBaseline) {
          found.baseline = await serve(exportsTo.baseline);
          found.blank = await serve(exportsTo.blank);
        }
        if (withAnchors) {
          found.animatedAnchor = await serve(exportsTo.anchor);
          found.compositorAnchor = await serve(exportsTo.compositor);
        }
        browser = await launchBrowser();
        chromium = browser.version();
        // Set last: if the launch throws, `sites` stays undefined and the measurements below are
        // skipped.
        sites = found;
      });
    }
    if (browser && sites) {
      await browserFigures(browser, sites);
      await honestRuns(browser, sites);
    }
  } finally {
    // The browser goes first, so no page is still loading from a server that is being stopped, and
    // a failing close does not hold up the rest.
    await browser?.close().catch(() => {});
    for (const server of servers) await server.stop();
    for (const dir of cleanup) await removeTemp(dir);
  }
  // Pushed after the parts so that the method closes the notes. Apart from HONEST_RUNS its
  // numbers, such as the window size and the 100 ms hold, are fixed text and have to be edited
  // along with the measurements.
  notes.push(
    'Method: headless Chromium at 800 × 400 with a seeded Math.random; each cold load in a new browser context; ' +
      'frame intervals from requestAnimationFrame timestamps on the real clock; the throttled figures slow the ' +
      `page's CPU with the DevTools protocol (Emulation.setCPUThrottlingRate) from "PLAY" on, ${HONEST_RUNS} runs at ` +
      'each throttle, each traced and alternating with the two anchor pages, every figure the median of the runs ' +
      'with its range; taps are held 100 ms as a finger holds them, the slider is dragged one step, and each tap ' +
      "is timed by the page's Event Timing entries (input until the next paint after its handlers); frames drawn " +
      "whole, in part or dropped are the trace's pipeline reports; long tasks are the page's Long Tasks entries; " +
      'the slow first load emulates the network with the DevTools protocol (Network.emulateNetworkConditions) from ' +
      'the first request, in a new context each time, alternating with the blank page; the fast-forwarded runs use ' +
      "Playwright's page clock with every animation frame's callbacks run as one timer of it, as a browser runs them.",
    `The whole run took ${((Date.now() - started) / 1000).toFixed(0)} s, on a busy machine: other work ran beside ` +
      `it (load average ${loadAtStart} at the start, ${os.loadavg()[0]?.toFixed(1)} at the end), so figures are ` +
      'compared with those of the same run.',
  );
  // `chromium` is undefined when no browser started, and the machine line then leaves it out.
  const machine = describeMachine(chromium);
  // The bots' strength and timings are measured by runs of their own (npm run bench:strength, bench:bots), whose
  // sections stay as they are.
  const last = await readFile(RESULTS_FILE, 'utf8').catch(() => '');
  // A missing results file was read as an empty string, which yields no sections, so a first run
  // writes its own alone.
  const kept = keptSections(last);
  const page = renderResults(new Date(), machine, figures, notes);
  // The last page is compared with this run's row names, failure rows included, so renaming a
  // figure affects which old rows are kept.
  const replaced = replacedSection(
    last,
    figures.map((f) => f.name),
    REPLACED_HEADING,
  );
  // The results page ends in a line break, so joining with another leaves a blank line before the
  // next heading. The match length is not among KEPT_HEADINGS: it comes from this run or not at
  // all.
  await writeFile(
    RESULTS_FILE,
    [page, ...(replaced ? [replaced] : []), ...(matchLengths ? [matchLengths] : []), ...kept].join('\n'),
  );
  log(`\nWritten: bench/RESULTS.md`);
}

// Failed parts and missed targets do not arrive here, so they leave the exit code alone. Setting
// `exitCode` instead of exiting at once lets pending output finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
