/*
 * Checks which cards may be thrown on a given table, how a trick is ranked, and how a hand is
 * grouped by suit. Hands and tables are written as text, and results are turned back into text so
 * that their order is compared as well. Where callers depend on getting the very same objects
 * back, the tests compare identity instead. The first card of a table or trick is the one led.
 */
import {
  NO_CARD_FOR_BOT,
  checkCardsForSpades,
  getHighCardsAmongGivenCards,
  getThrowableCards,
  groupCardsBySuit,
} from '../cardRules';
import { cardsText, floor, hand } from '../../testing/hands';

// Human and bot results differ only where the hand cannot beat the table. Against ♠10, a hand with
// ♠5 and ♠9 leaves a human both spades, while the bot is narrowed to ♠9.
describe('getThrowableCards', () => {
  // [case, hand, table, human, bot]; hands in their own order, results as the rules list them.
  it.each([
    ['empty table: the whole hand', '♦2 ♠A ♥5', '', '♦2 ♠A ♥5', '♦2 ♠A ♥5'],
    // Spades led, the hand holds spades.
    ['follows spades and beats the table: one higher spade', '♠5 ♥A ♠Q', '♠10', '♠Q', '♠Q'],
    ['follows spades and beats the table: higher spades, highest first', '♠J ♠5 ♠A', '♠10', '♠A ♠J', '♠A ♠J'],
    ['follows spades and beats the table: no higher spade (bot keeps its highest)', '♠5 ♥A ♠9', '♠10', '♠9 ♠5', '♠9'],
    [
      'follows spades and beats the table: the highest spade, not the led one',
      '♠9 ♠Q ♠K',
      '♠3 ♠J ♥A',
      '♠K ♠Q',
      '♠K ♠Q',
    ],
    // The led suit held, the trick already trumped.
    ['follows suit under a trump: all led cards for the human, lowest for a bot', '♥3 ♣A ♥K', '♥5 ♠2', '♥K ♥3', '♥3'],
    // The led suit held, no spade on the table.
    ['follows suit and beats the table: higher led cards', '♥K ♣2 ♥3 ♥J', '♥4 ♥10 ♦A', '♥K ♥J', '♥K ♥J'],
    ['follows suit and beats the table: no higher led card', '♥8 ♠A ♥3', '♥4 ♥10', '♥8 ♥3', '♥3'],
    ['follows suit and beats the table: another suit on the table does not count', '♥6 ♥9', '♥8 ♦K', '♥9', '♥9'],
    // The led suit not held, a spade on the table.
    ['cannot follow and overtrumps: one higher spade', '♠9 ♠4 ♦2', '♥5 ♠7', '♠9', '♠9'],
    ['cannot follow and overtrumps: higher spades, highest first', '♠8 ♦2 ♠Q', '♥5 ♠7', '♠Q ♠8', '♠Q ♠8'],
    ['cannot follow and overtrumps: no higher spade (bot takes its last card)', '♦2 ♣A ♠4', '♥5 ♠J', '♦2 ♣A ♠4', '♠4'],
    ['cannot follow and overtrumps: the last card whatever its suit or value', '♠4 ♦2 ♣A', '♥5 ♠J', '♠4 ♦2 ♣A', '♣A'],
    ['cannot follow and overtrumps: spades led, no spade in hand', '♥2 ♦A ♣3', '♠5', '♥2 ♦A ♣3', '♣3'],
    // The led suit not held, no spade on the table.
    ['cannot follow and trumps: all spades and nothing else', '♦9 ♠3 ♣3 ♠K', '♥5 ♥9', '♠K ♠3', '♠K ♠3'],
    ['cannot follow and trumps: no spade (bot takes the earliest lowest card)', '♦9 ♣3 ♦3', '♥5', '♦9 ♣3 ♦3', '♣3'],
  ])('%s', (_case, handText, tableText, human, bot) => {
    const cards = hand(handText);
    const table = floor(tableText);
    expect(cardsText(getThrowableCards(cards, table, true))).toBe(human);
    expect(cardsText(getThrowableCards(cards, table, false))).toBe(bot);
    // Leaving the last argument out must mean a bot.
    expect(cardsText(getThrowableCards(cards, table))).toBe(bot);
  });

  it.each([
    ['empty table', ''],
    ['follows spades and beats the table', '♠10'],
    ['follows suit under a trump', '♥5 ♠2'],
    ['follows suit and beats the table', '♥4'],
    ['cannot follow and overtrumps', '♦5 ♠2'],
    ['cannot follow and trumps', '♣5'],
  ])('returns the hand’s own records (%s)', (_case, tableText) => {
    // Holds three suits and no club, so a club lead leaves only the spades to throw.
    const cards = hand('♥K ♥3 ♠J ♠2 ♦9 ♦4');
    for (const forHuman of [true, false]) {
      for (const picked of getThrowableCards(cards, floor(tableText), forHuman)) {
        // Compared by reference: a copy with the same suit and value would not count as the hand's
        // own card.
        expect(cards.some((held) => held === picked)).toBe(true);
      }
    }
  });

  it('gives a human with an empty hand an empty list', () => {
    expect(getThrowableCards([], floor('♥5 ♠2'), true)).toEqual([]);
    expect(getThrowableCards([], floor('♥5'), true)).toEqual([]);
  });

  it('gives a bot with an empty hand an empty list when a spade is on the table', () => {
    // An empty hand is not an error for a bot here, unlike on a table without a spade, where the
    // next test expects a throw.
    expect(getThrowableCards([], floor('♥5 ♠2'))).toEqual([]);
  });

  it('raises the fixed error when a bot with an empty hand faces an untrumped trick', () => {
    // Jest compares only the message when given an Error object.
    expect(() => getThrowableCards([], floor('♥5'))).toThrow(new Error(NO_CARD_FOR_BOT));
    // The literal is spelled out because the check above uses the constant on both sides and would
    // pass whatever its text.
    expect(NO_CARD_FOR_BOT).toBe('getThrowableCards:line-56:throwableCard null');
  });
});

