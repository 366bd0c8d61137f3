import { expand, hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { savedMatchOf, type SavedMatch } from '../../../rules/savedMatch';
import { playTo, type SavePoint } from '../../../testing/savedMatches';
import { OTHER_INSTALL_KEY, TEST_INSTALL_KEY } from '../../../testing/sealedSaves';
import { openSavedMatch, sealKeysOf, sealSavedMatch } from '../saveSeal';

// The stored form read here on its own, from its definition: keys drawn from the install's key by HKDF-SHA256
// with info "dunmarrow save mac", "… cipher" and "… nonce"; the hidden fields as ASCII JSON, XORed with the
// cipher key's expansion under a 16-byte nonce, the HMAC of the plain save under the nonce key; and an
// HMAC-SHA256 of the text before it, under the mac key, as the object's last member. A save stored by one
// version of the app must open in the next, so the form is fixed, and every part of it is checked.

const avatarOf = (seat: string) => (seat === 'you' ? null : seat);
const saveAt = (point: SavePoint): SavedMatch => savedMatchOf(playTo(point).match, avatarOf);
const keyOf = (use: string) => hkdf(sha256, TEST_INSTALL_KEY, undefined, utf8ToBytes(`dunmarrow save ${use}`), 32);
const keys = sealKeysOf(TEST_INSTALL_KEY);

/** The parts of a stored text by the form's definition. */
function partsOf(text: string) {
  const tail = /,"mac":"([0-9a-f]{64})"\}$/.exec(text) as RegExpExecArray;
  const body = `${text.slice(0, tail.index)}}`;
  const { hidden, ...shown } = JSON.parse(body) as Record<string, unknown>;
  const bytes = hexToBytes(hidden as string);
  return { body, mac: tail[1] as string, shown, nonce: bytes.slice(0, 16), enciphered: bytes.slice(16) };
}

/** Text as bytes, each character one byte: the hidden part is ASCII alone. */
const asciiBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const xor = (data: Uint8Array, stream: Uint8Array) => data.map((byte, i) => byte ^ (stream[i] as number));

