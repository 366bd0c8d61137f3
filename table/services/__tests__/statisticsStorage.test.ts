/*
 * Runs the statistics store against the mocked AsyncStorage, with unrelated settings and a saved
 * match seeded beside it before each test. Records go in through add, which answers whether a new
 * one was written, and come back through load, sometimes from a second store that stands for the
 * next run. The seeded entries are read again afterwards to show that counting and resetting touch
 * the statistics key alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { statRecord } from '../../../testing/statisticsMatches';
import { createAsyncStatisticsStore } from '../statisticsStorage';
import { SAVED_MATCH_KEY, STATISTICS_KEY } from '../storageKeys';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const others: [string, string][] = [
  ['volume', '0.4'],
  ['rule_eight_hand_win', 'false'],
  [SAVED_MATCH_KEY, '{"version":3,"sealed":"as it was"}'],
];
const othersNow = () => AsyncStorage.multiGet(others.map(([key]) => key));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(others);
  // Seeding went through the same mocks, so their recorded calls are dropped; clearing keeps the
  // mocks' implementations.
  jest.clearAllMocks();
});

describe('the statistics over AsyncStorage', () => {
  it('count each identity once, in order, and keep the counts for the next run', async () => {
    const store = createAsyncStatisticsStore();
    // The three adds start without waiting for each other. Were each to read the stored list
    // before the others had written, records would be lost or "a" counted twice. The second "a" is
    // answered false, and the first one's total of 40 stays, not 10.
    const answers = await Promise.all([
      store.add(statRecord({ id: 'a', outcome: 'won', total: 40 })),
      store.add(statRecord({ id: 'b' })),
      store.add(statRecord({ id: 'a', total: 10 })),
    ]);
    expect(answers).toEqual([true, true, false]);
    const next = createAsyncStatisticsStore();
    expect((await next.load()).map((record) => [record.id, record.total])).toEqual([
      ['a', 40],
      ['b', 0],
    ]);
    expect(await othersNow()).toEqual(others);
  });

  it('forget every count on a reset, and nothing else', async () => {
    const store = createAsyncStatisticsStore();
    await store.add(statRecord({ id: 'a' }));
    await store.reset();
    expect(await store.load()).toEqual([]);
    expect(await AsyncStorage.getItem(STATISTICS_KEY)).toBeNull();
    expect(await othersNow()).toEqual(others);
  });

  it.each([
    ['not JSON', '{"version":'],
    ['another version', '{"version":9,"matches":[]}'],
    ['an unsound record', '{"version":1,"matches":[{"id":"a"}]}'],
  ])('read a stored value that is %s as empty, quietly, touching nothing else', async (_name, text) => {
    await AsyncStorage.setItem(STATISTICS_KEY, text);
    // Planting the text was itself a recorded write; without this the checks below would not speak
    // for load alone.
    jest.clearAllMocks();
    const store = createAsyncStatisticsStore();
    expect(await store.load()).toEqual([]);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    // The next count starts a sound list of its own.
    expect(await store.add(statRecord({ id: 'c' }))).toBe(true);
    expect((await store.load()).map((record) => record.id)).toEqual(['c']);
    expect(await othersNow()).toEqual(others);
  });

  it('answer a failed write with false and read as empty when the storage cannot be read', async () => {
    const store = createAsyncStatisticsStore();
    // Only the next write fails, so the add of "b" further down goes through on the same store.
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    expect(await store.add(statRecord({ id: 'a' }))).toBe(false);
    storage.getItem.mockRejectedValueOnce(new Error('refused'));
    expect(await store.load()).toEqual([]);
    expect(await store.add(statRecord({ id: 'b' }))).toBe(true);
  });
});
