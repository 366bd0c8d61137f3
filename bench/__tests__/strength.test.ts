/*
 * Checks the statistics of bot matches and the section of the results page that holds them. Match
 * outcomes are grouped in sets; a level's figures are first taken within each set and then
 * estimated over the sets, so the set is the unit of the interval. The seat rotations and the
 * adding, finding and replacing of a section are tested on small inputs of their own.
 */
import { sectionOf, STRENGTH_HEADING, withSection } from '../resultsSection';
import { estimateOf, levelFigures } from '../strengthStats';
import { rotated, rotationsOf, type DuplicateMatch, type SeatOutcome } from '../../sim/duplicateSet';

const seat = (
  level: 'strong' | 'classic',
  total: number,
  won: boolean,
  deals = 5,
  exact = 2,
  made = 4,
): SeatOutcome => ({
  level,
  total,
  won,
  deals,
  exact,
  made,
});
const match = (...seats: SeatOutcome[]): DuplicateMatch => ({ seats, violations: [] });

describe('estimates', () => {
  // The squared deviations of 1 to 4 from 2.5 sum to 5. Dividing by n - 1 = 3 gives the variance,
  // and by n = 4 that of the mean.
  it.each([
    [[1, 2, 3, 4], 2.5, 1.96 * Math.sqrt(5 / 3 / 4)],
    [[0.5, 0.5], 0.5, 0],
  ])('of %j: mean %d, half-width %d', (values, mean, halfWidth) => {
    const estimate = estimateOf(values);
    expect(estimate.mean).toBeCloseTo(mean, 12);
    expect(estimate.halfWidth).toBeCloseTo(halfWidth, 12);
    expect(estimate.units).toBe(values.length);
  });

  it('has no interval for one value, nor a mean for none', () => {
    // One value leaves n - 1 = 0 to divide by, so the half-width is NaN and not a falsely exact 0.
    expect(estimateOf([3]).halfWidth).toBeNaN();
    expect(estimateOf([]).mean).toBeNaN();
  });
});

describe("a level's figures", () => {
  // Two sets; in each the strong seat plays two matches. Totals are in tenths.
  const sets = [
    [
      match(seat('strong', 100, true), seat('classic', 50, false)),
      match(seat('classic', 80, true), seat('strong', 60, false)),
    ],
    [
      match(seat('strong', 120, true, 5, 1, 5), seat('classic', 40, false)),
      match(seat('classic', 30, false), seat('strong', 140, true, 5, 3, 5)),
    ],
  ];

  it('takes each figure per set, then over the sets', () => {
    const figures = levelFigures(sets, 'strong');
    expect(figures?.seatMatches).toBe(4);
    // The strong seat wins one of its two matches in the first set and both in the second.
    expect(figures?.winShare.mean).toBeCloseTo((0.5 + 1) / 2, 12);
    // Totals are divided by ten: (100 + 60) / 2 is 8 points, and (120 + 140) / 2 is 13.
    expect(figures?.averageTotal.mean).toBeCloseTo((8 + 13) / 2, 12);
    expect(figures?.exactShare.mean).toBeCloseTo((4 / 10 + 4 / 10) / 2, 12);
    expect(figures?.madeShare.mean).toBeCloseTo((8 / 10 + 10 / 10) / 2, 12);
    // Two sets, not four matches, are the units.
    expect(figures?.winShare.units).toBe(2);
  });

  it('is taken of the seats picked, and of none for a level that did not play', () => {
    // The picker takes the place of the test by level: classic holds the first seat in only two of
    // the four matches, yet all four count.
    expect(levelFigures(sets, 'classic', 'seat 1', (_, at) => at === 0)?.seatMatches).toBe(4);
    expect(levelFigures([[match(seat('classic', 1, false))]], 'strong')).toBeUndefined();
  });
});

describe('rotations', () => {
  it('turn the line-up one seat on each time, and need none for a single level', () => {
    const lineup = ['strong', 'classic', 'classic', 'classic'] as const;
    expect([0, 1, 2, 3].map((by) => rotated(lineup, by).indexOf('strong'))).toEqual([0, 1, 2, 3]);
    expect(rotationsOf(lineup)).toBe(4);
    // Turning a line-up of one level changes nothing, so a single rotation is enough.
    expect(rotationsOf(['strong', 'strong', 'strong', 'strong'])).toBe(1);
  });
});

describe('the strength section of the results', () => {
  const page = '# Benchmark results\n\n| a | b |\n\n- a note\n';
  const section = `${STRENGTH_HEADING}\n\nfigures\n`;

  it('is added at the end, then replaced in place', () => {
    const added = withSection(page, STRENGTH_HEADING, section);
    // The page already ends its last line, so the one added line break leaves a blank line before
    // the heading.
    expect(added).toBe(`${page}\n${section}`);
    expect(sectionOf(added, STRENGTH_HEADING)).toBe(section);
    const replaced = withSection(added, STRENGTH_HEADING, `${STRENGTH_HEADING}\n\nnew figures\n`);
    expect(replaced).toBe(`${page}\n${STRENGTH_HEADING}\n\nnew figures\n`);
  });

  it('ends at the next section of its level', () => {
    const later = `${page}\n${section}\n## Later\n\ntext\n`;
    expect(sectionOf(later, STRENGTH_HEADING)).toBe(section);
    // The blank line before the next heading is not part of the section, so it survives the
    // replacement.
    expect(withSection(later, STRENGTH_HEADING, `${STRENGTH_HEADING}\n\nx\n`)).toBe(
      `${page}\n${STRENGTH_HEADING}\n\nx\n\n## Later\n\ntext\n`,
    );
  });

  it('is not found in a page without it', () => {
    expect(sectionOf(page, STRENGTH_HEADING)).toBeUndefined();
  });
});
