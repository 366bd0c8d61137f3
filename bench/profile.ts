// `npm run bench:profile`: a trace of the deal ("PLAY" until the bid panel) at 4 × CPU throttle on the web
// export, summed up as a ranked list of where the main thread's time goes. A second, untraced deal counts the
// composited layers and React's commits. Options: --rate N (the throttle), --dist DIR (an export to use instead
// of a fresh one), --trace FILE (keeps the trace, for the browser's performance panel).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { launchBrowser, sleep } from './browser';
import { DEAL_CARDS } from './dealMotion';
import { READ_REACT_COMMITS, REACT_COMMITS_SCRIPT, type ReactCommits } from './reactCommits';
import { formatFrames, formatMs, formatShare } from './results';
import { serveStatic } from './staticServer';
import { frameStats, type FrameStats } from './stats';
import { openHome, playDeal } from './throttledTable';
import { throttleCpu } from './throttle';
import { markedWindow, markScript, traceDuring, WINDOW_MARKS } from './trace';
import { summarizeTrace, WORK_KINDS, type Forced, type TraceEvent, type TraceSummary } from './traceSummary';
import { exportWeb } from './webExport';

const REPO_ROOT = path.resolve(__dirname, '..');
const TOP_NAMES = 15;

/**
 * One traced deal seen three ways: the trace's summary, the page's own frame intervals and the
 * duration playDeal measured. The raw events stay with them so that --trace can write them out.
 */
interface Traced {
  summary: TraceSummary;
  frames: FrameStats;
  dealMs: number;
  events: TraceEvent[];
}

/**
 * Opens Home, slows the CPU and records a trace while the deal is played. Marks written into the
 * trace by the page itself then cut out the window that is summed up, so events recorded before or
 * after the deal do not count.
 */
async function tracedDeal(browser: Browser, url: string, rate: number): Promise<Traced> {
  const { context, page, play } = await openHome(browser, url);
  try {
    await throttleCpu(context, page, rate);
    await sleep(300);
    // Both are filled inside the callback below. Should dealMs stay NaN, formatMs prints it as a
    // dash.
    let dealMs = Number.NaN;
    let timestamps: number[] = [];
    const events = await traceDuring(browser, page, async () => {
      // The mark and the frame recorder start in one evaluate call, so no round trip to the page
      // falls between the two beginnings.
      await page.evaluate(`${markScript(WINDOW_MARKS.start)}; window.__bench.startFrames()`);
      dealMs = await playDeal(page, play);
      // stopFrames must stay the last expression: its value is what evaluate hands back as the
      // timestamps.
      timestamps = (await page.evaluate(`${markScript(WINDOW_MARKS.end)}; window.__bench.stopFrames()`)) as number[];
    });
    const window = markedWindow(events);
    if (!window) throw new Error('the trace has no marks around the deal');
    return { summary: summarizeTrace(events, window.from, window.to), frames: frameStats(timestamps), dealMs, events };
  } finally {
    await context.close();
  }
}

interface Counted {
  commits: ReactCommits;
  /** The most layers the compositor held at once during the deal, as the DevTools layer tree reports them. */
  maxLayers: number;
}

/**
 * Plays a deal without tracing and reads two other sources: React's commit counters in the page
 * and the compositor's layer tree over the DevTools session. Being a separate deal, its counts
 * need not match the traced one exactly.
 */
async function countedDeal(browser: Browser, url: string, rate: number): Promise<Counted> {
  // The counting script goes in through openHome because React looks for the hook while it loads;
  // added later, it would count nothing.
  const { context, page, play } = await openHome(browser, url, REACT_COMMITS_SCRIPT);
  try {
    const cdp = await throttleCpu(context, page, rate);
    let maxLayers = 0;
    // The listener is in place before LayerTree.enable, so the first tree reported is seen too. An
    // event that carries no layers counts as 0 and leaves the maximum as it was.
    cdp.on('LayerTree.layerTreeDidChange', (event) => {
      maxLayers = Math.max(maxLayers, event.layers?.length ?? 0);
    });
    await cdp.send('LayerTree.enable');
    await sleep(300);
    // The counters run from the page's load, so the deal's share is a difference: 40 commits
    // before and 140 after give 100. Where the counters are missing, the reader returns NaN and
    // the difference stays NaN.
    const before = (await page.evaluate(READ_REACT_COMMITS)) as ReactCommits;
    await playDeal(page, play);
    const after = (await page.evaluate(READ_REACT_COMMITS)) as ReactCommits;
    await cdp.send('LayerTree.disable');
    return {
      commits: { commits: after.commits - before.commits, renders: after.renders - before.renders },
      maxLayers,
    };
  } finally {
    await context.close();
  }
}

