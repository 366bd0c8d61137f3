import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeSavedMatch, savedMatchOf } from '../../../rules/savedMatch';
import { playTo } from '../../../testing/savedMatches';
import { createAsyncMatchStore, SAVED_MATCH_KEY } from '../matchStorage';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/** A write the test lets through when it chooses, or fails. */
function heldWrite() {
  let release: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { done, release, fail };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the match store over AsyncStorage', () => {
  it('gives back a sound save as it was saved', async () => {
    const played = playTo('playing');
    const saved = savedMatchOf(played.match, (seat) => (seat === 'you' ? null : seat));
    const store = createAsyncMatchStore();
    store.save(encodeSavedMatch(saved));
    await settle();
    expect(await store.load()).toEqual(saved);
    expect(storage.removeItem).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is no save', '[]'],
  ])('gives back nothing when %s, and removes only a stored text', async (_, text) => {
    if (text !== null) await AsyncStorage.setItem(SAVED_MATCH_KEY, text);
    await AsyncStorage.setItem('volume', '0.5');
    const store = createAsyncMatchStore();
    expect(await store.load()).toBeUndefined();
    await settle();
    expect(storage.removeItem.mock.calls.map(([key]) => key)).toEqual(text === null ? [] : [SAVED_MATCH_KEY]);
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('volume')).toBe('0.5');
  });

  it('gives back nothing, and removes nothing, when the storage cannot be read', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('unreadable'));
    expect(await createAsyncMatchStore().load()).toBeUndefined();
    await settle();
    expect(storage.removeItem).not.toHaveBeenCalled();
  });

  it('writes in the order asked: a clear waits for the save before it, and a failed write stops no later one', async () => {
    const first = heldWrite();
    const second = heldWrite();
    storage.setItem.mockReturnValueOnce(first.done).mockReturnValueOnce(second.done);
    const store = createAsyncMatchStore();
    store.save('one');
    store.save('two');
    store.clear();
    await settle();
    expect(storage.setItem.mock.calls.map(([, text]) => text)).toEqual(['one']);
    first.fail(new Error('full'));
    await settle();
    expect(storage.setItem.mock.calls.map(([, text]) => text)).toEqual(['one', 'two']);
    expect(storage.removeItem).not.toHaveBeenCalled();
    second.release();
    await settle();
    expect(storage.removeItem.mock.calls.map(([key]) => key)).toEqual([SAVED_MATCH_KEY]);
  });

  it('keeps a chain of writes for each store: one store waiting holds back no other', async () => {
    const held = heldWrite();
    storage.setItem.mockReturnValueOnce(held.done);
    const waiting = createAsyncMatchStore();
    const other = createAsyncMatchStore();
    waiting.save('held');
    waiting.clear();
    other.save('free');
    await settle();
    expect(storage.setItem.mock.calls.map(([, text]) => text)).toEqual(['held', 'free']);
    expect(storage.removeItem).not.toHaveBeenCalled();
    held.release();
    await settle();
    expect(storage.removeItem).toHaveBeenCalledTimes(1);
  });
});
