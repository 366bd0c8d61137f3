import type { Browser, CDPSession } from 'playwright-core';

import { installClock } from '../e2e/pageClock';
import { freshPage, probeTable } from './browser';
import { heapKinds, type HeapKinds } from './heapKinds';
import { optimizedCode, type HeapSnapshotGraph, type OptimizedCode } from './optimizedCode';
import { humanStep } from './tableDriver';

const STEP_MS = 250;
/** Fake time one match may take at most: five rounds with replays to spare. */
const MATCH_LIMIT_MS = 900_000;

/** The matches after which the heap is compared: the first, a few more, and a long session. */
export const HEAP_MATCHES = [1, 5, 20] as const;

export interface HeapSample {
  match: number;
  /** Used JS heap after forced garbage collection, in bytes. */
  heap: number;
  nodes: number;
  listeners: number;
  /** A snapshot's nodes by kind, taken at the matches that are compared (`HEAP_MATCHES`). */
  kinds?: HeapKinds;
  /**
   * The optimized machine code within the snapshot's compiled code. V8 adds it as more of the app's functions
   * grow hot, match after match, while the page's own objects may stay as they were.
   */
  optimized?: OptimizedCode;
}

export interface HeapResult {
  samples: HeapSample[];
  /** Real seconds the fast-forwarded matches took. */
  seconds: number;
  fakeSeconds: number;
  errors: string[];
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** The sample taken at the end of the given match, if the run got that far. */
export function heapAfter(result: HeapResult, match: number): HeapSample | undefined {
  return result.samples.find((sample) => sample.match === match);
}

/** The used heap once nothing more can be collected, with the page's DOM node and listener counts. */
export async function settledHeap(cdp: CDPSession, match: number): Promise<HeapSample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    match,
    heap: usedSize,
    nodes: await metric(cdp, 'Nodes'),
    listeners: await metric(cdp, 'JSEventListeners'),
  };
}

/**
 * A heap snapshot of the page, summed by kind (what of the used heap is compiled code, and what is the page's),
 * with the optimized code among the compiled.
 */
export async function snapshotKinds(cdp: CDPSession): Promise<{ kinds: HeapKinds; optimized: OptimizedCode }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const json = JSON.parse(chunks.join('')) as HeapSnapshotGraph;
  return { kinds: heapKinds(json), optimized: optimizedCode(json) };
}

/**
 * Plays `matches` whole matches on the fake clock through the UI (the human bids as the slider stands and plays
 * the first legal card), and takes the settled heap at the end of each match, on its final score board; at the
 * matches compared it also sums a heap snapshot by kind.
 */
export async function measureHeap(browser: Browser, url: string, matches: number): Promise<HeapResult> {
  const { context, page, errors } = await freshPage(browser);
  const started = Date.now();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await installClock(page);
    await page.goto(url);
    const samples: HeapSample[] = [];
    let fake = 0;
    let matchStartedAt = 0;
    while (samples.length < matches) {
      const view = await probeTable(page);
      if (view.board?.label === 'Play Again') {
        const sample = await settledHeap(cdp, samples.length + 1);
        // After the used heap is read: the snapshot's own garbage is not counted.
        if ((HEAP_MATCHES as readonly number[]).includes(sample.match)) Object.assign(sample, await snapshotKinds(cdp));
        samples.push(sample);
        matchStartedAt = fake;
      }
      await humanStep(page, view);
      await page.clock.runFor(STEP_MS);
      fake += STEP_MS;
      if (fake - matchStartedAt > MATCH_LIMIT_MS) throw new Error(`match ${samples.length + 1} did not end`);
    }
    return { samples, seconds: (Date.now() - started) / 1000, fakeSeconds: fake / 1000, errors };
  } finally {
    await context.close();
  }
}
