import { expand, hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeSavedMatch, NO_SAVE, type SavedMatch } from '../../rules/savedMatch';
import { checkSavedMatch } from '../../rules/savedMatchCheck';
import { joinSavedMatch, splitSavedMatch } from '../../rules/savedMatchParts';

// A stored save is the JSON of its shown part with the hidden part enciphered beside it ("hidden"), and a code
// over the whole text before it ("mac"), so that an edit anywhere, or a hidden part taken from another save, is
// found before anything is read. Only the install's own key makes or checks it.

/** The install key's length, in bytes. */
export const INSTALL_KEY_BYTES = 32;

/** The keys a save is sealed with, each derived from the install's key for one use alone. */
export interface SealKeys {
  readonly mac: Uint8Array;
  readonly cipher: Uint8Array;
  readonly nonce: Uint8Array;
}

const NONCE_BYTES = 16;
/** The longest keystream one expansion gives: 255 blocks of 32 bytes (a dealt match hides some 1.6 KB). */
const MAX_HIDDEN_BYTES = 255 * 32;
/** What the text ends with: the code, 32 bytes in hex, as the last member of the object. */
const MAC_TAIL = /,"mac":"([0-9a-f]{64})"\}$/;

export function sealKeysOf(installKey: Uint8Array): SealKeys {
  const derive = (use: string) => hkdf(sha256, installKey, undefined, utf8ToBytes(`dunmarrow save ${use}`), 32);
  return { mac: derive('mac'), cipher: derive('cipher'), nonce: derive('nonce') };
}

/** The hidden part's text in ASCII alone (JSON's own escapes), so it goes to bytes and back without a decoder. */
const asciiJson = (value: unknown) =>
  JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * `data` XORed with a keystream of its length: HKDF-SHA256's expansion of the cipher key (uniform already, so a
 * pseudorandom key as the expansion takes one) for this nonce. Its own inverse.
 */
function keystreamXor(key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Uint8Array {
  if (data.length > MAX_HIDDEN_BYTES) throw new RangeError('the hidden part is longer than one keystream');
  const stream = expand(sha256, key, nonce, data.length);
  return data.map((byte, i) => byte ^ (stream[i] as number));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Stryker disable next-line ConditionalExpression,BooleanLiteral: both codes are 32 bytes, the tail's pattern taking 64 hex digits.
  if (a.length !== b.length) return false;
  let diff = 0;
  // Stryker disable next-line EqualityOperator: one step past the end XORs undefined with undefined, which is 0.
  for (let i = 0; i < a.length; i++) diff |= (a[i] as number) ^ (b[i] as number);
  return diff === 0;
}

/**
 * The stored text of a save. The nonce is drawn from the whole save, so the same save always seals to the same
 * text and two saves that differ in anything never share a keystream.
 */
export function sealSavedMatch(keys: SealKeys, saved: SavedMatch): string {
  const { shown, hidden } = splitSavedMatch(saved);
  const nonce = hmac(sha256, keys.nonce, utf8ToBytes(encodeSavedMatch(saved))).slice(0, NONCE_BYTES);
  const plain = Uint8Array.from(asciiJson(hidden), (c) => c.charCodeAt(0));
  const enciphered = bytesToHex(concatBytes(nonce, keystreamXor(keys.cipher, nonce, plain)));
  const body = JSON.stringify({ ...shown, hidden: enciphered });
  const mac = bytesToHex(hmac(sha256, keys.mac, utf8ToBytes(body)));
  return `${body.slice(0, -1)},"mac":"${mac}"}`;
}

/** A stored text back as a save: anything not sealed with these keys, or not a sound save, is `NO_SAVE`. */
export function openSavedMatch(keys: SealKeys, text: string | null | undefined): SavedMatch | typeof NO_SAVE {
  const tail = text ? MAC_TAIL.exec(text) : null;
  if (!text || !tail) return NO_SAVE;
  const body = `${text.slice(0, tail.index)}}`;
  if (!sameBytes(hmac(sha256, keys.mac, utf8ToBytes(body)), hexToBytes(tail[1] as string))) return NO_SAVE;
  try {
    const { hidden: enciphered, ...shown } = JSON.parse(body) as Record<string, unknown>;
    // Stryker disable next-line ConditionalExpression: hexToBytes throws on anything but text, inside the same try.
    if (typeof enciphered !== 'string') return NO_SAVE;
    const bytes = hexToBytes(enciphered);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: no nonce leaves no hidden text, which JSON.parse refuses.
    if (bytes.length < NONCE_BYTES) return NO_SAVE;
    const plain = keystreamXor(keys.cipher, bytes.subarray(0, NONCE_BYTES), bytes.subarray(NONCE_BYTES));
    // A byte past ASCII would be read as a character that no field of a sound hidden part holds, so the join or the
    // check would refuse it anyway; the test keeps such text from being read at all.
    // Stryker disable next-line ConditionalExpression,ArrowFunction,MethodExpression,EqualityOperator: see above.
    if (plain.some((byte) => byte > 0x7f)) return NO_SAVE;
    let json = '';
    for (const byte of plain) json += String.fromCharCode(byte);
    const value = joinSavedMatch(shown, JSON.parse(json));
    return checkSavedMatch(value) ? (value as SavedMatch) : NO_SAVE;
  } catch {
    return NO_SAVE;
  }
}
