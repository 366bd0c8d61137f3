/*
 * Pins down the card notation that the other tests' fixtures are written in: how text becomes
 * cards, floor entries and a record of unplayed values, and which text is refused.
 */
import { card, cardsText, floor, hand, unplayedRecord } from '../hands';

describe('hand helpers', () => {
  it.each([
    ['♣K 9 5, ♦Q 10', '♣K ♣9 ♣5 ♦Q ♦10'],
    ['♣ K 9 5, ♦ Q 10', '♣K ♣9 ♣5 ♦Q ♦10'],
    ['K♣ 9♣ 10♥', '♣K ♣9 ♥10'],
    ['♥A ♠2 ♦10 J', '♥A ♠2 ♦10 ♦J'],
    ['', ''],
  ])('reads %p in the order written', (text, expected) => {
    // A suit written first holds for the ranks after it until the next suit, so "♦10 J" gives ♦10
    // and ♦J.
    expect(cardsText(hand(text))).toBe(expected);
  });

  it('builds plain card records', () => {
    expect(card('Q♥')).toEqual({ suit: '♥', value: 12, string: 'Q' });
    expect(card('♠10')).toEqual({ suit: '♠', value: 10, string: '10' });
  });

  it.each(['K', '♥1', '♥Z', '♥K♠', 'x'])('refuses %p', (text) => {
    expect(() => hand(text)).toThrow();
  });

  it('puts the player on floor entries', () => {
    expect(floor('♥5 ♠2', ['right', 'top']).map((entry) => entry.player)).toEqual(['right', 'top']);
    expect(floor('♥5')[0]).toEqual({ player: 'p1', suit: '♥', value: 5, string: '5' });
  });

  it('lists the unplayed values per suit', () => {
    const record = unplayedRecord('♥K ♥2');
    // Values run from 2 to 14 with the ace highest; the king (13) and the 2 are gone, leaving 11.
    expect(record['♥']).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14]);
    expect(record['♠']).toHaveLength(13);
  });
});
