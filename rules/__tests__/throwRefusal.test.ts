/*
 * Checks which reason, if any, the human gets for a card that may not be played. Each row gives a
 * hand, the table in play order with the lead first, and the card tried, all as short texts that
 * the helpers turn into cards. The refusal is then reduced to a compact value, so one table covers
 * follow, beat, trump and allowed.
 */
import { card, cardText, floor, hand } from '../../testing/hands';
import { throwRefusal, type ThrowRefusal } from '../cardRules';

type Expected = { follow: string } | { beat: string } | 'trump' | 'allowed';

function read(refusal: ThrowRefusal | undefined): Expected {
  if (!refusal) return 'allowed';
  if (refusal.kind === 'follow') return { follow: refusal.suit };
  // The card named is the one on the table that has to be beaten, not the one to play: trying ♠5
  // from ♠5 ♠K against ♠9 reports ♠9.
  if (refusal.kind === 'beat') return { beat: cardText(refusal.card) };
  return 'trump';
}

describe('throwRefusal', () => {
  // Order matters in the table text: "♥9 ♠2" is a heart lead that was trumped, so a holder of
  // hearts must follow but need not beat anything.
  it.each<[string, string, string, string, Expected]>([
    ['a lead is never refused', '♥5 ♣3 ♠2', '', '♣3', 'allowed'],
    ['another suit while holding the led one', '♥5 ♥K ♣3 ♠2', '♥9', '♣3', { follow: '♥' }],
    ['a spade while holding the led suit', '♥5 ♥K ♣3 ♠2', '♥9', '♠2', { follow: '♥' }],
    ['a lower card of the led suit while a higher one beats the table', '♥5 ♥K ♣3', '♥9 ♥J', '♥5', { beat: '♥J' }],
    ['any card of the led suit when none beats the table', '♥5 ♥7 ♣3', '♥9 ♥J', '♥5', 'allowed'],
    ['any card of the led suit once the trick is trumped', '♥5 ♥K ♣3', '♥9 ♠2', '♥5', 'allowed'],
    ['a lower spade on a spade lead while a higher one beats it', '♠5 ♠K ♣3', '♠9', '♠5', { beat: '♠9' }],
    ['a card of another suit on a spade lead while holding spades', '♠5 ♣3', '♠9', '♣3', { follow: '♠' }],
    ['another card while a spade could trump', '♠5 ♦3 ♣3', '♥9', '♦3', 'trump'],
    ['anything without the led suit or a spade', '♦3 ♣3', '♥9', '♦3', 'allowed'],
    ['a low spade when a higher one overtrumps the table', '♠5 ♠Q ♦3', '♥9 ♠10', '♠5', { beat: '♠10' }],
    ['another suit when a higher spade overtrumps the table', '♠Q ♦3', '♥9 ♠10', '♦3', { beat: '♠10' }],
    ['anything when no spade beats the table’s trump', '♠5 ♦3', '♥9 ♠10', '♦3', 'allowed'],
  ])('%s', (_, held, table, tried, expected) => {
    expect(read(throwRefusal(hand(held), floor(table), card(tried)))).toEqual(expected);
  });
});
