import { withRecord, type MatchRecord } from '../rules/matchStatistics';
import type { StatisticsStore } from '../table/services/statisticsStorage';

export interface FakeStatisticsStore extends StatisticsStore {
  /** The counted matches as stored, oldest first. */
  records: readonly MatchRecord[];
}

/** The statistics kept in memory, starting from `records`: a test's stand-in for the device's storage. */
export function fakeStatisticsStore(records: readonly MatchRecord[] = []): FakeStatisticsStore {
  const store: FakeStatisticsStore = {
    records,
    load: () => Promise.resolve(store.records),
    add: (record) => {
      const next = withRecord(store.records, record);
      const added = next !== store.records;
      store.records = next;
      return Promise.resolve(added);
    },
    reset: () => {
      store.records = [];
      return Promise.resolve();
    },
  };
  return store;
}
