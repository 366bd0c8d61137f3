/*
 * Feeds scripted runs to `honestFigures` and checks the verdicts and texts it returns. Each run is
 * a default measurement with some fields replaced, its frame timestamps built from intervals so
 * that a test fixes exactly how many frames are slow. At 4 × and 6 × the verdicts rest on the
 * median over the runs, so one bad run of three does not fail a target.
 */
import { honestFigures } from '../honestFigures';
import type { HonestRun } from '../honestRun';

/** Animation-frame timestamps: `smooth` frames of 16 ms, then one of each length in `slow`. */
function frames(smooth: number, slow: number[] = []): number[] {
  // The first stamp opens the first interval, so frames(99, [30]) gives 101 stamps and 100 frames,
  // 99 of them within 20 ms.
  const stamps = [0];
  for (let i = 0; i < smooth; i++) stamps.push((stamps.at(-1) as number) + 16);
  for (const ms of slow) stamps.push((stamps.at(-1) as number) + ms);
  return stamps;
}

const none = { count: 0, totalMs: 0, longestMs: 0 };
const whole = { presented: 10, partial: 0, dropped: 0 };

/**
 * `over` replaces whole top-level fields, so a test that changes `taps` must give the idle button
 * again to keep it.
 */
function run(over: Partial<HonestRun> = {}): HonestRun {
  return {
    rate: 4,
    deal: frames(99, [30]),
    trick: frames(100),
    dealMs: 7000,
    dealLong: none,
    trickLong: none,
    dealPresented: whole,
    trickPresented: whole,
    taps: { card: [40], 'idle button': [24] },
    errors: [],
    ...over,
  };
}

/**
 * A name ends in details such as the run count, so only its start is matched; no match gives
 * undefined, which fails either expected verdict.
 */
const reached = (figures: ReturnType<typeof honestFigures>, start: string) =>
  figures.find((f) => f.name.startsWith(start))?.reached;

describe('the figures of the runs at a throttle', () => {
  // At 4 ×: 97 % within 20 ms and no frame over 50 ms, of the medians; a card tap within 60 ms.
  it.each([
    ['1 slow frame in 100, each run', [run(), run(), run()], true],
    [
      '4 slow frames in 100 in two runs of three',
      [run({ deal: frames(96, [30, 30, 30, 30]) }), run({ deal: frames(96, [30, 30, 30, 30]) }), run()],
      false,
    ],
    ['a frame of 60 ms in one run of three', [run({ deal: frames(99, [60]) }), run(), run()], true],
    [
      'a frame of 60 ms in two runs of three',
      [run({ deal: frames(99, [60]) }), run({ deal: frames(99, [60]) }), run()],
      false,
    ],
  ])('at 4 × the deal with %s reaches its target: %s', (_what, runs, expected) => {
    // 96 smooth and 4 slow frames put 96 % within 20 ms; two such runs of three pull the median
    // under 97 %.
    expect(reached(honestFigures(4, runs, []), 'Frames of the deal')).toBe(expected);
  });

  it.each([
    [[40, 60, 50], true],
    [[40, 61, 70], false],
  ])('at 4 × card taps whose worst are %j reach 60 ms: %s', (worst, expected) => {
    const runs = worst.map((ms) => run({ taps: { card: [20, ms], 'idle button': [24] } }));
    expect(reached(honestFigures(4, runs, []), 'Tap until the next paint')).toBe(expected);
  });

  it.each([
    [[90, 100, 120], true],
    [[90, 110, 120], false],
  ])('at 6 × the longest tasks %j reach "none over 100 ms": %s', (longest, expected) => {
    const runs = longest.map((ms) => run({ rate: 6, trickLong: { count: 1, totalMs: ms, longestMs: ms } }));
    const figures = honestFigures(6, runs, []);
    // The median of 90, 100 and 120 is 100, which still passes. The frames here are all 16 ms, yet
    // their figure fails along with the long tasks.
    expect(reached(figures, 'Long tasks (over 50 ms) in a trick')).toBe(expected);
    expect(reached(figures, 'Frames of a trick')).toBe(expected);
  });

  it.each([
    [24, 36, true],
    [24, 40, false],
  ])(
    'at full speed, against a floor of %d ms, a worst card tap of %d ms reaches 1.5 × the floor: %s',
    (floor, card, expected) => {
      const runs = [run({ rate: 1, taps: { card: [card], 'idle button': [floor] } })];
      const figures = honestFigures(1, runs, []);
      expect(figures.map((f) => f.name)).toEqual([
        'Tap until the next paint at full speed (Event Timing, the worst of each run), 1 runs',
      ]);
      expect(figures[0]?.reached).toBe(expected);
    },
  );

  it('writes each figure as the median of the runs with its range, and the anchors of the same runs', () => {
    // The worst taps are 72, 24 and 56 ms, hence the median 56. No run has refused cards, so that
    // part must read as not measured.
    const runs = [run({ taps: { card: [40, 72] } }), run({ taps: { card: [24] } }), run({ taps: { card: [56] } })];
    const figures = honestFigures(4, runs, [{ what: 'the compositor page', short: 'compositor', runs: [frames(50)] }]);
    const tap = figures.find((f) => f.name.startsWith('Tap until'));
    expect(tap?.value).toContain('a card (the worst of the run) median 56 ms of 3 runs (24 ms to 72 ms)');
    expect(tap?.value).toContain('a refused card not measured');
    const deal = figures.find((f) => f.name.startsWith('Frames of the deal'));
    expect(deal?.value).toBe(
      'within 20 ms: median 99.0 % of 3 runs (99.0 % to 99.0 %); the longest frame median 30 ms of 3 runs (30 ms to 30 ms)',
    );
    expect(deal?.against).toContain('compositor median 100.0 % of 1 run');
    expect(figures.at(-1)).toMatchObject({ name: 'Anchor at 4 × CPU: the compositor page', anchor: true });
  });
});
