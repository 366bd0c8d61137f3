import AsyncStorage from '@react-native-async-storage/async-storage';

import { cardId, type Card } from '../../../core/cards';
import * as model from '../../../rules/matchModel';
import { encodeSavedMatch, savedMatchOf, type SavedMatch } from '../../../rules/savedMatch';
import { playTo, SAVE_SEATS, type SavePoint } from '../../../testing/savedMatches';
import {
  fixedRandomBytes,
  OTHER_INSTALL_KEY,
  sealedSaveText,
  TEST_INSTALL_KEY,
  TEST_KEY_TEXT,
} from '../../../testing/sealedSaves';
import { createAsyncMatchStore } from '../matchStorage';
import { INSTALL_KEY_KEY, SAVED_MATCH_KEY } from '../storageKeys';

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
const avatarOf = (seat: string) => (seat === 'you' ? null : seat);
const saveAt = (point: SavePoint, seed?: number) => savedMatchOf(playTo(point, seed).match, avatarOf);
const testStore = () => createAsyncMatchStore(fixedRandomBytes());
const writesTo = (key: string) => storage.setItem.mock.calls.filter(([name]) => name === key).map(([, text]) => text);
const removals = () => storage.removeItem.mock.calls.map(([key]) => key);
const settings: [string, string][] = [
  ['volume', '0.4'],
  ['rule_eight_hand_win', 'false'],
];

