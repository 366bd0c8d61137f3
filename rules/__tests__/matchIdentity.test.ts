/*
 * Checks the id a match is known by: how it is written from bytes, how it travels with the save,
 * and what `matchIdOf` gives when the save has none. Saves are taken from matches played to a
 * chosen point and passed through encoding and decoding.
 */
import { isMatchId, matchIdOf, matchIdOfBytes } from '../matchIdentity';
import { decodeSavedMatch, encodeSavedMatch, savedMatchOf } from '../savedMatch';
import { savedMatchFault } from '../savedMatchCheck';
import { playTo, type SavePoint } from '../../testing/savedMatches';

const avatarOf = (seat: string) => (seat === 'you' ? null : seat);
const saveAt = (point: SavePoint, seed?: number, id?: string) => savedMatchOf(playTo(point, seed).match, avatarOf, id);

describe('a match\u2019s identity', () => {
  it('is the hex of its random bytes', () => {
    // Each byte takes two digits, so 0 becomes 00 and 15 becomes 0f with their leading zeros.
    expect(matchIdOfBytes(Uint8Array.from([0, 15, 16, 255]))).toBe('000f10ff');
  });

  it('is kept in the save and read back with it', () => {
    const saved = saveAt('playing', 3, '0a1b2c3d4e5f6071');
    const read = decodeSavedMatch(encodeSavedMatch(saved));
    expect(read).toEqual(saved);
    expect(matchIdOf(saved)).toBe('0a1b2c3d4e5f6071');
  });

  it.each<SavePoint>(['dealing', 'bidding', 'playing', 'scored'])(
    'of a save without one (%s) still loads, known by its content',
    (point) => {
      const saved = saveAt(point);
      // The key itself has to be absent; `toEqual` below would not tell a missing key from an
      // undefined one.
      expect('id' in saved).toBe(false);
      const read = decodeSavedMatch(encodeSavedMatch(saved));
      expect(read).toEqual(saved);
      expect(isMatchId(matchIdOf(saved))).toBe(true);
      // The same save read again is the same match; a save of another match or another moment is another.
      expect(matchIdOf(JSON.parse(encodeSavedMatch(saved)))).toBe(matchIdOf(saved));
      expect(matchIdOf(saveAt(point, 4))).not.toBe(matchIdOf(saved));
    },
  );

  it.each([
    ['an empty one', ''],
    ['one of capitals and spaces', 'A B'],
    ['one too long', 'a'.repeat(41)],
    ['a number', 42],
    ['null', null],
  ])('that is %s makes the save unsound', (_name, id) => {
    const saved = { ...saveAt('playing'), id };
    // The JSON round trip hands the check plain parsed data, as reading a stored save does.
    expect(savedMatchFault(JSON.parse(JSON.stringify(saved)))).toBe('shape');
  });
});