// Spades rank first, then the led suit, then the rest, each highest first. In ♥5 ♦A ♣A ♥2 the two
// aces tie, so they stay in the order they were played, behind both hearts.
describe('getHighCardsAmongGivenCards', () => {
  it.each([
    ['the highest led card wins', '♥5 ♥K ♦A ♣A', '♥K ♥5 ♦A ♣A'],
    ['a spade trumps', '♥5 ♥K ♠2 ♦A', '♠2 ♥K ♥5 ♦A'],
    ['spades led: highest spade first', '♠3 ♥A ♠2 ♠4', '♠4 ♠3 ♠2 ♥A'],
    ['the highest of several spades', '♦9 ♠5 ♦A ♠Q', '♠Q ♠5 ♦A ♦9'],
    ['equal keys keep their order', '♥5 ♦A ♣A ♥2', '♥5 ♥2 ♦A ♣A'],
    ['equal keys keep their order (reversed)', '♥5 ♣A ♦A ♥2', '♥5 ♥2 ♣A ♦A'],
  ])('%s', (_case, trickText, expected) => {
    const trick = floor(trickText);
    // Players are noted by entry before the call, because the trick is sorted in place and its
    // original order is gone afterwards.
    const players = new Map(trick.map((entry) => [entry, entry.player]));
    const result = getHighCardsAmongGivenCards(trick);
    // The result is the array that was passed in, not a sorted copy.
    expect(result).toBe(trick);
    expect(cardsText(result)).toBe(expected);
    // Each entry must keep its player through the sort, or the trick would go to the wrong seat.
    for (const entry of result) expect(entry.player).toBe(players.get(entry));
  });

  it('leaves an empty list empty', () => {
    expect(getHighCardsAmongGivenCards([])).toEqual([]);
  });
});

describe('groupCardsBySuit', () => {
  it('has all four keys in ♣ ♦ ♥ ♠ order, each highest first, holding the given records', () => {
    const cards = hand('♠2 ♥10 ♦3 ♠A ♥J ♦K ♥2');
    const map = groupCardsBySuit(cards);
    // Key order is insertion order, so this also fixes the order in which suits are met when
    // looping over the map. No club is held, yet its key is there with an empty list.
    expect(Object.keys(map)).toEqual(['♣', '♦', '♥', '♠']);
    expect(Object.values(map).map(cardsText)).toEqual(['', '♦K ♦3', '♥J ♥10 ♥2', '♠A ♠2']);
    // ♠A was fourth in the hand and heads its group as the same object.
    expect(map['♠'][0]).toBe(cards[3]);
  });

  it('gives four empty lists for no cards', () => {
    expect(groupCardsBySuit([])).toEqual({ '♣': [], '♦': [], '♥': [], '♠': [] });
  });
});

describe('checkCardsForSpades', () => {
  it.each([
    ['', false],
    ['♥A ♦K ♣Q', false],
    ['♥A ♠2', true],
    ['♠K', true],
  ])('%p → %p', (text, expected) => {
    expect(checkCardsForSpades(hand(text))).toBe(expected);
  });
});