/** The text the store keeps for `saved`, written by a store of the test install. */
async function storedText(saved: SavedMatch): Promise<string> {
  expect(await testStore().save(saved)).toBe(true);
  const text = await AsyncStorage.getItem(SAVED_MATCH_KEY);
  if (text === null) throw new Error('nothing was stored');
  return text;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the match store over AsyncStorage', () => {
  it('gives back a sound save as it was saved, and answers that it was written', async () => {
    const saved = saveAt('playing');
    const store = testStore();
    expect(await store.save(saved)).toBe(true);
    expect(await store.load()).toEqual(saved);
    // The next run's store reads the same install key and opens it; it makes no key of its own.
    const random = jest.fn(fixedRandomBytes(OTHER_INSTALL_KEY));
    expect(await createAsyncMatchStore(random).load()).toEqual(saved);
    expect(random).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is no save', '[]'],
  ])('gives back nothing when %s, and removes only a stored text', async (_, text) => {
    if (text !== null) await AsyncStorage.setItem(SAVED_MATCH_KEY, text);
    await AsyncStorage.setItem('volume', '0.5');
    const store = testStore();
    expect(await store.load()).toBeUndefined();
    await settle();
    expect(removals()).toEqual(text === null ? [] : [SAVED_MATCH_KEY]);
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('volume')).toBe('0.5');
  });

  it.each([
    ['the install key', 1],
    ['the save', 2],
  ])('gives back nothing, and removes nothing, when %s cannot be read', async (_, failing) => {
    await AsyncStorage.multiSet([[INSTALL_KEY_KEY, TEST_KEY_TEXT]]);
    await AsyncStorage.setItem(SAVED_MATCH_KEY, sealedSaveText(saveAt('playing')));
    jest.clearAllMocks();
    const read = storage.getItem.getMockImplementation();
    let reads = 0;
    storage.getItem.mockImplementation((key) =>
      ++reads === failing ? Promise.reject(new Error('unreadable')) : (read as typeof storage.getItem)(key),
    );
    expect(await testStore().load()).toBeUndefined();
    await settle();
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('writes in the order asked: a clear waits for the save before it, and a failed write stops no later one', async () => {
    await AsyncStorage.setItem(INSTALL_KEY_KEY, TEST_KEY_TEXT);
    const [one, two] = [saveAt('bidding'), saveAt('playing')];
    const first = heldWrite();
    const second = heldWrite();
    storage.setItem.mockReturnValueOnce(first.done).mockReturnValueOnce(second.done);
    jest.clearAllMocks();
    const store = testStore();
    const answers = [store.save(one), store.save(two)];
    store.clear();
    await settle();
    expect(writesTo(SAVED_MATCH_KEY)).toEqual([sealedSaveText(one)]);
    first.fail(new Error('full'));
    await settle();
    expect(writesTo(SAVED_MATCH_KEY)).toEqual([sealedSaveText(one), sealedSaveText(two)]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    second.release();
    await settle();
    expect(removals()).toEqual([SAVED_MATCH_KEY]);
    // The failed write is told as such, the one after it as written.
    expect(await Promise.all(answers)).toEqual([false, true]);
  });

  it('keeps a chain of writes for each store: one store waiting holds back no other', async () => {
    await AsyncStorage.setItem(INSTALL_KEY_KEY, TEST_KEY_TEXT);
    const held = heldWrite();
    storage.setItem.mockReturnValueOnce(held.done);
    jest.clearAllMocks();
    const waiting = testStore();
    const other = testStore();
    const [first, second] = [saveAt('bidding'), saveAt('playing')];
    void waiting.save(first);
    waiting.clear();
    void other.save(second);
    await settle();
    expect(writesTo(SAVED_MATCH_KEY)).toEqual([sealedSaveText(first), sealedSaveText(second)]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    held.release();
    await settle();
    expect(storage.removeItem).toHaveBeenCalledTimes(1);
  });
});

describe('the stored save', () => {
  const CARD_KEY = /(?:10|[2-9JQKA]) [♠♥♦♣]/;
  const SUIT = /[♠♥♦♣]|\\u266[0-7]/i;

  /** Every value inside `value`, itself included. */
  const everyValue = (value: unknown): unknown[] =>
    typeof value === 'object' && value !== null ? [value, ...Object.values(value).flatMap(everyValue)] : [value];

  /** The readings of a hex text that a person would try: the bytes as Latin-1 and as UTF-8. */
  const decodings = (hex: string) => {
    const bytes = Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
    return [String.fromCharCode(...bytes), Buffer.from(bytes).toString('utf8')];
  };

  // With the bots' cards the player has not seen: all 39 before the play, none once every trick is played.
  it.each<[SavePoint, number]>([
    ['dealing', 39],
    ['bidding', 39],
    ['playing', 30],
    ['midTrick', 31],
    ['scored', 0],
    ['round4', 39],
  ])(
    'at %s (%i bot cards unseen) names no card the player has not seen, nor the deck nor the seats’ random state',
    async (point, unseenCount) => {
      const played = playTo(point);
      // The seats' random state as a run draws it: a number of 32 bits.
      const seed = 0x9e3779b9;
      const text = await storedText(savedMatchOf(model.withSeed(played.match, seed), avatarOf));
      const unseen = SAVE_SEATS.filter((seat) => seat !== 'you')
        .flatMap((seat) => played.hands[seat] ?? [])
        .filter((card) => !played.trickInProgress.includes(card));
      expect(unseen).toHaveLength(unseenCount);
      const value = JSON.parse(text) as Record<string, any>;
      expect(value.match.deck).toBeUndefined();
      expect(value.match.hands).toBeUndefined();
      expect(value.match.seed).toBeUndefined();
      // No card in the form of a key ("Q ♥"), of an id ("12♥") or of a record, outside the cards played.
      expect(text).not.toMatch(CARD_KEY);
      for (const card of unseen) expect(text).not.toContain(cardId(card));
      const records = everyValue(value).filter(
        (v): v is Card => typeof v === 'object' && v !== null && 'suit' in v && 'value' in v,
      );
      for (const record of records) {
        expect(unseen.some((card) => card.suit === record.suit && card.value === record.value)).toBe(false);
      }
      // No list of texts or records as long as a hand, other than the cards played (the record of the values
      // still out, per suit, is numbers alone).
      const lists = everyValue(value).filter(
        (v): v is unknown[] => Array.isArray(v) && v.length >= 13 && !v.every((n) => typeof n === 'number'),
      );
      expect(lists.filter((list) => list !== value.match.plays)).toEqual([]);
      // Nor the seats' random state, in any writing: the only numbers are the match's small counts and scores.
      expect(text).not.toContain(String(seed));
      expect(text).not.toContain(seed.toString(16));
      expect(everyValue(value).filter((v) => typeof v === 'number' && Math.abs(v) >= 1000)).toEqual([]);
      // The hidden part is no mere encoding: read as text it tells no suit, no card and no field name.
      const hidden = value.hidden as string;
      expect(hidden).toMatch(/^[0-9a-f]+$/);
      for (const reading of [...decodings(hidden), Buffer.from(hidden, 'base64').toString('latin1')]) {
        expect(reading).not.toMatch(SUIT);
        expect(reading).not.toMatch(/deck|hands|seed/);
      }
      // The install's key is kept beside the save, never in it.
      expect(text.toLowerCase()).not.toContain(TEST_KEY_TEXT);
      expect(await AsyncStorage.getItem(INSTALL_KEY_KEY)).toBe(TEST_KEY_TEXT);
    },
  );

  it('changes, hidden part and code alike, whenever the match moves, though the hidden fields stay', async () => {
    const played = playTo('bidding');
    const before = JSON.parse(await storedText(savedMatchOf(played.match, avatarOf))) as Record<string, string>;
    const moved = savedMatchOf(model.placeBid(played.match, 'wenzo', 2), avatarOf);
    const after = JSON.parse(await storedText(moved)) as Record<string, string>;
    expect(after.mac).not.toBe(before.mac);
    // The same deck, hands and random state hidden twice: were the two enciphered alike, byte for byte, the two
    // saves side by side would tell what changed and undo each other. Bytes of random texts agree one in 256.
    const [a, b] = [Buffer.from(before.hidden as string, 'hex'), Buffer.from(after.hidden as string, 'hex')];
    expect(a.length).toBe(b.length);
    const same = a.filter((byte, i) => byte === b[i]).length;
    expect(same).toBeLessThan(a.length / 32);
  });
});

describe('an edited or foreign save', () => {
  /** Replaces the one character at `at` by another of its kind, so the text stays well formed. */
  const changeAt = (text: string, at: number) => {
    const c = text.charAt(at);
    const other = /[0-9]/.test(c) ? String((Number(c) + 1) % 10) : c === 'a' ? 'b' : 'a';
    return text.slice(0, at) + other + text.slice(at + 1);
  };
  const hiddenOf = (text: string) => (JSON.parse(text) as { hidden: string }).hidden;
  const withHidden = (text: string, hidden: string) => text.replace(hiddenOf(text), hidden);

  const bidding = saveAt('bidding');
  /** The same deal with one more bid: the same hidden fields, sealed afresh. */
  const nextBid = savedMatchOf(model.placeBid(playTo('bidding').match, 'wenzo', 2), avatarOf);
  /** Another deal at the same point: other hands, which the shown part of the first would take. */
  const otherDeal = saveAt('bidding', 4);

  const edits: [string, (text: string) => Promise<string> | string][] = [
    ['a bid changed by one character', (t) => t.replace('"bid":3', '"bid":4')],
    ['one character of the hidden part changed', (t) => changeAt(t, t.indexOf('"hidden":"') + 40)],
    ['one character of the code changed', (t) => changeAt(t, t.length - 3)],
    ['the version changed', (t) => t.replace('"version":3', '"version":2')],
    ['the code taken off', (t) => t.replace(/,"mac":"[0-9a-f]+"\}$/, '}')],
    [
      'the hidden part of the same deal sealed one bid later',
      async (t) => withHidden(t, hiddenOf(await storedText(nextBid))),
    ],
    ['the hidden part of another deal', async (t) => withHidden(t, hiddenOf(await storedText(otherDeal)))],
    ['sealed by another install', () => sealedSaveText(bidding, OTHER_INSTALL_KEY)],
    ['the same match in plain text, as this version', () => encodeSavedMatch(bidding)],
    ['the same match in plain text, as the last version', () => JSON.stringify({ ...bidding, version: 2 })],
  ];

  it('is told from the save as it was stored, which is taken up', async () => {
    const text = await storedText(bidding);
    expect(await testStore().load()).toEqual(bidding);
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBe(text);
  });

  it.each(edits)('is dropped without a word when it is %s, and the settings stay', async (_, edit) => {
    const text = await storedText(bidding);
    const edited = await edit(text);
    expect(edited).not.toBe(text);
    await AsyncStorage.multiSet([...settings, [SAVED_MATCH_KEY, edited]]);
    jest.clearAllMocks();
    expect(await testStore().load()).toBeUndefined();
    await settle();
    expect(removals()).toEqual([SAVED_MATCH_KEY]);
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
    expect(await AsyncStorage.multiGet(settings.map(([key]) => key))).toEqual(settings);
    // The install keeps its key.
    expect(await AsyncStorage.getItem(INSTALL_KEY_KEY)).toBe(TEST_KEY_TEXT);
  });
});

describe("the install's key", () => {
  it('is made once, on first need, from the secure source, and kept under a key of its own', async () => {
    const random = jest.fn(fixedRandomBytes());
    const store = createAsyncMatchStore(random);
    expect(random).not.toHaveBeenCalled();
    await Promise.all([store.save(saveAt('bidding')), store.save(saveAt('playing')), store.load()]);
    expect(random.mock.calls).toEqual([[32]]);
    expect(writesTo(INSTALL_KEY_KEY)).toEqual([TEST_KEY_TEXT]);
    expect(TEST_KEY_TEXT).toMatch(/^[0-9a-f]{64}$/);
    expect(TEST_KEY_TEXT).toBe(Buffer.from(TEST_INSTALL_KEY).toString('hex'));
  });

  it.each([
    ['missing', null],
    ['too short', TEST_KEY_TEXT.slice(2)],
    ['not hex', `${TEST_KEY_TEXT.slice(1)}g`],
    ['empty', ''],
  ])('when %s, is made anew, and a save sealed with any other key is dropped; the settings stay', async (_, key) => {
    await AsyncStorage.multiSet([...settings, [SAVED_MATCH_KEY, sealedSaveText(saveAt('playing'))]]);
    if (key !== null) await AsyncStorage.setItem(INSTALL_KEY_KEY, key);
    jest.clearAllMocks();
    const store = createAsyncMatchStore(fixedRandomBytes(OTHER_INSTALL_KEY));
    expect(await store.load()).toBeUndefined();
    await settle();
    expect(writesTo(INSTALL_KEY_KEY)).toEqual([Buffer.from(OTHER_INSTALL_KEY).toString('hex')]);
    expect(removals()).toEqual([SAVED_MATCH_KEY]);
    expect(await AsyncStorage.multiGet(settings.map(([k]) => k))).toEqual(settings);
    // What this install saves from now on, it takes up again.
    const saved = saveAt('bidding');
    expect(await store.save(saved)).toBe(true);
    expect(await createAsyncMatchStore(fixedRandomBytes()).load()).toEqual(saved);
  });

  it('that cannot be read lets no save be written, makes none of its own, and is asked again the next time', async () => {
    const text = sealedSaveText(saveAt('playing'));
    await AsyncStorage.multiSet([
      [INSTALL_KEY_KEY, TEST_KEY_TEXT],
      [SAVED_MATCH_KEY, text],
    ]);
    jest.clearAllMocks();
    storage.getItem.mockRejectedValueOnce(new Error('unreadable'));
    const random = jest.fn(fixedRandomBytes(OTHER_INSTALL_KEY));
    const store = createAsyncMatchStore(random);
    expect(await store.save(saveAt('bidding'))).toBe(false);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBe(text);
    // Read once it can be, the key is the install's own, and the save made with it is still there.
    expect(await store.load()).toEqual(saveAt('playing'));
  });

  it.each([
    ['it cannot be stored', () => storage.setItem.mockRejectedValueOnce(new Error('full'))],
    ['there is no secure source', () => {}],
  ])('made anew, answers that no save was written when %s', async (name, fail) => {
    fail();
    const random =
      name === 'there is no secure source'
        ? () => {
            throw new Error('no source');
          }
        : fixedRandomBytes();
    const store = createAsyncMatchStore(random);
    expect(await store.save(saveAt('bidding'))).toBe(false);
    expect(writesTo(SAVED_MATCH_KEY)).toEqual([]);
    expect(await AsyncStorage.getItem(SAVED_MATCH_KEY)).toBeNull();
  });
});
