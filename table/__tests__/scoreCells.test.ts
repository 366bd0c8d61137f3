/*
 * Pins what the score table writes for one seat in one round, and for a seat's total. A cell
 * combines the bid and tricks from the round entries with the score in tenths, and also carries a
 * red flag and a spoken form. The cases cover rounds that are scored, being bid or not begun, and
 * records where one of the two sources is lacking.
 */
import type { RoundEntry, RoundScores } from '../../rules/matchTypes';
import { roundCell, totalText, type RoundCell } from '../scoreCells';

// Two rounds played and a third being bid: the scores are in tenths, as the match keeps them.
const rounds: RoundEntry[] = [
  { tovik: { bid: 3, handCount: 4 }, you: { bid: 5, handCount: 2 } },
  { tovik: { bid: 1, handCount: 1 }, you: { bid: 2, handCount: 2 } },
  { tovik: { bid: 4, handCount: 0 }, you: { bid: null, handCount: 0 } },
];
/**
 * One score fewer than there are rounds: the third has none yet, so its cells show the bid alone.
 */
const scores: RoundScores = { tovik: [31, 10], you: [-50, 20] };

describe("a score table cell's text", () => {
  test.each<[string, string, number, RoundCell]>([
    [
      'a bid made with one trick over',
      'tovik',
      0,
      { tally: '3/4', value: '3.1', negative: false, spoken: 'bid 3, won 4, 3.1' },
    ],
    ['a missed bid, in red', 'you', 0, { tally: '5/2', value: '-5', negative: true, spoken: 'bid 5, won 2, -5' }],
    // A made bid of 1 scores exactly 1 point, the least that is not red.
    ['a bid of 1 taken exactly', 'tovik', 1, { tally: '1/1', value: '1', negative: false, spoken: 'bid 1, won 1, 1' }],
    ['a bid of 2 taken exactly', 'you', 1, { tally: '2/2', value: '2', negative: false, spoken: 'bid 2, won 2, 2' }],
    ['a bid in the round being played', 'tovik', 2, { tally: '', value: '4', negative: false, spoken: 'bid 4' }],
    ['a seat yet to bid', 'you', 2, { tally: '', value: '', negative: false, spoken: 'no bid yet' }],
    ['a round not begun', 'tovik', 3, { tally: '', value: '', negative: false, spoken: 'not played' }],
    [
      'a seat with no entry in a round begun',
      'gisha',
      0,
      { tally: '', value: '', negative: false, spoken: 'no bid yet' },
    ],
  ])('%s', (_, seat, round, cell) => {
    expect(roundCell(rounds, scores, seat, round)).toEqual(cell);
  });

  // The red flag turns on below one whole point, not below zero: 9 tenths is red, 10 is not. With
  // no round entry there is no tally, and the spoken text is just the score.
  test.each<[string, number, RoundCell]>([
    ['a positive score', 23, { tally: '', value: '2.3', negative: false, spoken: '2.3' }],
    ['a score under one point', 9, { tally: '', value: '0.9', negative: true, spoken: '0.9' }],
    ['a score of exactly one point', 10, { tally: '', value: '1', negative: false, spoken: '1' }],
    ['a negative score', -20, { tally: '', value: '-2', negative: true, spoken: '-2' }],
  ])('%s with no bid on record shows the score alone', (_, score, cell) => {
    expect(roundCell([], { tovik: [score] }, 'tovik', 0)).toEqual(cell);
  });

  // A score of 0 is treated as not scored yet, so the cell falls back to the bid of 3, without a
  // tally.
  it('shows the bid, not a score of 0, for a round scored 0', () => {
    expect(roundCell(rounds, { tovik: [0] }, 'tovik', 0)).toEqual({
      tally: '',
      value: '3',
      negative: false,
      spoken: 'bid 3',
    });
  });

  // A seat absent from the totals reads as empty, whereas having no totals at all reads "0".
  test.each<[string, Record<string, number> | undefined, string]>([
    ['a positive total', { tovik: 53 }, '5.3'],
    ['a negative total', { tovik: -80 }, '-8'],
    ['a total back at exactly 0, +3 then -3', { tovik: 0 }, '0'],
    ['no total yet for the seat', { you: 12 }, ''],
    ['a holder that keeps no totals', undefined, '0'],
  ])('the total with %s reads %p', (_, totals, text) => {
    expect(totalText(totals, 'tovik')).toBe(text);
  });
});
