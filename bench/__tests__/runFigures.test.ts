/*
 * Checks the steps from raw measurements to the written results: the spread over runs, the long
 * tasks, interactions and frames that fall in a time window, and the rows kept from the last page.
 * Windows include their start and exclude their end, and events are placed by the time they start.
 * A figure without data comes out as NaN, undefined or "not measured", never as a zero that would
 * look like a result.
 */
import {
  figureRows,
  formatSpread,
  interactionLatency,
  longTasksIn,
  presentedFrames,
  presentedShare,
  replacedSection,
  spread,
  type EventEntry,
} from '../runFigures';
import type { TraceEvent } from '../traceSummary';

describe('spread over runs', () => {
  // A NaN value is left out and not counted as a run, so 4, NaN and 8 give 2 runs with median 6.
  it.each([
    [[3, 1, 2], { runs: 3, median: 2, min: 1, max: 3 }],
    [[4, Number.NaN, 8], { runs: 2, median: 6, min: 4, max: 8 }],
    [[], { runs: 0, median: Number.NaN, min: Number.NaN, max: Number.NaN }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it.each([
    [[47, 24, 86], 'median 47 ms of 3 runs (24 ms to 86 ms)'],
    [[5], 'median 5 ms of 1 run (5 ms to 5 ms)'],
    [[], 'not measured'],
  ])('written for %j', (values, text) => {
    expect(formatSpread(spread(values), (v) => `${v} ms`)).toBe(text);
  });
});

describe('long tasks in a window', () => {
  const tasks = [
    { start: 5, duration: 60 },
    { start: 10, duration: 120 },
    { start: 99, duration: 51 },
    { start: 100, duration: 200 },
  ];
  // A task counts with its full duration once it starts inside the window. From 0 to 100 the task
  // at 99 adds all its 51 ms, giving 60 + 120 + 51 = 231, while the one starting at 100 is out.
  it.each([
    [0, 100, { count: 3, totalMs: 231, longestMs: 120 }],
    [10, 101, { count: 3, totalMs: 371, longestMs: 200 }],
    [101, 200, { count: 0, totalMs: 0, longestMs: 0 }],
  ])('from %d to %d', (from, to, expected) => {
    expect(longTasksIn(tasks, from, to)).toEqual(expected);
  });
});

describe('interaction latency', () => {
  const entry = (interactionId: number, start: number, duration: number, name = 'pointerup'): EventEntry => ({
    interactionId,
    name,
    start,
    duration,
  });
  // Interaction 1 at 100 (pointerdown 40 ms, click 72 ms); an event of no interaction at 150; interaction 2 at 300.
  const entries = [entry(1, 100, 40, 'pointerdown'), entry(1, 190, 72, 'click'), entry(0, 150, 500), entry(2, 300, 24)];
  // From 120 the pointerdown at 100 is out, but the click at 190 still gives 72. The 500 ms event
  // has interaction id 0 and so counts in no window.
  it.each([
    [0, 250, 72],
    [120, 250, 72],
    [250, 400, 24],
    [400, 500, undefined],
  ])('of the interactions from %d to %d: %p', (from, to, expected) => {
    expect(interactionLatency(entries, from, to)).toBe(expected);
  });
});

describe('frames the compositor presented', () => {
  const report = (ts: number, state: string, sequence: number, forked = false): TraceEvent => ({
    name: 'PipelineReporter',
    ph: 'b',
    ts,
    pid: 1,
    tid: 1,
    args: {
      frame_reporter: { state, frame_sequence: sequence, frame_source: 9, ...(forked ? { frame_type: 'FORKED' } : {}) },
    },
  });
  const events: TraceEvent[] = [
    report(10, 'STATE_PRESENTED_ALL', 1),
    report(20, 'STATE_PRESENTED_PARTIAL', 2),
    // The same frame reported again by a forked reporter counts once, as first reported.
    report(21, 'STATE_DROPPED', 2, true),
    report(30, 'STATE_DROPPED', 3),
    report(40, 'STATE_NO_UPDATE_DESIRED', 4),
    { ...report(50, 'STATE_PRESENTED_ALL', 5), ph: 'e' },
    report(60, 'STATE_PRESENTED_ALL', 6),
    { name: 'DrawFrame', ph: 'I', ts: 15, pid: 1, tid: 1 },
  ];
  // Frame 4 wanted no update and frame 5 is only an end event, so neither counts. From 15 to 60
  // the frame at 60 is already outside, which leaves the partial one at 20 and the dropped one at
  // 30.
  it.each([
    [0, 100, { presented: 2, partial: 1, dropped: 1 }],
    [15, 60, { presented: 0, partial: 1, dropped: 1 }],
  ])('from %d to %d µs', (from, to, expected) => {
    expect(presentedFrames(events, from, to)).toEqual(expected);
  });

  it('gives the share drawn whole, and none for no frames', () => {
    // A partly drawn frame counts against the share: 3 / (3 + 1 + 0) = 0.75.
    expect(presentedShare({ presented: 3, partial: 1, dropped: 0 })).toBe(0.75);
    expect(presentedShare({ presented: 0, partial: 0, dropped: 0 })).toBeNaN();
  });
});

describe('the figures a run no longer writes', () => {
  // The page holds what could mislead a reader of table rows: an escaped pipe inside a cell, a
  // pipe in a note, and a second table under a later heading.
  const last = [
    '# Benchmark results',
    '',
    'Written by `npm run bench` on 2026-12-24. Ratios compare figures taken in the same run.',
    '',
    '| Figure | Value | Measured against | Target | Reached |',
    '|---|---|---|---|---|',
    '| Bundle | 300 KB | baseline \\| 280 KB | ≤ 1.15 × | yes |',
    '| Tap | 7.4 ms | first style change | ≤ 50 ms | yes |',
    '',
    '- A note | with a pipe.',
    '',
    '## Bot strength',
    '',
    '| Line-up | Level |',
    '|---|---|',
    '| strong | classic |',
  ].join('\n');

  it('reads the first table only, by name, with escaped pipes kept in their cell', () => {
    expect([...figureRows(last)]).toEqual([
      ['Bundle', ['Bundle', '300 KB', 'baseline \\| 280 KB', '≤ 1.15 ×', 'yes']],
      ['Tap', ['Tap', '7.4 ms', 'first style change', '≤ 50 ms', 'yes']],
    ]);
  });

  it.each([
    [['Bundle'], ['| Tap | 7.4 ms | first style change | ≤ 50 ms | yes |']],
    [
      ['Cold load'],
      [
        '| Bundle | 300 KB | baseline \\| 280 KB | ≤ 1.15 × | yes |',
        '| Tap | 7.4 ms | first style change | ≤ 50 ms | yes |',
      ],
    ],
  ])('keeps, beside a run that writes %j, the rows %j as they were', (written, rows) => {
    // The cast holds because each case leaves at least one row unwritten; with nothing to keep the
    // result would be undefined.
    const section = replacedSection(last, written, '## Gone') as string;
    expect(section.startsWith('## Gone\n')).toBe(true);
    expect(section).toContain('the run of 2026-12-24');
    // The heading row is filtered out by name, and the separator row drops out because no space
    // follows its first pipe.
    expect(section.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| Figure'))).toEqual(rows);
  });

  it('has nothing to keep when the run writes every figure again, or there was no last page', () => {
    // Both rows of the first table are written anew here, so the bot strength table alone must not
    // bring about a section.
    expect(replacedSection(last, ['Bundle', 'Tap'], '## Gone')).toBeUndefined();
    expect(replacedSection('', [], '## Gone')).toBeUndefined();
  });
});
