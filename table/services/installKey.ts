import AsyncStorage from '@react-native-async-storage/async-storage';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { INSTALL_KEY_BYTES, sealKeysOf, type SealKeys } from './saveSeal';
import { INSTALL_KEY_KEY } from './storageKeys';

/** Fills `count` bytes from a secure random source; start-up hands in the platform's, a test a fixed one. */
export type RandomBytes = (count: number) => Uint8Array;

const KEY_TEXT = new RegExp(`^[0-9a-f]{${INSTALL_KEY_BYTES * 2}}$`);

/**
 * The keys the install's saves are sealed with, read once and then kept. A stored key that is missing or
 * unsound is replaced by a new one, stored before any use, so every save sealed with another key is then
 * unsound. When the key cannot be read, or a new one cannot be made or kept, the answer is `undefined` and
 * nothing is made: the next call tries again.
 */
export function installKeySource(randomBytes: RandomBytes): () => Promise<SealKeys | undefined> {
  let known: Promise<SealKeys | undefined> | undefined;
  const find = async (): Promise<SealKeys | undefined> => {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(INSTALL_KEY_KEY);
    } catch {
      return undefined;
    }
    if (text !== null && KEY_TEXT.test(text)) return sealKeysOf(hexToBytes(text));
    try {
      const key = randomBytes(INSTALL_KEY_BYTES);
      if (key.length !== INSTALL_KEY_BYTES) return undefined;
      await AsyncStorage.setItem(INSTALL_KEY_KEY, bytesToHex(key));
      return sealKeysOf(key);
    } catch {
      return undefined;
    }
  };
  return () => {
    known ??= find().then((keys) => {
      if (!keys) known = undefined;
      return keys;
    });
    return known;
  };
}
