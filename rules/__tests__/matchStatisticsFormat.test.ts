/*
 * Checks that records survive being written as text and read back, and that a text breaking a rule
 * of the format is read as an empty list. Most refused texts are made by changing one record
 * through withRecordFields, so the rules between fields are tested as well as the type of each.
 */
import { decodeStatistics, encodeStatistics } from '../matchStatisticsFormat';
import type { MatchRecord } from '../matchStatistics';
import { statRecord } from '../../testing/statisticsMatches';

/**
 * Together these cover both levels, the three outcomes, a negative total and ids with digits,
 * letters and a hyphen. The second leaves its outcome to the default, which has to be lost because
 * a match left may have no other.
 */
const sound: MatchRecord[] = [
  statRecord({ id: '0f3a9c', outcome: 'won', eightHands: true, total: 112, deals: 3, exact: 2, made: 3 }),
  statRecord({ id: 's-1x2y', level: 'strong', left: true, total: -20, deals: 1 }),
  statRecord({ id: 'a1', outcome: 'drawn', total: 30, deals: 5, exact: 0, made: 5 }),
];

/** The stored text of one record with `fields` changed, or with `drop` taken out. */
const withRecordFields = (fields: Record<string, unknown>, drop?: string) => {
  // The base keeps exact ≤ made ≤ deals with 1, 1 and 2, so a case can break one of these
  // relations by changing a count or two.
  const record: Record<string, unknown> = { ...statRecord({ id: 'a1', deals: 2, exact: 1, made: 1 }), ...fields };
  if (drop) delete record[drop];
  return JSON.stringify({ version: 1, matches: [record] });
};

describe('the stored statistics', () => {
  it('read back as they were written, in order', () => {
    expect(decodeStatistics(encodeStatistics(sound))).toEqual(sound);
  });

  it('are versioned', () => {
    // The text is parsed before comparing, so the order of its keys is free.
    expect(JSON.parse(encodeStatistics([]))).toEqual({ version: 1, matches: [] });
  });

  // With the base of 2 deals, exact 2 and made 1 break only the rule between those two, while made
  // 3 breaks only the limit set by the deals.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2]'],
    ['a bare number', '7'],
    ['another version', JSON.stringify({ version: 2, matches: [] })],
    ['a version written as text', JSON.stringify({ version: '1', matches: [] })],
    ['no list of matches', JSON.stringify({ version: 1 })],
    ['a field beside the matches', JSON.stringify({ version: 1, matches: [], more: 1 })],
    ['matches that are no list', JSON.stringify({ version: 1, matches: {} })],
    ['a match that is no object', JSON.stringify({ version: 1, matches: [null] })],
    ['a record without its identity', withRecordFields({}, 'id')],
    ['a record with a field more', withRecordFields({ seed: 3 })],
    ['an identity of other characters', withRecordFields({ id: 'A B' })],
    ['an empty identity', withRecordFields({ id: '' })],
    ['an unknown bots\u2019 level', withRecordFields({ level: 'hard' })],
    ['an unknown outcome', withRecordFields({ outcome: 'abandoned' })],
    ['a match left that is not lost', withRecordFields({ left: true, outcome: 'won' })],
    ['an 8-hands win that is not won', withRecordFields({ eightHands: true, outcome: 'drawn' })],
    ['a flag that is no boolean', withRecordFields({ left: 0 })],
    ['a total that is no whole number of tenths', withRecordFields({ total: 3.2 })],
    ['a total far beyond any match', withRecordFields({ total: 1e9 })],
    ['a total written as text', withRecordFields({ total: '30' })],
    ['a negative count of deals', withRecordFields({ deals: -1, exact: 0, made: 0 })],
    ['more exact deals than deals', withRecordFields({ exact: 3, made: 3 })],
    ['more exact deals than made ones', withRecordFields({ exact: 2, made: 1 })],
    ['more made deals than deals', withRecordFields({ made: 3 })],
    [
      'one identity counted twice',
      JSON.stringify({ version: 1, matches: [statRecord({ id: 'a1' }), statRecord({ id: 'a1' })] }),
    ],
  ])('read %s as none counted', (_name, text) => {
    // One bad record costs the whole list, and the caller gets the same empty list as when nothing
    // was stored, never an exception.
    expect(decodeStatistics(text)).toEqual([]);
  });
});
