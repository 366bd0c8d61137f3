/*
 * Checks the view built from match records for the statistics screen, first with no records and
 * then with four whose figures can be worked out by hand. Each figure is looked up by its row
 * label and compared as written text across all three columns, while the chart's bars are compared
 * as whole objects.
 */
import { statRecord } from '../../testing/statisticsMatches';
import { statisticsViewOf } from '../statisticsViewOf';

/**
 * A label that no row carries gives undefined, which equals no expected array, so a renamed row
 * fails its case.
 */
const valuesOf = (view: ReturnType<typeof statisticsViewOf>, label: string) =>
  view.rows.find((row) => row.label === label)?.values;

describe('the statistics as the screen draws them', () => {
  it('have a column for all matches and one for each bots\u2019 level, by its name', () => {
    expect(statisticsViewOf([]).columns).toEqual(['All', 'Classic', 'Strong']);
  });

  // Counts and streaks of no match are a real 0; shares, averages and the best total have nothing
  // to work from and read as a dash.
  it.each([
    ['Matches played', ['0', '0', '0']],
    ['Win share', ['–', '–', '–']],
    ['Average match total', ['–', '–', '–']],
    ['Best match total', ['–', '–', '–']],
    ['Deals: bid taken exactly', ['–', '–', '–']],
    ['Current winning streak', ['0', '0', '0']],
  ])('write "%s" of no match as %j', (label, values) => {
    const view = statisticsViewOf([]);
    expect(valuesOf(view, label)).toEqual(values);
    expect(view.bars).toEqual([]);
  });

  // The order matters to the streaks: b's loss parts the wins a and c, so the longest streak is 1
  // over all matches but 2 in Classic, where b is absent. The loss d comes last and leaves the
  // current streak at 0.
  const records = [
    statRecord({ id: 'a', outcome: 'won', total: 71, deals: 2, exact: 1, made: 2 }),
    statRecord({ id: 'b', level: 'strong', total: -20, deals: 1 }),
    statRecord({ id: 'c', outcome: 'won', eightHands: true, total: 88, deals: 3, exact: 3, made: 3 }),
    statRecord({ id: 'd', left: true, total: 31, deals: 1, exact: 0, made: 1 }),
  ];

  it.each([
    ['Matches played', ['4', '3', '1']],
    ['Won', ['2', '2', '0']],
    ['Lost', ['2', '1', '1']],
    ['Given up (lost)', ['1', '1', '0']],
    ['Win share', ['50%', '67%', '0%']],
    // (71 − 20 + 88 + 31) / 4 = 42.5 tenths, written to the nearest tenth of a point; 190 / 3 = 63.3.
    ['Average match total', ['4.3', '6.3', '-2']],
    ['Best match total', ['8.8', '8.8', '-2']],
    ['Deals: bid taken exactly', ['57%', '67%', '0%']],
    ['Deals: bid made', ['86%', '100%', '0%']],
    ['Wins by 8 hands', ['1', '1', '0']],
    ['Current winning streak', ['0', '0', '0']],
    ['Longest winning streak', ['1', '2', '0']],
  ])('write "%s" of counted matches as %j', (label, values) => {
    expect(valuesOf(statisticsViewOf(records), label)).toEqual(values);
  });

  it('chart each match\u2019s total in points with how it ended', () => {
    expect(statisticsViewOf(records).bars).toEqual([
      { points: 7.1, text: '7.1', outcome: 'won', left: false },
      { points: -2, text: '-2', outcome: 'lost', left: false },
      { points: 8.8, text: '8.8', outcome: 'won', left: false },
      { points: 3.1, text: '3.1', outcome: 'lost', left: true },
    ]);
  });
});
