/** @jest-environment node */
import vm from 'node:vm';

import { thinkInSlices } from '../../rules/thinkInSlices';
import type { StrongTask } from '../../rules/strongBotTask';
import { readThinkRecords, thinkProbeScript, type PageDecision } from '../thinkProbe';

// The probe run in a bare context with a clock the test moves, watching the real `thinkInSlices`. Each step of
// the scripted task takes STEP_MS; a slice steps until SLICE_MS have passed, so it holds three steps.
const STEP_MS = 2;
const SLICE_MS = 6;

interface Page {
  context: vm.Context;
  clock: { ms: number };
  read(): PageDecision[];
}

function openPage(): Page {
  const clock = { ms: 0 };
  const context = vm.createContext({ performance: { now: () => clock.ms }, queueMicrotask });
  context.window = context;
  vm.runInContext(thinkProbeScript(), context);
  return { context, clock, read: () => vm.runInContext(`(${readThinkRecords.toString()})()`, context) };
}

/** A task of `steps` steps, each moving the page's clock, whose choice is `choice`. */
function scriptedTask<T>(page: Page, steps: number, choice: T): StrongTask<T> & { taken: number } {
  const task = {
    taken: 0,
    step() {
      page.clock.ms += STEP_MS;
      task.taken += 1;
      return task.taken >= steps;
    },
    best: () => choice,
  };
  return task;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Thinks `task` out in slices as the table does, the page drawing for `gapMs` between two slices, until it is
 * done or `slices` have run; then reads what the probe saw.
 */
async function think<T>(page: Page, task: StrongTask<T>, slices: number, gapMs: number) {
  const pending: (() => void)[] = [];
  let done = 0;
  const hooked = globalThis as { __thinkProbe?: unknown };
  hooked.__thinkProbe = page.context.__thinkProbe;
  try {
    const stop = thinkInSlices(
      task,
      (_ms, callback) => pending.push(callback),
      () => page.clock.ms,
      () => (done += 1),
      SLICE_MS,
    );
    for (let ran = 1; ran < slices && pending.length > 0; ran++) {
      await settle();
      page.clock.ms += gapMs;
      pending.shift()?.();
    }
    stop();
    await settle();
  } finally {
    delete hooked.__thinkProbe;
  }
  return { done, decisions: page.read() };
}

describe('the probe of the bots’ thinking', () => {
  it.each([
    // 5 steps: a slice of 3 (6 ms), a frame, a slice of 2 (4 ms); done 13 ms after the turn, 10 ms of it thinking.
    ['a bid complete within its wait', 5, 99, 4, 3, { kind: 'bid', decisionMs: 13, workMs: 10, slicesMs: [6, 4] }, 1],
    // Stopped after two slices of three steps: the wait ran out, the best so far is played.
    [
      'a card whose wait runs out',
      20,
      { suit: 'S', value: 12 },
      2,
      5,
      { kind: 'card', decisionMs: null, workMs: 12, slicesMs: [6, 6] },
      0,
    ],
    // Done inside the first slice, which runs as the turn is given.
    [
      'a card of one step',
      1,
      { suit: 'H', value: 2 },
      3,
      5,
      { kind: 'card', decisionMs: 2, workMs: 2, slicesMs: [2] },
      1,
    ],
  ] as const)('%s', async (_name, steps, choice, slices, gapMs, expected, doneCalls) => {
    const page = openPage();
    const task = scriptedTask(page, steps, choice);
    const { done, decisions } = await think(page, task, slices, gapMs);
    expect(decisions).toEqual([expected]);
    // The wrapped task thinks as the bare one: its steps all ran, and the table is told once it is done.
    expect(task.taken).toBe(expected.workMs / STEP_MS);
    expect(done).toBe(doneCalls);
  });

  it('hands each reading only what it has not read', async () => {
    const page = openPage();
    await think(page, scriptedTask(page, 1, 3), 1, 0);
    expect(page.read()).toEqual([]);
  });

  it('leaves the task alone where no probe is put into the page', () => {
    const task = { step: () => true, best: () => 1 };
    let seen: unknown;
    thinkInSlices(
      task,
      () => {},
      () => 0,
      () => (seen = task.best()),
    );
    expect(seen).toBe(1);
    expect((globalThis as { __thinkProbe?: unknown }).__thinkProbe).toBeUndefined();
  });
});