const ORIGINS = 5;

function origins(forced: Forced): string[] {
  return forced.origins.slice(0, ORIGINS).map((o) => `      ${String(o.count).padStart(4)} ×  from ${o.origin}`);
}

function report(rate: number, traced: Traced, counted: Counted | undefined): string {
  const { summary } = traced;
  // The window between the marks is the whole, not dealMs: 50 ms of layout in a 2000 ms window
  // shows as 2.5 %.
  const share = (ms: number) => formatShare(ms / summary.windowMs);
  const lines = [
    `Deal at ${rate} × CPU throttle ("PLAY" until the bid panel, ${formatMs(traced.dealMs)}), web export`,
    `  frame intervals: ${formatFrames(traced.frames)}`,
    `  main thread busy: ${formatShare(summary.busyShare)} of ${formatMs(summary.windowMs)}`,
    `  frames: ${summary.mainFrames} begun on the main thread; the compositor drew ${summary.drawnFrames} and dropped ${summary.droppedFrames}`,
    '  own time by kind of work (ms, share of the window):',
    ...[...WORK_KINDS]
      .sort((a, b) => summary.byKind[b] - summary.byKind[a])
      .map(
        (kind) =>
          `    ${kind.padEnd(10)} ${summary.byKind[kind].toFixed(0).padStart(6)}  ${share(summary.byKind[kind])}`,
      ),
    `  forced layouts (a Layout inside a script): ${summary.forcedLayouts.count}, ${formatMs(summary.forcedLayouts.ms, 1)}`,
    ...origins(summary.forcedLayouts),
    `  forced style recalculations: ${summary.forcedStyles.count}, ${formatMs(summary.forcedStyles.ms, 1)}`,
    ...origins(summary.forcedStyles),
    `  heaviest events by own time:`,
    ...summary.topNames
      .slice(0, TOP_NAMES)
      .map((n) => `    ${n.ms.toFixed(0).padStart(6)} ms  ${String(n.count).padStart(6)} ×  ${n.name}`),
  ];
  // Absent when the second deal failed; the report then ends with the traced figures.
  if (counted) {
    const { commits, renders } = counted.commits;
    lines.push(
      `  composited layers: at most ${counted.maxLayers} during the deal (a second, untraced deal)`,
      `  React: ${commits} commits and ${renders} component renders in that deal; ` +
        `${(commits / DEAL_CARDS).toFixed(1)} commits and ${(renders / DEAL_CARDS).toFixed(0)} renders per dealt card`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { rate: { type: 'string', default: '4' }, dist: { type: 'string' }, trace: { type: 'string' } },
  });
  const rate = Number(values.rate);
  // Written as a negated comparison so that NaN is refused as well: `--rate abc` becomes NaN,
  // which a test for `rate < 1` would let through.
  if (!(rate >= 1)) throw new Error(`--rate must be a number of 1 or more, not ${values.rate}`);
  const started = Date.now();
  // Set only when this run makes its own folder, so the clean-up at the end cannot delete an
  // export given with --dist.
  let work: string | undefined;
  let dist = values.dist;
  if (!dist) {
    work = await mkdtemp(path.join(os.tmpdir(), 'bench-profile-'));
    dist = path.join(work, 'app');
    console.log('exporting the app …');
    await exportWeb(REPO_ROOT, dist);
  }
  const server = await serveStatic(dist, REPO_ROOT);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    console.log(`tracing the deal at ${rate} × …`);
    const traced = await tracedDeal(browser, server.url, rate);
    // Written before the second deal starts, so a failure there cannot lose the trace.
    if (values.trace) await writeFile(values.trace, JSON.stringify({ traceEvents: traced.events }));
    console.log('counting layers and commits in a second deal …');
    // A failure here costs only the layer and commit lines: it is printed, and undefined tells
    // report to leave them out.
    const counted = await countedDeal(browser, server.url, rate).catch((error: unknown) => {
      console.log(`  not counted: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    });
    console.log(`\n${report(rate, traced, counted)}`);
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    // An error from closing the browser is swallowed so that the server still stops and the
    // temporary folder still goes.
    await browser?.close().catch(() => {});
    await server.stop();
    if (work) await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
