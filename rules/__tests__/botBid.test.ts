/*
 * Pins the bid that `getBotBid` gives for hands written as text. Whole worked hands come first,
 * then cases that each set one counting rule at its edge. The expected bids stay within 1 to 8,
 * the range the match accepts.
 */
import { getBotBid } from '../botBid';
import { hand } from '../../testing/hands';

describe('getBotBid', () => {
  // The fourth hand has no card above a 10 and still bids 1; the fifth is strong enough to reach
  // the top bid of 8.
  it.each([
    ['♣K 9 5, ♦Q 8 4 2, ♥10 7 3, ♠9 6 3', 3],
    ['♣9 8 7 6 4, ♦J, ♥A 8, ♠A K Q 5 2', 4],
    ['♣Q 8 5 2, ♦A 10 6 4, ♥A K 9, ♠7 3', 4],
    ['♣10 9 8, ♦10 9 8, ♥10 9 8, ♠10 9 8 7', 1],
    ['♣A K, ♦A K, ♥A K, ♠A 7 6 5 4 3 2', 8],
  ])('worked hand %s bids %i', (text, bid) => {
    expect(getBotBid(hand(text))).toBe(bid);
  });

  // Several rows stand on both sides of a limit: a king heading seven cards wins and one heading
  // ten does not, while an ace still wins at ten cards but not at eleven.
  it.each([
    ['one winner is not reduced', '♣A 9 8 7 6 5, ♦9 8 7, ♥9 8 7, ♠2', 1],
    ['two winners (one from a short suit) are not reduced', '♣A 9 8 7 6, ♦9 8 7, ♥9 8 7, ♠3 2', 2],
    ['three winners become two', '♣A 9 8 7 6, ♦A 9 8 7, ♥A 9 8, ♠2', 2],
    ['three winners become two, then three with three spare spades', '♣A 9 8 7, ♦A 9 8, ♥A 9 8, ♠5 4 3', 3],
    ['a void earns the short-suit bonus', '♦A 9 8 7 6, ♥A 9 8 7, ♠9 8 7 6', 3],
    ['with two spare spades only the first short suit earns it', '♣5, ♦4, ♥A 9 8 7 6 5 4 3 2, ♠3 2', 2],
    ['a count of 9 bids 8, the highest bid', '♣A K Q, ♦A K, ♥A K, ♠A 6 5 4 3 2', 8],
    ['a count of 8 bids 8', '♣A K Q 2, ♦A K, ♥A K, ♠A 6 5 4 3', 8],
    ['a count of 7 bids 7', '♣A K Q 2, ♦A K 2, ♥A K, ♠A 6 5 4', 7],
    ['a singleton jack wins (real, not integer, arithmetic)', '♣J, ♦9 8 7 6, ♥9 8 7 6, ♠9 8 7 6', 3],
    ['a queen heading four cards wins', '♣Q 5 4 3, ♦9 8 7, ♥9 8 7, ♠4 3 2', 2],
    ['a king heading seven cards wins', '♣K 9 8 7 6 5 4, ♦9 8 7, ♠4 3 2', 2],
    ['an ace heading ten cards wins', '♣A 10 9 8 7 6 5 4 3 2, ♦A K, ♥A', 3],
    ['a king heading ten cards does not', '♣K Q 10 9 8 7 6 5 4 3, ♦A K, ♥A', 2],
    ['nothing wins in an eleven-card suit', '♣A K Q J 10 9 8 7 6 5 4, ♠3 2', 1],
  ])('%s', (_case, text, bid) => {
    expect(getBotBid(hand(text))).toBe(bid);
  });
});
