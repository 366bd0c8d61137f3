import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeSavedMatch, NO_SAVE, type SavedMatch } from '../../rules/savedMatch';

/** The stored key of the match in progress, beside the settings' "volume" and "rule_eight_hand_win". */
export const SAVED_MATCH_KEY = 'saved_match';

/** Where the table keeps its match in progress between runs. */
export interface MatchStore {
  /** Stores the encoded save, replacing the last; resolves false if the device would not keep it. */
  save(text: string): Promise<boolean>;
  /** Forgets the match: it was finished, left or replaced by a new one. */
  clear(): void;
}

/** The run's store of the match in progress: the table's, and the app's reading of it at start. */
export interface SavedMatchStore extends MatchStore {
  /**
   * The stored match, if it is a sound save of this version. Anything else that is stored there is removed;
   * the settings are never read nor written here.
   */
  load(): Promise<SavedMatch | undefined>;
}

/** The match store over AsyncStorage; start-up makes one for the run. */
export function createAsyncMatchStore(): SavedMatchStore {
  // One chain of writes, so a clear never overtakes the save it follows nor the other way round, and a read
  // answers with the last write. A failed write (storage full or refused) is answered false, never thrown.
  let writes: Promise<boolean> = Promise.resolve(true);
  const enqueue = (write: () => Promise<unknown>): Promise<boolean> => {
    writes = writes.then(write).then(
      () => true,
      () => false,
    );
    return writes;
  };
  const clear = () => {
    void enqueue(() => AsyncStorage.removeItem(SAVED_MATCH_KEY));
  };
  return {
    save: (text) => enqueue(() => AsyncStorage.setItem(SAVED_MATCH_KEY, text)),
    clear,
    async load() {
      await writes;
      let text: string | null;
      try {
        text = await AsyncStorage.getItem(SAVED_MATCH_KEY);
      } catch {
        return undefined;
      }
      const saved = decodeSavedMatch(text);
      if (saved !== NO_SAVE) return saved;
      if (text !== null) clear();
      return undefined;
    },
  };
}
