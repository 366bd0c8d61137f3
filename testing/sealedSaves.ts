import { bytesToHex } from '@noble/hashes/utils.js';

import type { SavedMatch } from '../rules/savedMatch';
import type { RandomBytes } from '../table/services/installKey';
import { sealKeysOf, sealSavedMatch } from '../table/services/saveSeal';
import { INSTALL_KEY_KEY, SAVED_MATCH_KEY } from '../table/services/storageKeys';

/** The install key the tests seal with: 32 fixed bytes. */
export const TEST_INSTALL_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 37 + 11) & 0xff);

/** Another install's key, for a save that this one's key does not open. */
export const OTHER_INSTALL_KEY = Uint8Array.from({ length: 32 }, (_, i) => (i * 53 + 5) & 0xff);

/** A key source that always hands out `key`, in place of the platform's secure one. */
export const fixedRandomBytes =
  (key: Uint8Array = TEST_INSTALL_KEY): RandomBytes =>
  (count) =>
    key.slice(0, count);

/** The stored form of the test key, as the install keeps it. */
export const TEST_KEY_TEXT = bytesToHex(TEST_INSTALL_KEY);

/** A save as the install with `key` stores it. */
export const sealedSaveText = (saved: SavedMatch, key: Uint8Array = TEST_INSTALL_KEY): string =>
  sealSavedMatch(sealKeysOf(key), saved);

/** The stored entries of an install that keeps `text` as its save, under the test key. */
export const sealedStorage = (text: string): [string, string][] => [
  [INSTALL_KEY_KEY, TEST_KEY_TEXT],
  [SAVED_MATCH_KEY, text],
];
