import type { SavedMatch } from './savedMatchTypes';

// A match's identity, so that the statistics count it once: a new match is given a random one, kept in its save,
// and a save written before saves held one is known by a digest of its content.

/** Letters, digits and dashes, short: the form every identity takes, new or derived. */
const MATCH_ID = /^[0-9a-z-]{1,40}$/;

export function isMatchId(value: unknown): value is string {
  return typeof value === 'string' && MATCH_ID.test(value);
}

/** A new identity from random bytes: their hex. */
export function matchIdOfBytes(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A 53-bit digest of a text (two 32-bit FNV-style lanes), enough to tell saves of one install apart. */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The identity of a saved match: its own, or for a save without one, a digest of its content. */
export function matchIdOf(saved: SavedMatch): string {
  if (saved.id !== undefined) return saved.id;
  return `s-${digest(JSON.stringify({ seats: saved.seats, match: saved.match }))}`;
}
