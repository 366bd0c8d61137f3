import AsyncStorage from '@react-native-async-storage/async-storage';

import { NO_SAVE, type SavedMatch } from '../../rules/savedMatch';
import { installKeySource, type RandomBytes } from './installKey';
import { openSavedMatch, sealSavedMatch } from './saveSeal';
import { SAVED_MATCH_KEY } from './storageKeys';

export { SAVED_MATCH_KEY };

/** Where the table keeps its match in progress between runs. */
export interface MatchStore {
  /**
   * Stores the save, sealed, replacing the last. Answers whether it was written: not when the install's key
   * could not be read or kept, nor when the write failed.
   */
  save(saved: SavedMatch): Promise<boolean>;
  /** Forgets the match: it was finished, left or replaced by a new one. */
  clear(): void;
}

/** The run's store of the match in progress: the table's, and the app's reading of it at start. */
export interface SavedMatchStore extends MatchStore {
  /**
   * The stored match, if it is a sound save of this version sealed with the install's key. Anything else that
   * is stored there is removed; when the key cannot be read nothing is read or removed. The settings are never
   * read nor written here.
   */
  load(): Promise<SavedMatch | undefined>;
}

/** The match store over AsyncStorage, its saves sealed with the install's key; start-up makes one for the run. */
export function createAsyncMatchStore(randomBytes: RandomBytes): SavedMatchStore {
  const keys = installKeySource(randomBytes);
  // One chain of writes, so a clear never overtakes the save it follows nor the other way round, and a read
  // answers with the last write. A failed write (storage full or refused, or no key) is answered false.
  let writes: Promise<unknown> = Promise.resolve();
  const enqueue = (write: () => Promise<boolean>): Promise<boolean> => {
    const done = writes.then(write).catch(() => false);
    writes = done;
    return done;
  };
  const clear = () => {
    void enqueue(() => AsyncStorage.removeItem(SAVED_MATCH_KEY).then(() => true));
  };
  return {
    save: (saved) =>
      enqueue(async () => {
        const sealing = await keys();
        if (!sealing) return false;
        await AsyncStorage.setItem(SAVED_MATCH_KEY, sealSavedMatch(sealing, saved));
        return true;
      }),
    clear,
    async load() {
      await writes;
      const sealing = await keys();
      if (!sealing) return undefined;
      let text: string | null;
      try {
        text = await AsyncStorage.getItem(SAVED_MATCH_KEY);
      } catch {
        return undefined;
      }
      const saved = openSavedMatch(sealing, text);
      if (saved !== NO_SAVE) return saved;
      if (text !== null) clear();
      return undefined;
    },
  };
}
