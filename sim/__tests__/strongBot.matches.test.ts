/*
 * Puts the strong bot in all four seats and replays each deal's log card by card, asking the judge
 * about every play. The hands are rebuilt from the deal and shrink as cards are played.
 */
import type { Card } from '../../core/cards';
import { playFault } from '../../testing/judge/playFault';
import { strongBot } from '../../rules/strongBot';
import { runMatch } from '../runMatch';

describe('the strong bot in whole matches', () => {
  it.each([31, 32])('plays every card by the rules, seed %i', (seed) => {
    const seats = ['tovik', 'holvi', 'wenzo', 'you'];
    const result = runMatch({ seed, strategies: Object.fromEntries(seats.map((seat) => [seat, strongBot])) });
    expect(result.violations).toEqual([]);
    let plays = 0;
    for (const deal of result.deals) {
      const hands = Object.fromEntries(seats.map((seat) => [seat, (deal.hands[seat] ?? []).slice()]));
      deal.plays.forEach((play, k) => {
        // The cards already in the trick: play 6 takes entries 4 and 5, and play 4 takes none, as
        // it leads.
        const trick = deal.plays.slice(k - (k % 4), k).map((entry) => entry.card);
        const held = hands[play.seat] as Card[];
        expect(playFault(held, trick, play.card)).toBeUndefined();
        // Removed only after the check, so a card played a second time is no longer in the hand
        // being judged.
        hands[play.seat] = held.filter((card) => card.suit !== play.card.suit || card.value !== play.card.value);
        plays += 1;
      });
    }
    // Five full deals make 260 plays; the bound also fails a match whose log is empty.
    expect(plays).toBeGreaterThanOrEqual(52 * 5);
  });
});
