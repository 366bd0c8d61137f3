/*
 * Tests the card rules and the bots’ bids as properties that must hold for whatever fast-check
 * generates, rather than on chosen hands. Hands and tables are cut from one shuffled pack, so no
 * card occurs twice in a situation. The checks on throwable cards compare records by identity, so
 * the rules must hand back the hand’s own objects.
 */
import * as fc from 'fast-check';

import { getCardPack, shuffle, type Card } from '../../core/cards';
import { createSeededRandom } from '../../core/random';
import { dealHands } from '../../testing/hands';
import { getBotBid } from '../botBid';
import { getHighCardsAmongGivenCards, getThrowableCards } from '../cardRules';

/**
 * Players are named p1, p2 and so on in table order, and each card is copied, so the table never
 * shares objects with the pack.
 */
const withPlayers = (cards: Card[]) => cards.map((card, i) => ({ player: `p${i + 1}`, ...card }));

/** A hand of 1..13 cards and a trick in progress of 0..3 other cards, all from one pack. */
const situation = fc
  .tuple(fc.integer({ min: 1, max: 13 }), fc.integer({ min: 0, max: 3 }), fc.integer())
  .map(([handSize, tableSize, seed]) => {
    // The slices cannot overlap or run out, as at most 13 + 3 of the 52 cards are used. Since the
    // seed fixes the shuffle, a failing case can be repeated from its three integers.
    const pack = shuffle(getCardPack(), createSeededRandom(seed));
    return { hand: pack.slice(0, handSize), table: withPlayers(pack.slice(handSize, handSize + tableSize)) };
  });

/**
 * Four different cards in random order; the first one counts as the card led.
 */
const trick = fc.shuffledSubarray(getCardPack(), { minLength: 4, maxLength: 4 }).map(withPlayers);
const seed = fc.integer();

describe('rules over random deals', () => {
  it('never yields an empty list for a non-empty hand', () => {
    fc.assert(
      fc.property(situation, ({ hand, table }) => {
        // The third argument asks for the human’s choice; left out, it means a bot’s.
        expect(getThrowableCards(hand, table, true).length).toBeGreaterThan(0);
        expect(getThrowableCards(hand, table).length).toBeGreaterThan(0);
      }),
    );
  });

  it('yields only the hand’s own records, each once', () => {
    fc.assert(
      fc.property(situation, fc.boolean(), ({ hand, table }, forHuman) => {
        const result = getThrowableCards(hand, table, forHuman);
        // includes compares references, so an equal copy of a card would fail here, and the set
        // below finds a record returned twice.
        expect(result.every((card) => hand.includes(card))).toBe(true);
        expect(new Set(result).size).toBe(result.length);
      }),
    );
  });

  it('offers a bot two or more cards on a trick in progress only of one suit', () => {
    fc.assert(
      fc.property(situation, ({ hand, table }) => {
        // On an empty table the bot leads, and its choice may span several suits.
        if (table.length === 0) return;
        const result = getThrowableCards(hand, table);
        if (result.length > 1) expect(new Set(result.map((card) => card.suit)).size).toBe(1);
      }),
    );
  });

  it('offers a bot only cards that the human could play in its place', () => {
    fc.assert(
      fc.property(situation, ({ hand, table }) => {
        const human = getThrowableCards(hand, table, true);
        expect(getThrowableCards(hand, table).every((card) => human.includes(card))).toBe(true);
      }),
    );
  });

  it('makes the highest spade, or without spades the highest led card, the trick winner', () => {
    fc.assert(
      fc.property(trick, (entries) => {
        const led = entries[0] as Card;
        const spades = entries.filter((card) => card.suit === '♠');
        const contenders = spades.length > 0 ? spades : entries.filter((card) => card.suit === led.suit);
        // The contenders are all of one suit from one pack, so no two values tie and the winner is
        // unique.
        const expected = contenders.reduce((best, card) => (card.value > best.value ? card : best));
        // The call reorders the array it is given and returns that same array, so the cards have
        // to be copied beforehand to show that none was lost or replaced.
        const played = entries.slice();
        const result = getHighCardsAmongGivenCards(entries);
        expect(result).toBe(entries);
        expect(result[0]).toBe(expected);
        expect(new Set(result)).toEqual(new Set(played));
      }),
    );
  });

  it('bids at least 1 and at most 8 with every 13-card hand', () => {
    fc.assert(
      fc.property(seed, (value) => {
        // The bounds are the same as those a saved match accepts for a bid, where 9 is refused.
        for (const cards of dealHands(createSeededRandom(value))) {
          const bid = getBotBid(cards);
          expect(Number.isInteger(bid)).toBe(true);
          expect(bid).toBeGreaterThanOrEqual(1);
          expect(bid).toBeLessThanOrEqual(8);
        }
      }),
    );
  });
});
