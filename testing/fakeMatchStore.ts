import { encodeSavedMatch, type SavedMatch } from '../rules/savedMatch';
import type { SavedMatchStore } from '../table/services/matchStorage';

export interface FakeMatchStore extends SavedMatchStore {
  /** Every write in order: a save's plain text, or null for a clear. */
  writes: (string | null)[];
  /** How many times the store was read. */
  loads: number;
}

/** A run's match store kept in memory, whose `load` answers `stored`: a test's stand-in for the device's storage. */
export function fakeMatchStore(stored?: SavedMatch): FakeMatchStore {
  const store: FakeMatchStore = {
    writes: [],
    loads: 0,
    save: (saved) => {
      store.writes.push(encodeSavedMatch(saved));
      return Promise.resolve(true);
    },
    clear: () => store.writes.push(null),
    load: () => {
      store.loads += 1;
      return Promise.resolve(stored);
    },
  };
  return store;
}
