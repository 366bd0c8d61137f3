/*
 * Checks how a match that ended or was left becomes a record, and how a list of records becomes
 * figures, a chart and a split by the bots’ level. A match is built from short deal texts, reduced
 * by recordOf to the human’s side of it, and joined to the earlier ones by withRecord, which goes
 * by the id alone. The figures are then worked out from the list, whose order matters: the streaks
 * and the chart take it as running from the oldest match to the newest.
 */
import {
  chartRecords,
  figuresOf,
  recordOf,
  statisticsByLevel,
  withRecord,
  type MatchRecord,
  type StatisticsFigures,
} from '../matchStatistics';
import type { DealEnd } from '../matchTypes';
import { statMatch, statRecord, type DealText } from '../../testing/statisticsMatches';

// Each deal is "bid/taken" of tovik, holvi, wenzo and you; the totals are in tenths, worked out by hand: a bid
// made scores ten a trick bid and one for each trick over, a bid missed loses ten a trick bid.
type RecordCase = [string, DealText[], DealEnd, boolean, Omit<MatchRecord, 'id' | 'level' | 'left'>];

/**
 * The counts follow the human’s pair, the last of each deal. In the first case 4/5 gives 40 + 1
 * and 3/3 gives 30, so the total is 71; both bids are made but only 3/3 is exact. A match that was
 * left is lost whatever its end says, even on a winning board, and eightHands is set only when the
 * human is the one who won that way.
 */
const RECORD_CASES: RecordCase[] = [
  [
    'a win on the last round',
    ['3/3 3/2 2/3 4/5', '2/2 2/3 3/5 3/3'],
    { kind: 'matchWon', winner: 'you' },
    false,
    { outcome: 'won', eightHands: false, total: 71, deals: 2, exact: 1, made: 2 },
  ],
  [
    'a draw the human shares',
    ['3/3 2/2 2/2 3/3'],
    { kind: 'drawn' },
    false,
    { outcome: 'drawn', eightHands: false, total: 30, deals: 1, exact: 1, made: 1 },
  ],
  [
    'a draw of two bots above the human, which is lost',
    ['3/3 3/3 2/2 2/1'],
    { kind: 'drawn' },
    false,
    { outcome: 'lost', eightHands: false, total: -20, deals: 1, exact: 0, made: 0 },
  ],
  [
    'a loss to a bot',
    ['2/3 4/4 3/3 3/3'],
    { kind: 'matchWon', winner: 'holvi' },
    false,
    { outcome: 'lost', eightHands: false, total: 30, deals: 1, exact: 1, made: 1 },
  ],
  [
    'a match left after a deal',
    ['2/3 4/4 3/3 3/4'],
    { kind: 'roundScored', best: 'holvi' },
    true,
    { outcome: 'lost', eightHands: false, total: 31, deals: 1, exact: 0, made: 1 },
  ],
  [
    'a match left before any deal was scored',
    [],
    { kind: 'roundScored', best: 'you' },
    true,
    { outcome: 'lost', eightHands: false, total: 0, deals: 0, exact: 0, made: 0 },
  ],
  [
    'a match left on the very board that would have won it',
    ['3/3 3/3 3/3 4/4'],
    { kind: 'matchWon', winner: 'you' },
    true,
    { outcome: 'lost', eightHands: false, total: 40, deals: 1, exact: 1, made: 1 },
  ],
  [
    'an 8-hands win',
    ['2/2 1/1 2/2 3/3', '2/2 1/1 2/2 8/8'],
    { kind: 'eightHands', winner: 'you' },
    false,
    { outcome: 'won', eightHands: true, total: 110, deals: 2, exact: 2, made: 2 },
  ],
  [
    'an 8-hands win of a bot, which is lost',
    ['8/9 1/1 2/2 2/1'],
    { kind: 'eightHands', winner: 'tovik' },
    false,
    { outcome: 'lost', eightHands: false, total: -20, deals: 1, exact: 0, made: 0 },
  ],
];

describe('the record of a match', () => {
  // The expected fields leave out the id, the level and the flag, so these are added here; the
  // level must come out as classic although statMatch is given none.
  it.each(RECORD_CASES)('of %s', (_name, deals, end, left, expected) => {
    expect(recordOf(statMatch(deals, end), 'm1', left)).toEqual({ id: 'm1', level: 'classic', left, ...expected });
  });

  it.each([['classic'], ['strong']] as const)('keeps the bots\u2019 level of a %s match', (level) => {
    // Without the third argument recordOf is used as for a match played to its end; only the level
    // is compared here.
    const match = statMatch(['3/3 3/3 3/3 4/4'], { kind: 'matchWon', winner: 'you' }, level);
    expect(recordOf(match, 'm1').level).toBe(level);
  });
});

/**
 * The short makers spread their fields last, so a case can override anything they set, the outcome
 * included.
 */
const W = (id: string, fields: Partial<MatchRecord> = {}) => statRecord({ id, outcome: 'won', ...fields });
const D = (id: string, fields: Partial<MatchRecord> = {}) => statRecord({ id, outcome: 'drawn', ...fields });
/**
 * No outcome is given here or in LEFT: both rely on statRecord making a lost match by default,
 * which the cases that expect lost: 1 depend on.
 */
const L = (id: string, fields: Partial<MatchRecord> = {}) => statRecord({ id, ...fields });
const LEFT = (id: string, fields: Partial<MatchRecord> = {}) => statRecord({ id, left: true, ...fields });

