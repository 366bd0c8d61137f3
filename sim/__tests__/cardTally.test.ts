/*
 * Checks that tally() adds up the cards of several lists and separately counts the different ones,
 * so a repeated card shows as a gap: ♠A, ♥2 and ♠A again give 3 and 2.
 */
import { getCardPack } from '../../core/cards';
import { hand } from '../../testing/hands';
import { tally } from '../cardTally';

describe('a tally of cards', () => {
  it.each([
    ['nothing', [], 0, 0],
    ['the pack', [getCardPack()], 52, 52],
    ['the pack over several piles', [getCardPack().slice(0, 20), [], getCardPack().slice(20)], 52, 52],
    ['a card twice', [hand('♠A ♥2'), hand('♠A')], 3, 2],
    ['the same value in every suit', [hand('♠2 ♥2 ♦2 ♣2')], 4, 4],
    ['both ends of every suit', [hand('♠2 A ♥2 A ♦2 A ♣2 A')], 8, 8],
  ])('counts %s', (_, lists, count, different) => {
    expect(tally(lists)).toEqual({ count, different });
  });
});
