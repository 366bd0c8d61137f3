/*
 * Pins the text of the benchmark's results: verdicts on targets, the Markdown table with its
 * notes, and the wording of bytes, ratios and frame figures. The renderResults tests share one
 * page rendered from five figures and read its rows by position, so the order of the figures
 * matters. A NaN stands for a value that was not measured and gives an undefined verdict or a
 * dash, not a failure.
 */
import {
  atLeast,
  atMost,
  formatBytes,
  formatFrames,
  formatFrameTarget,
  formatRatio,
  renderResults,
  type Figure,
  type Machine,
} from '../results';

const machine: Machine = { cpu: 'Test CPU', cores: 8, memoryGiB: 24, os: 'Linux 6 x64', node: '20.20.2' };

describe('targets', () => {
  // The limit itself counts as reached.
  it.each([
    [1.1, 1.15, true],
    [1.15, 1.15, true],
    [1.2, 1.15, false],
    [Number.NaN, 1.15, undefined],
  ])('%d at most %d: %s', (value, limit, expected) => {
    expect(atMost(value, limit)).toBe(expected);
  });

  it('treats a missing value as unmeasured on either side', () => {
    expect(atLeast(Number.NaN, 0.98)).toBeUndefined();
    expect(atLeast(0.99, 0.98)).toBe(true);
  });
});

describe('renderResults', () => {
  // The first figure has a pipe in a cell and the fourth a line break in its error; written as
  // they are, both would break a Markdown table row.
  const figures: Figure[] = [
    { name: 'Bundle', value: '300 KB', against: 'baseline | 280 KB', target: '≤ 1.15 ×', reached: true },
    { name: 'Heap', value: '13 MB', against: '12 MB', target: '≤ 1.1 ×', reached: false },
    { name: 'Rules', value: '9,000 deals/s', against: '—', target: '—' },
    { name: 'Tap', value: '', against: '—', target: '≤ 50 ms', error: 'no "PLAY"\nwithin 30 s' },
    { name: 'Anchor', value: '1.0 % over 20 ms', against: 'the same deal', target: '—', anchor: true },
  ];
  const page = renderResults(new Date('2026-12-23T10:00:00Z'), machine, figures, ['A note.']);
  // Drops the header by its first cell. The separator row must not begin with a pipe and a space,
  // or it would be counted as a sixth row.
  const rows = page.split('\n').filter((line) => line.startsWith('| ') && !line.startsWith('| Figure'));

  it('gives the date and the machine', () => {
    expect(page).toContain('2026-12-23');
    expect(page).toContain('Test CPU, 8 cores, 24 GiB memory');
  });

  it('writes one row per figure with its verdict, and keeps cells whole', () => {
    expect(rows).toHaveLength(5);
    expect(rows[0]).toMatch(/\| yes \|$/);
    expect(rows[0]).toContain('baseline \\| 280 KB');
    expect(rows[1]).toMatch(/\| \*\*no\*\* \|$/);
    expect(rows[2]).toMatch(/\| — \|$/);
    expect(rows[3]).toContain('failed: no "PLAY" within 30 s');
    expect(rows[3]).toMatch(/\| not measured \|$/);
    expect(rows[4]).toMatch(/\| anchor \| — \|$/);
  });

  it('lists the notes after the table', () => {
    // A missing note gives -1 and so fails here too.
    expect(page.indexOf('- A note.')).toBeGreaterThan(page.indexOf(rows[4] as string));
  });
});

describe('formatBytes', () => {
  it.each([
    [1_500, '1.5 KB'],
    [1_200_000, '1.20 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('formatRatio', () => {
  // Small ratios keep two decimals; large ones are rounded to whole numbers with a thousands
  // separator.
  it.each([
    [1.0749, '1.07 ×'],
    [22786.76, '22,787 ×'],
    [Number.NaN, '—'],
  ])('%d reads %s', (value, text) => {
    expect(formatRatio(value)).toBe(text);
  });
});

describe('frame figures in words', () => {
  it.each([
    [{ withinShare: 0.995 }, '≥ 99.5 % of frames within 20 ms'],
    [{ withinShare: 0.9, maxMs: 100 }, '≥ 90.0 % of frames within 20 ms, none over 100 ms'],
  ])('%j reads %s', (target, text) => {
    expect(formatFrameTarget(target)).toBe(text);
  });

  it('gives the percentiles, the longest frame and the slow share with the count', () => {
    expect(formatFrames({ frames: 300, p50: 16.66, p95: 33.4, max: 116.7, slowShare: 0.0833 })).toBe(
      'p50 16.7 ms, p95 33.4 ms, max 116.7 ms; 8.3 % over 20 ms (300 intervals)',
    );
  });
});