/** The hidden part's text as JSON writes it with every character past ASCII escaped. */
const hiddenText = (saved: SavedMatch) =>
  JSON.stringify({ deck: saved.match.deck, hands: saved.match.hands, seed: saved.match.seed }).replace(
    /[^\x00-\x7f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

describe('the sealed save, read by its definition', () => {
  it.each<SavePoint>(['dealing', 'bidding', 'midTrick', 'scored'])('at %s has every part as defined', (point) => {
    const saved = saveAt(point);
    const text = sealSavedMatch(keys, saved);
    const { body, mac, shown, nonce, enciphered } = partsOf(text);
    const { deck: _deck, hands: _hands, seed: _seed, ...shownMatch } = saved.match;
    expect(shown).toEqual({ ...saved, match: shownMatch });
    expect(mac).toBe(bytesToHex(hmac(sha256, keyOf('mac'), utf8ToBytes(body))));
    expect(bytesToHex(nonce)).toBe(
      bytesToHex(hmac(sha256, keyOf('nonce'), utf8ToBytes(JSON.stringify(saved))).slice(0, 16)),
    );
    const plain = asciiBytes(hiddenText(saved));
    expect(bytesToHex(enciphered)).toBe(bytesToHex(xor(plain, expand(sha256, keyOf('cipher'), nonce, plain.length))));
  });

  it('keeps any text of the hidden part, each character past ASCII escaped: é, ♠ and 𝄞', () => {
    const odd = { ...saveAt('bidding') };
    odd.match = { ...odd.match, hands: { ...odd.match.hands, you: ['é', '♠', '𝄞', '\u007f'] } };
    const { nonce, enciphered } = partsOf(sealSavedMatch(keys, odd));
    const plain = xor(enciphered, expand(sha256, keyOf('cipher'), nonce, enciphered.length));
    expect(plain.every((byte) => byte < 0x80)).toBe(true);
    const text = String.fromCharCode(...plain);
    expect(text).toBe(hiddenText(odd));
    expect((JSON.parse(text) as { hands: { you: string[] } }).hands.you).toEqual(['é', '♠', '𝄞', '\u007f']);
  });

  it('derives each of its keys from the install key for one use alone', () => {
    expect([keys.mac, keys.cipher, keys.nonce].map(bytesToHex)).toEqual(
      ['mac', 'cipher', 'nonce'].map((use) => bytesToHex(keyOf(use))),
    );
  });
});

describe('a stored text', () => {
  const saved = saveAt('bidding');
  const text = sealSavedMatch(keys, saved);

  /** A text sealed by the form's definition with the test keys, from a body and hidden bytes of the test's choice. */
  const sealedBy = (shown: Record<string, unknown>, nonce: Uint8Array, plain: Uint8Array) =>
    macOver({
      ...shown,
      hidden: bytesToHex(
        new Uint8Array([...nonce, ...xor(plain, expand(sha256, keyOf('cipher'), nonce, plain.length))]),
      ),
    });
  /** A body with its code under the test's mac key, as the last member. */
  const macOver = (value: Record<string, unknown>) => {
    const body = JSON.stringify(value);
    return `${body.slice(0, -1)},"mac":"${bytesToHex(hmac(sha256, keyOf('mac'), utf8ToBytes(body)))}"}`;
  };
  const { shown, nonce } = partsOf(text);

  it('opens to the save it was sealed from', () => {
    expect(openSavedMatch(keys, text)).toEqual(saved);
  });

  it.each<[string, () => string | null | undefined]>([
    ['nothing', () => null],
    ['empty', () => ''],
    ['without its code', () => text.replace(/,"mac":"[0-9a-f]{64}"\}$/, '}')],
    ['with a code one byte short', () => text.replace(/[0-9a-f]{2}"\}$/, '"}')],
    ['with a code of zeros', () => text.replace(/[0-9a-f]{64}"\}$/, `${'0'.repeat(64)}"}`)],
    ['with anything after its code', () => `${text} `],
    ['sealed by another install', () => sealSavedMatch(sealKeysOf(OTHER_INSTALL_KEY), saved)],
    ['with its code but no hidden part', () => macOver(shown)],
    ['with its code and a hidden part that is not text', () => macOver({ ...shown, hidden: 12 })],
    ['with its code and an empty hidden part', () => sealedBy(shown, new Uint8Array(), new Uint8Array())],
    ['with a hidden part shorter than its nonce', () => sealedBy(shown, nonce.slice(0, 15), new Uint8Array())],
    [
      'whose hidden part is not ASCII',
      () => sealedBy(shown, nonce, utf8ToBytes(hiddenText(saved).replace('"seed"', '"séed"'))),
    ],
    ['whose hidden part is not JSON', () => sealedBy(shown, nonce, asciiBytes(hiddenText(saved).slice(1)))],
    [
      'whose hidden part lacks the seed',
      () => sealedBy(shown, nonce, asciiBytes(JSON.stringify({ deck: saved.match.deck, hands: saved.match.hands }))),
    ],
    [
      'whose shown part tells an unsound match',
      () =>
        sealedBy({ ...shown, match: { ...(shown.match as object), round: 9 } }, nonce, asciiBytes(hiddenText(saved))),
    ],
  ])('%s opens to no save', (_, make) => {
    expect(openSavedMatch(keys, make())).toBe('none');
  });

  it('sealed by the definition from the same parts opens to the save', () => {
    expect(openSavedMatch(keys, sealedBy(shown, nonce, asciiBytes(hiddenText(saved))))).toEqual(saved);
  });

  /** The save with the human's hand padded so that its hidden part is `length` bytes, if padding reaches it. */
  const withHiddenOf = (length: number): SavedMatch | undefined => {
    for (let tens = 0; tens < 12; tens++) {
      for (let twos = 0; twos < 700; twos++) {
        const you = [...Array<string>(twos).fill('2 ♠'), ...Array<string>(tens).fill('10 ♠')];
        const padded = { ...saved, match: { ...saved.match, hands: { ...saved.match.hands, you } } };
        if (hiddenText(padded).length === length) return padded;
      }
    }
    return undefined;
  };

  it.each([
    [8160, false],
    [8161, true],
  ])('with a hidden part of %i bytes, one keystream holds 8160, is refused: %s', (length, refused) => {
    const padded = withHiddenOf(length) as SavedMatch;
    expect(hiddenText(padded)).toHaveLength(length);
    const seal = () => sealSavedMatch(keys, padded);
    if (refused) expect(seal).toThrow(new RangeError('the hidden part is longer than one keystream'));
    else expect(partsOf(seal()).enciphered).toHaveLength(length);
  });
});
