import { createSeededRandom } from '../../../core/random';
import { runMatch } from '../../../sim/runMatch';
import { humanPolicy, POLICY_NAMES } from '../../humanPolicy';
import { seatDealt } from '../../judge/dealtHands';
import { deckMaker } from '../../soak/rigDeck';
import { headlessPolicy } from '../headlessPolicy';

/** Half the decks deal the human no spade, so that a fresh deal is offered often. */
const NO_SPADE_SHARE = 0.5;
const SEEDS = [3, 8, 21];

function play(name: (typeof POLICY_NAMES)[number], seed: number) {
  const decks = deckMaker(createSeededRandom(seed * 31 + 7), NO_SPADE_SHARE);
  return runMatch({ seed, newDeck: () => decks(), human: headlessPolicy(humanPolicy(name)) });
}

/** The human's bids of every round scored, as the match recorded them. */
function humanBids(result: ReturnType<typeof runMatch>): number[] {
  return result.deals
    .filter((deal) => deal.end?.kind !== 'reshuffle' && deal.end?.kind !== 'replayBelow8')
    .flatMap((deal) => deal.bids.filter((entry) => entry.seat === 'you').map((entry) => entry.bid));
}

describe.each(POLICY_NAMES)('the headless runner with the %s policy as its human', (name) => {
  it.each(SEEDS)('plays the match of seed %i to its end with nothing found wrong', (seed) => {
    const result = play(name, seed);
    expect(result.violations).toEqual([]);
    expect(result.state.phase).toBe('over');
  });
});

describe('what the headless human does by each policy', () => {
  const ends = (name: (typeof POLICY_NAMES)[number]) =>
    SEEDS.flatMap((seed) => play(name, seed).ends.map((end) => end.kind));

  it('the plain human bids 1 and never asks for a fresh deal', () => {
    const results = SEEDS.map((seed) => play('plain', seed));
    expect(results.flatMap(humanBids).every((bid) => bid === 1)).toBe(true);
    expect(ends('plain')).not.toContain('reshuffle');
  });

  it('the edge-seeking human bids only 1 and 8 and asks for every fresh deal offered', () => {
    const results = SEEDS.map((seed) => play('edge-seeking', seed));
    expect(new Set(results.flatMap(humanBids))).toEqual(new Set([1, 8]));
    // The human, the fourth seat, is dealt every fourth card; a hand without a spade is offered a fresh deal.
    const spadeless = results.flatMap((result) =>
      result.deals.filter((deal) =>
        deal.deck.every((card, i) => seatDealt(i, deal.deck.length, 4) !== 3 || card.suit !== '♠'),
      ),
    );
    expect(spadeless.length).toBeGreaterThan(0);
    expect(spadeless.map((deal) => deal.end?.kind)).toEqual(spadeless.map(() => 'reshuffle'));
  });
});
