/*
 * Feeds the runner bad decks and a match that cannot finish, and checks the texts it reports in
 * `violations`. The faults are put in through `newDeck`, `reshuffle` and `dealLimit`, so the
 * runner itself is used unchanged.
 */
import { getCardPack, shuffle, type Card } from '../../core/cards';
import { createSeededRandom } from '../../core/random';
import { HUMAN_NO_SPADES_DEAL } from '../../testing/deals';
import { runMatch } from '../runMatch';

/**
 * Shuffled once from a fixed seed and shared by both cases, which build new arrays from it and
 * leave it as it is. Dropping the first card and adding `deck[5]` again gives 52 cards, 51
 * different.
 */
const deck = shuffle(getCardPack(), createSeededRandom(1));

describe('what the runner finds wrong itself', () => {
  it.each([
    [
      'a deck a card short',
      deck.slice(1),
      [
        'deal 0 (round 0): the deck holds 51 cards, 51 different',
        'deal 0 (round 0): dealt 13, 13, 13, 12 cards, 0 left in the deck',
        'deal 0 (round 0): 51 cards on the piles after trick 1, 51 different',
        'deal 0 (round 0): you has no card for trick 13',
        'deal 0 (round 0): a scored deal of 12 tricks, 12 taken',
      ],
    ],
    [
      'a deck with a card twice',
      [...deck.slice(1), deck[5] as Card],
      [
        'deal 0 (round 0): the deck holds 52 cards, 51 different',
        'deal 0 (round 0): 52 cards on the piles once dealt, 51 different',
        'deal 0 (round 0): 52 cards on the piles as the deal ended, 51 different',
      ],
    ],
  ])('reports %s', (_, bad, expected) => {
    const result = runMatch({ seed: 1, newDeck: (index) => (index === 0 ? bad : undefined) });
    // Other violations may stand beside the expected ones, in any order.
    expect(result.violations).toEqual(expect.arrayContaining(expected));
    // The later deals, from sound decks, are sound.
    expect(result.violations.every((text) => text.startsWith('deal 0 '))).toBe(true);
  });

  it('cuts short a match that never ends, and says so', () => {
    const result = runMatch({ seed: 1, newDeck: () => HUMAN_NO_SPADES_DEAL, reshuffle: () => true, dealLimit: 20 });
    expect(result.violations).toEqual(['deal 20 (round 0): the match has not ended after 20 deals']);
    // Deals 0 to 19 each end in a reshuffle; deal 20 is dealt and then cut short, hence 21 deals
    // but 20 reshuffles.
    expect([result.counts.deals, result.counts.reshuffles]).toEqual([21, 20]);
  });
});
