/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

import { MOTION_CLOCK_HOOK } from '../../core/motionClock.web';
import { createSeededRandom } from '../../core/random';
import { batchedFramesScript, steppedMotionClockScript } from '../../e2e/pageClock';
import { seededRandomScript } from '../../e2e/pageRandom';
import { readTablePage } from '../../e2e/tablePage';
import { pageTools } from '../pageScripts';

// The scripts the browser tests and the benchmark put into the page, run in a bare context that has only what
// a page has. Each is made twice: by Jest's loader here, and by tsx, the benchmark's loader, which adds
// helpers of its own to compiled functions.
const ROOT = path.resolve(__dirname, '../..');
/**
 * Both loaders must build with the same seed and frame length, so these are also written into the
 * code handed to tsx.
 */
const SEED = 20261223;
const FRAME_MS = 16;

interface Scripts {
  random: string;
  frames: string;
  motion: string;
  tools: string;
  /** The table's reader, as the function page.evaluate is handed. */
  reader: string;
}

/**
 * Has tsx build the scripts in a process of its own, started in the project root so that the
 * relative imports resolve. The code may write nothing but the JSON to stdout, because the whole
 * output is parsed.
 */
function scriptsByTsx(): Scripts {
  const code = `
    import { batchedFramesScript, steppedMotionClockScript } from './e2e/pageClock';
    import { seededRandomScript } from './e2e/pageRandom';
    import { pageTools } from './bench/pageScripts';
    import { readTablePage } from './e2e/tablePage';
    process.stdout.write(JSON.stringify({
      random: seededRandomScript(${SEED}),
      frames: batchedFramesScript(${FRAME_MS}),
      motion: steppedMotionClockScript(),
      tools: pageTools({ seed: ${SEED} }),
      reader: readTablePage.toString(),
    }));`;
  const out = execFileSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['-e', code], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(out) as Scripts;
}

/**
 * The scripts are made through functions, so each loader does its work only when its own suite is
 * set up.
 */
const LOADERS: [string, () => Scripts][] = [
  [
    'Jest',
    () => ({
      random: seededRandomScript(SEED),
      frames: batchedFramesScript(FRAME_MS),
      motion: steppedMotionClockScript(),
      tools: pageTools({ seed: SEED }),
      reader: readTablePage.toString(),
    }),
  ],
  ['tsx', scriptsByTsx],
];

interface Timer {
  at: number;
  run: () => void;
}

/** A context with a page's globals that the scripts use, a clock moved by hand and its pending timers. */
function fakePage() {
  const timers: Timer[] = [];
  let now = 0;
  const page = vm.createContext({
    performance: { now: () => now },
    // `push` returns the new length, which serves as a timer id that is never 0.
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
    requestAnimationFrame: () => 0,
    // A page with nothing drawn yet.
    document: { querySelectorAll: () => [], querySelector: () => null },
    innerHeight: 400,
  }) as Record<string, unknown>;
  // The context is its own `window`, so a value set as `window.seen` can be read as plain `seen`,
  // as in a browser.
  page.window = page;
  return {
    run: (code: string) => vm.runInContext(code, page) as unknown,
    timers,
    /** Runs the timer due first, at its time. */
    fireNext: () => {
      // The sort is stable, so timers due at the same time run in the order they were set.
      timers.sort((a, b) => a.at - b.at);
      const next = timers.shift();
      if (!next) throw new Error('no timer pending');
      // The clock moves before the callback runs, so the callback reads its due time and any timer
      // it sets counts from there.
      now = next.at;
      next.run();
    },
  };
}

function draws(next: () => unknown, count: number): unknown[] {
  return Array.from({ length: count }, () => next());
}

