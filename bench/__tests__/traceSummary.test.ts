import { mainThread, summarizeTrace, workKind, type TraceEvent } from '../traceSummary';

const PID = 7;
const MAIN = 1;

function thread(tid: number, name: string, pid = PID): TraceEvent {
  return { name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name } };
}

function instant(name: string, atMs: number, tid = MAIN): TraceEvent {
  return { name, ph: 'I', ts: atMs * 1000, pid: PID, tid };
}

/** A complete event on the main thread: its start and length in milliseconds. */
function x(name: string, startMs: number, ms: number, tid = MAIN, pid = PID): TraceEvent {
  return { name, ph: 'X', ts: startMs * 1000, dur: ms * 1000, pid, tid };
}

// One 100 ms window. Task 1 (0–30): a timer's script of 20 ms that forces a layout of 5 ms, inside it a function
// call; task 2 (50–60): a frame with style 3 ms, layout 2 ms, paint 4 ms. A compositor thread's task and a
// second renderer's main thread are not the page's main thread.
const events: TraceEvent[] = [
  thread(MAIN, 'CrRendererMain'),
  thread(2, 'Compositor'),
  thread(1, 'CrRendererMain', 99),
  x('RunTask', 0, 30),
  x('TimerFire', 2, 20),
  x('FunctionCall', 3, 18),
  {
    ...x('Layout', 10, 5),
    args: {
      beginData: {
        stackTrace: [
          { functionName: 'measure', url: 'http://h/js/index.js', lineNumber: 1, columnNumber: 42 },
          { functionName: '', url: 'http://h/js/index.js', lineNumber: 10, columnNumber: 1 },
          { functionName: 'third', url: 'http://h/js/index.js', lineNumber: 20, columnNumber: 5 },
          { functionName: 'fourth, not told', url: 'http://h/js/index.js', lineNumber: 30, columnNumber: 5 },
        ],
      },
    },
  },
  x('RunTask', 50, 10),
  instant('BeginMainThreadFrame', 50),
  x('BeginMainFrame', 50, 10),
  instant('DrawFrame', 62, 2),
  instant('DroppedFrame', 79, 2),
  instant('DrawFrame', 120, 2),
  x('UpdateLayoutTree', 51, 3),
  x('Layout', 54, 2),
  x('Paint', 56, 4),
  x('RunTask', 70, 20, 2),
  x('RunTask', 0, 1, 1, 99),
  // A task that begins in the window and ends after it counts only its part within.
  x('RunTask', 95, 10),
];

describe('summarizeTrace', () => {
  const summary = summarizeTrace(events, 0, 100_000);

  it("picks the renderer main thread with the most work as the page's", () => {
    expect(mainThread(events)).toEqual({ pid: PID, tid: MAIN });
  });

  it('sums the busy share of the main thread only, clipped to the window', () => {
    expect(summary.windowMs).toBe(100);
    expect(summary.busyShare).toBeCloseTo((30 + 10 + 5) / 100, 6);
  });

  it.each([
    ['scripting', 20 - 5],
    ['style', 3],
    ['layout', 5 + 2],
    ['paint', 4],
    ['composite', 0],
  ] as const)('counts %s as the own time of its events: %d ms', (kind, ms) => {
    expect(summary.byKind[kind]).toBeCloseTo(ms, 6);
  });

  it("counts the tasks' own time and unknown events as other", () => {
    // Task 1: 30 − 20; task 2 and the frame: 10 − 9; the clipped task: 5.
    expect(summary.byKind.other).toBeCloseTo(10 + 1 + 5, 6);
  });

  it('tells a layout forced by a script from one of the frame', () => {
    expect(summary.forcedLayouts).toEqual({
      count: 1,
      ms: 5,
      origins: [{ origin: 'measure index.js:1:42 ← (anonymous) index.js:10:1 ← third index.js:20:5', count: 1 }],
    });
    expect(summary.forcedStyles).toEqual({ count: 0, ms: 0, origins: [] });
  });

  it("counts the main thread's frames and the compositor's drawn and dropped frames within the window", () => {
    expect(summary.mainFrames).toBe(1);
    expect(summary.drawnFrames).toBe(1);
    expect(summary.droppedFrames).toBe(1);
  });

  it('ranks the names by their own time', () => {
    // The tasks' own time: 10 + 0 + 5; the function call's: 18 − 5.
    expect(summary.topNames.slice(0, 2)).toEqual([
      { name: 'RunTask', ms: 15, count: 3 },
      { name: 'FunctionCall', ms: 13, count: 1 },
    ]);
    expect(summary.topNames.find((n) => n.name === 'Layout')).toEqual({ name: 'Layout', ms: 7, count: 2 });
  });

  it('joins begin and end events as one', () => {
    const paired = summarizeTrace(
      [
        thread(MAIN, 'CrRendererMain'),
        x('RunTask', 0, 10),
        { name: 'FunctionCall', ph: 'B', ts: 1000, pid: PID, tid: MAIN },
        { name: 'FunctionCall', ph: 'E', ts: 7000, pid: PID, tid: MAIN },
      ],
      0,
      10_000,
    );
    expect(paired.byKind.scripting).toBeCloseTo(6, 6);
  });

  it('has no busy share without a main thread', () => {
    expect(summarizeTrace([x('RunTask', 0, 5)], 0, 10_000).busyShare).toBeNaN();
  });
});

describe('workKind', () => {
  it.each([
    ['FunctionCall', 'scripting'],
    ['UpdateLayoutTree', 'style'],
    ['Layerize', 'layerize'],
    ['MinorGC', 'GC'],
    ['V8.GC_SCAVENGER_SCAVENGE_PARALLEL', 'GC'],
    ['Something new', 'other'],
  ] as const)('%s is %s', (name, kind) => {
    expect(workKind(name)).toBe(kind);
  });
});
