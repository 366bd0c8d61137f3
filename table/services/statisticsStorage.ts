import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MatchRecord } from '../../rules/matchStatistics';
import { withRecord } from '../../rules/matchStatistics';
import { decodeStatistics, encodeStatistics } from '../../rules/matchStatisticsFormat';
import { STATISTICS_KEY } from './storageKeys';

/** Where the matches counted in the statistics are kept; only its own stored key is ever read or written. */
export interface StatisticsStore {
  /** The counted matches, oldest first; anything unsound stored reads as none. */
  load(): Promise<readonly MatchRecord[]>;
  /** Counts a match unless its identity is counted already; answers whether it was newly counted and kept. */
  add(record: MatchRecord): Promise<boolean>;
  /** Forgets every counted match. */
  reset(): Promise<void>;
}

/** The statistics over AsyncStorage. One chain of operations, so a count is never lost between a read and a write. */
export function createAsyncStatisticsStore(): StatisticsStore {
  let chain: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>, failed: T): Promise<T> => {
    const done = chain.then(work).catch(() => failed);
    chain = done;
    return done;
  };
  const read = async () => decodeStatistics(await AsyncStorage.getItem(STATISTICS_KEY));
  return {
    load: () => enqueue(read, [] as readonly MatchRecord[]),
    add: (record) =>
      enqueue(async () => {
        const records = await read();
        const next = withRecord(records, record);
        if (next === records) return false;
        await AsyncStorage.setItem(STATISTICS_KEY, encodeStatistics(next));
        return true;
      }, false),
    reset: () => enqueue(() => AsyncStorage.removeItem(STATISTICS_KEY), undefined),
  };
}