describe.each(LOADERS)('the page scripts as %s makes them', (_loader, make) => {
  const scripts = make();

  it.each([
    ['the seeded random', 'random'],
    ['the benchmark tools', 'tools'],
  ] as const)("%s: the page's Math.random draws what the app's seeded generator draws", (_name, key) => {
    const page = fakePage();
    page.run(scripts[key]);
    // The page and the app each start a fresh generator, so all 50 draws must agree from the first
    // one on.
    expect(draws(() => page.run('Math.random()'), 50)).toEqual(draws(createSeededRandom(SEED), 50));
  });

  it('the seeded random starts afresh on a reseed, and Math.random stays the same function', () => {
    const page = fakePage();
    page.run(scripts.random);
    // Code in the page may have kept a reference to Math.random, so a reseed has to change its
    // state and not put another function in its place.
    const before = page.run('Math.random');
    page.run('Math.random(); Math.random(); window.__reseedRandom(7)');
    expect(page.run('Math.random')).toBe(before);
    expect(draws(() => page.run('Math.random()'), 20)).toEqual(draws(createSeededRandom(7), 20));
  });

  it('the batched frames run every callback asked for before a frame in one timer, with one time', () => {
    const page = fakePage();
    page.run(scripts.frames);
    page.run(`
      window.seen = [];
      requestAnimationFrame((t) => seen.push(['a', t]));
      const dropped = requestAnimationFrame((t) => seen.push(['dropped', t]));
      requestAnimationFrame((t) => seen.push(['b', t]));
      cancelAnimationFrame(dropped);`);
    // Three requests, one of them cancelled, must leave a single timer, due one frame length after
    // time 0.
    expect(page.timers.map((timer) => timer.at)).toEqual([FRAME_MS]);
    page.fireNext();
    expect(page.run('seen')).toEqual([
      ['a', FRAME_MS],
      ['b', FRAME_MS],
    ]);
    page.run("requestAnimationFrame((t) => seen.push(['c', t]))");
    // Asked for at 16 ms, the next frame falls due at 32 ms.
    expect(page.timers.map((timer) => timer.at)).toEqual([2 * FRAME_MS]);
  });

  it.each(['flags', 'controls', 'full'])(
    "the table's reader runs at the %s depth in a page with the benchmark's tools",
    (depth) => {
      const page = fakePage();
      page.run(scripts.tools);
      // The parentheses turn the function's source into an expression, which is then called with
      // the depth as a JSON literal. This fails if the source leans on a helper that the page does
      // not have.
      const reading = page.run(`(${scripts.reader})(${JSON.stringify(depth)})`) as { flags: unknown };
      expect(reading.flags).toEqual({ bid: false, board: false, playable: false });
    },
  );

  it("the cards' clock holds each animation and steps it to the page's time once a frame, up to its length", () => {
    const page = fakePage();
    page.run(scripts.frames);
    page.run(scripts.motion);
    // `held` makes the least an animation needs here: a pause that can be seen and a time that can
    // be set. Both start at page time 0, with lengths of 40 and 100 ms.
    page.run(`
      const held = () => ({ paused: false, currentTime: null, pause() { this.paused = true; } });
      window.a = held();
      window.b = held();
      window.clock = window.${MOTION_CLOCK_HOOK};
      clock.play(a, clock.now(), 40);
      clock.play(b, clock.now(), 100);`);
    const times = () => page.run('[a.currentTime, b.currentTime]');
    expect(page.run('[a.paused, b.paused]')).toEqual([true, true]);
    expect(times()).toEqual([0, 0]);
    page.fireNext();
    expect(times()).toEqual([FRAME_MS, FRAME_MS]);
    // One let go of is stepped no more; one that has run its length stays at its end.
    page.run('clock.release(b)');
    // These two frames fall at 32 and 48 ms. The first animation stops at its length of 40, and
    // the released one keeps the 16 it had.
    page.fireNext();
    page.fireNext();
    expect(times()).toEqual([40, FRAME_MS]);
    // With one animation finished and the other released, no further frame may be asked for.
    expect(page.timers).toEqual([]);
  });
});
