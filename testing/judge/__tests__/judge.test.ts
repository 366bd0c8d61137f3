/*
 * Holds the judge's small rule functions to tables of cases: legal plays, trick winners, deal
 * scores and the deal itself. Card cases are written as text and parsed before the call. Points
 * and whole tenths run over the same score tables, so the two forms of scoring cannot drift apart
 * unnoticed.
 */
import { getCardPack } from '../../../core/cards';
import { cardsText, floor, hand } from '../../hands';
import { dealScore, dealScoresTotal, dealTenths, dealTenthsTotal } from '../dealScore';
import { dealtHands, seatDealt } from '../dealtHands';
import { DEAL_CASES, PLAY_CASES, SCORE_CASES, TOTAL_CASES, WINNER_CASES } from '../judgeCases';
import { playFault } from '../playFault';
import { trickWinner } from '../trickWinner';

/**
 * Takes the first card of the text and drops the others; the cast hides the undefined that a text
 * without cards would give.
 */
const only = (text: string) => hand(text)[0] as ReturnType<typeof hand>[number];

describe('playFault', () => {
  it.each(PLAY_CASES)('%s: %s on [%s], playing %s', (_, held, trick, card, fault) => {
    expect(playFault(hand(held), hand(trick), only(card)) ?? '').toBe(fault);
  });
});

describe('trickWinner', () => {
  it.each(WINNER_CASES)('%s: %s', (_, trick, place) => {
    const cards = floor(trick);
    // `place` is an index into the trick, not a seat, so the expected seat is read from the same
    // parsed cards.
    expect(trickWinner(cards)?.player).toBe(cards[place]?.player);
  });

  it('names nobody for an empty trick', () => {
    expect(trickWinner([])).toBeUndefined();
  });
});

describe('dealScore', () => {
  it.each(SCORE_CASES)('bid %i, taken %i, scores %d', (bid, handCount, score) => {
    expect(dealScore({ bid, handCount })).toBe(score);
  });

  it('counts a missing bid as 0', () => {
    expect(dealScore({ bid: null, handCount: 2 })).toBe(0.2);
  });
});

describe('dealScoresTotal', () => {
  it.each(TOTAL_CASES)('%j totals %d', (deals, total) => {
    expect(dealScoresTotal(deals.map(([bid, handCount]) => ({ bid, handCount })))).toBe(total);
  });
});

describe('the same in whole tenths', () => {
  it.each(SCORE_CASES)('bid %i, taken %i, scores %d points', (bid, handCount, score) => {
    // Points are binary fractions, so ten times a score may miss the whole number by a hair;
    // rounding restores it.
    expect(dealTenths({ bid, handCount })).toBe(Math.round(score * 10));
  });

  it.each(TOTAL_CASES)('%j totals %d points', (deals, total) => {
    const tenths = dealTenthsTotal(deals.map(([bid, handCount]) => ({ bid, handCount })));
    expect(Number.isInteger(tenths)).toBe(true);
    expect(tenths).toBe(Math.round(total * 10));
  });
});

describe('dealtHands', () => {
  it.each(DEAL_CASES)('%s deals %j', (deck, hands) => {
    expect(dealtHands(hand(deck), 4).map(cardsText)).toEqual(hands.map((text) => cardsText(hand(text))));
  });

  it('deals a full pack 13 cards a seat, the last card first to the first seat', () => {
    const pack = getCardPack();
    const hands = dealtHands(pack, 4);
    expect(hands.map((cards) => cards.length)).toEqual([13, 13, 13, 13]);
    expect(hands[0]).toContainEqual(pack[51]);
    expect(hands[3]).toContainEqual(pack[0]);
    expect(hands[1]).toContainEqual(pack[46]);
    // Seats count from the end of the pack: card 51 goes to seat 0, card 48 is three further on
    // and goes to seat 3, and card 0 is 51 further on, where 51 mod 4 is again 3.
    expect([seatDealt(51, 52, 4), seatDealt(48, 52, 4), seatDealt(0, 52, 4)]).toEqual([0, 3, 3]);
  });
});