/**
 * With no match or deal to divide by, the shares and the average are null rather than 0, and so is
 * the best total, since 0 is a total that a match can really have. The full type makes the
 * compiler ask for a value here when a figure is added.
 */
const NOTHING: StatisticsFigures = {
  played: 0,
  won: 0,
  drawn: 0,
  lost: 0,
  left: 0,
  winShare: null,
  averageTotal: null,
  bestTotal: null,
  deals: 0,
  exactShare: null,
  madeShare: null,
  eightHandWins: 0,
  currentStreak: 0,
  longestStreak: 0,
};

/**
 * The case over three matches shows the sums: (71 - 20 + 30) / 3 is 27, and of four deals two are
 * exact and three made, giving 0.5 and 0.75. The deal shares are taken over all deals together,
 * not averaged match by match. A match left counts under both left and lost, so those two must not
 * be added up.
 */
const FIGURE_CASES: [string, MatchRecord[], Partial<StatisticsFigures>][] = [
  ['nothing counted', [], NOTHING],
  ['one win', [W('a', { total: 71 })], { played: 1, won: 1, lost: 0, winShare: 1, averageTotal: 71, bestTotal: 71 }],
  ['one draw', [D('a')], { played: 1, drawn: 1, winShare: 0, currentStreak: 0, longestStreak: 0 }],
  ['one loss', [L('a', { total: -20 })], { played: 1, lost: 1, left: 0, bestTotal: -20, averageTotal: -20 }],
  ['a match left, counted as lost', [LEFT('a', { total: 31 })], { played: 1, lost: 1, left: 1, winShare: 0 }],
  [
    'a streak going on after a loss',
    [W('a'), W('b'), L('c'), W('d'), W('e'), W('f')],
    { won: 5, lost: 1, currentStreak: 3, longestStreak: 3 },
  ],
  ['a draw that ends a streak', [W('a'), W('b'), D('c'), W('d')], { currentStreak: 1, longestStreak: 2 }],
  [
    'a match left that ends a streak',
    [W('a'), W('b'), W('c'), LEFT('d')],
    { won: 3, lost: 1, left: 1, currentStreak: 0, longestStreak: 3 },
  ],
  [
    '8-hands wins among others',
    [W('a', { eightHands: true }), W('b'), W('c', { eightHands: true })],
    { eightHandWins: 2 },
  ],
  [
    'totals and deal shares over matches',
    [
      W('a', { total: 71, deals: 2, exact: 1, made: 2 }),
      L('b', { total: -20, deals: 1, exact: 0, made: 0 }),
      D('c', { total: 30, deals: 1, exact: 1, made: 1 }),
    ],
    { averageTotal: 27, bestTotal: 71, deals: 4, exactShare: 0.5, madeShare: 0.75, winShare: 1 / 3 },
  ],
  ['a best total that is below nothing', [L('a', { total: -40 }), L('b', { total: -30 })], { bestTotal: -30 }],
];

describe('the figures of counted matches', () => {
  it.each(FIGURE_CASES)('of %s', (_name, records, expected) => {
    // Only the figures named by a case are compared; the first case names them all through
    // NOTHING.
    expect(figuresOf(records)).toMatchObject(expected);
  });

  it('split by the bots\u2019 level, all of them together too', () => {
    // The records of the two levels are interleaved, so the strong streak of 1 comes from b and c
    // alone, while the matches between or around them belong to classic.
    const records = [W('a'), L('b', { level: 'strong' }), W('c', { level: 'strong' }), D('d')];
    const { all, levels } = statisticsByLevel(records);
    expect([all.played, all.won, all.drawn, all.lost]).toEqual([4, 2, 1, 1]);
    expect([levels.classic.played, levels.classic.won, levels.classic.drawn]).toEqual([2, 1, 1]);
    expect([levels.strong.played, levels.strong.won, levels.strong.lost, levels.strong.currentStreak]).toEqual([
      2, 1, 1, 1,
    ]);
  });

  it('chart the last 20 matches, oldest first', () => {
    // The ids run from m0 to m24, so dropping the five oldest leaves m5 to m24.
    const records = Array.from({ length: 25 }, (_, at) => L(`m${at}`));
    expect(chartRecords(records).map((record) => record.id)).toEqual(
      Array.from({ length: 20 }, (_, at) => `m${at + 5}`),
    );
    // A list shorter than the limit is charted as it is, without being filled up to 20.
    expect(chartRecords(records.slice(0, 3))).toHaveLength(3);
  });
});

describe('a match counted once', () => {
  it.each([
    ['a match counted once', ['a'], ['a']],
    ['two matches', ['a', 'b'], ['a', 'b']],
    ['a match resumed and ended again after a reload', ['a', 'a'], ['a']],
    ['a match ended, then found again among others', ['a', 'b', 'a', 'c', 'b'], ['a', 'b', 'c']],
  ])('%s', (_name, counted, kept) => {
    let records: readonly MatchRecord[] = [];
    // Each call takes the list returned by the one before. For a, b, a, c, b the third and fifth
    // calls add nothing, and the first places are kept.
    for (const id of counted) records = withRecord(records, W(id));
    expect(records.map((record) => record.id)).toEqual(kept);
  });

  it('keeps the first count of an identity, not a later one', () => {
    // The second record has the same id but is a match left with another total; if it replaced the
    // first, a win already counted would turn into a loss.
    const records = withRecord([W('a', { total: 50 })], LEFT('a', { total: 10 }));
    expect(records).toEqual([W('a', { total: 50 })]);
  });
});
