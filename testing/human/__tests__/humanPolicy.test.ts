/*
 * Checks the simulated human's choices at two levels. Generated views first go through each named
 * policy, testing what must hold whatever the view and seed: bids inside the slider's range, tries
 * in time order that end on a legal card, equal choices from equal seeds. Fixed views then pin the
 * exact decisions of the plain and edge-seeking policies and the numbers the bid choosers return.
 * A policy turns a view and a random source into plain data without a table, so a try's `expect`
 * is the policy's own prediction, checked here against the view.
 */
import * as fc from 'fast-check';

import { createSeededRandom } from '../../../core/random';
import { humanPolicy, POLICY_NAMES } from '../../humanPolicy';
import { edgeSeekingBid, oneMeetsEdge, plainBid } from '../bidChoosers';
import { LATE_TAP_LEAD_MS } from '../edgeSeekingPolicy';
import type { HumanView, PlayAttempt } from '../humanView';
import { ALL_KEYS, viewOf } from '../humanViews';
import { PERMISSION_MS } from '../turnTimes';

/** A hand of 2..13 cards with some of them legal, bids, round and reshuffle state, as the human may see them. */
const views: fc.Arbitrary<HumanView> = fc
  .record({
    hand: fc.shuffledSubarray([...ALL_KEYS], { minLength: 2, maxLength: 13 }),
    legalMask: fc.array(fc.boolean(), { minLength: 13, maxLength: 13 }),
    bids: fc.array(fc.integer({ min: 0, max: 8 }), { minLength: 3, maxLength: 3 }),
    round: fc.integer({ min: 0, max: 4 }),
    replays: fc.integer({ min: 0, max: 2 }),
    reshuffle: fc.constantFrom('offered' as const, 'dimmed' as const, 'none' as const),
  })
  .map(({ hand, legalMask, bids, round, replays, reshuffle }) => {
    // The mask has 13 flags whatever the hand's size; those past its end go unused. If no card is
    // flagged, the hand's first card becomes the legal one, because the tries must end on a legal
    // card.
    const legal = hand.filter((_, i) => legalMask[i]);
    return {
      hand,
      legal: legal.length > 0 ? legal : [hand[0] as string],
      trick: [],
      bids,
      round,
      replays,
      bidRange: { min: 1, max: 8 },
      reshuffle,
    };
  });

describe.each(POLICY_NAMES)('the %s policy', (name) => {
  const policy = humanPolicy(name);

  it('is named as asked', () => {
    expect(policy.name).toBe(name);
  });

  it('bids within the slider, asks for a reshuffle only when offered, and never before the panel is up', () => {
    fc.assert(
      fc.property(views, fc.integer(), (view, seed) => {
        const decision = policy.bid(view, createSeededRandom(seed));
        expect(decision.atMs).toBeGreaterThanOrEqual(0);
        if (decision.kind === 'reshuffle') expect(view.reshuffle).toBe('offered');
        else {
          expect(Number.isInteger(decision.value)).toBe(true);
          expect(decision.value).toBeGreaterThanOrEqual(view.bidRange.min);
          expect(decision.value).toBeLessThanOrEqual(view.bidRange.max);
        }
      }),
    );
  });

  // The generated hands start at 2 cards: with a single card the edge-seeking and random policies
  // return no tries, which would fail the length check.
  it('tries cards of the hand in time order and ends on a legal card that the table plays', () => {
    fc.assert(
      fc.property(views, fc.integer(), (view, seed) => {
        const tries = policy.play(view, createSeededRandom(seed));
        expect(tries.length).toBeGreaterThan(0);
        for (const attempt of tries) expect(view.hand).toContain(attempt.card);
        const times = tries.map((attempt) => attempt.atMs);
        // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
        // itself and pass in any order. Equal times are allowed, as for the edge-seeking policy's
        // two taps at 1 ms.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        // With the times in order, checking the first covers the rest.
        expect(times[0]).toBeGreaterThanOrEqual(0);
        const last = tries[tries.length - 1] as PlayAttempt;
        expect(last.expect).toBe('plays');
        expect(view.legal).toContain(last.card);
        // Before the permission only a tap is held until it rises; a drag then does nothing.
        if (last.atMs < PERMISSION_MS) expect(last.gesture).toEqual({ kind: 'tap' });
        // A played card ends the turn, so only the last try may expect to play.
        for (const attempt of tries.slice(0, -1)) {
          if (attempt.expect === 'plays')
            throw new Error(`a play expected before the last try: ${JSON.stringify(tries)}`);
          // What stays in the hand: a card tried before the permission, or a refused one.
          if (attempt.expect === 'stays') {
            expect(attempt.atMs < PERMISSION_MS || !view.legal.includes(attempt.card)).toBe(true);
          }
        }
      }),
    );
  });

  it('draws the same choices from the same seed', () => {
    fc.assert(
      fc.property(views, fc.integer(), (view, seed) => {
        // Each call gets a fresh source: a shared one would have moved on after the first call and
        // could draw differently.
        expect(policy.bid(view, createSeededRandom(seed))).toEqual(policy.bid(view, createSeededRandom(seed)));
        expect(policy.play(view, createSeededRandom(seed))).toEqual(policy.play(view, createSeededRandom(seed)));
      }),
    );
  });
});

describe.each(['edge-seeking', 'random'] as const)('the %s policy with one card left', (name) => {
  it('tries nothing: the last card plays itself', () => {
    expect(humanPolicy(name).play(viewOf('7 ♦'), createSeededRandom(1))).toEqual([]);
  });
});

describe('the plain policy', () => {
  const plain = humanPolicy('plain');
  // Passed as the random source, it throws on the first draw, so these tests also show that the
  // choice uses no chance.
  const never = () => {
    throw new Error('the plain policy draws nothing');
  };

  it("bids the slider's least at once and never reshuffles", () => {
    // The range starts at 2 so that a fixed bid of 1 would fail.
    expect(plain.bid(viewOf('A ♠, K ♠', { reshuffle: 'offered', bidRange: { min: 2, max: 6 } }), never)).toEqual({
      kind: 'bid',
      value: 2,
      atMs: 0,
    });
  });

  it('plays the first legal card, the last one too, a little after the permission', () => {
    // The hand's first card is not legal here, so a policy that took the first card of the hand
    // would fail.
    const view = viewOf('2 ♠, 5 ♥, 9 ♥, K ♦', { legal: ['5 ♥', '9 ♥'] });
    expect(plain.play(view, never)).toEqual([{ card: '5 ♥', atMs: PERMISSION_MS + 50, expect: 'plays' }]);
    expect(plain.play(viewOf('K ♦'), never)).toEqual([{ card: 'K ♦', atMs: PERMISSION_MS + 50, expect: 'plays' }]);
  });
});

describe('the edge-seeking policy', () => {
  const edge = humanPolicy('edge-seeking');
  const never = () => {
    throw new Error('the edge-seeking policy draws nothing');
  };

  it('asks for the reshuffle at once whenever it is offered', () => {
    // The bids 3, 3 and 1 with a bid of 1 make exactly 8, an edge this policy otherwise bids 1 on,
    // so the reshuffle must come first.
    expect(edge.bid(viewOf('2 ♥, 3 ♥', { reshuffle: 'offered', bids: [3, 3, 1] }), never)).toEqual({
      kind: 'reshuffle',
      atMs: 0,
    });
  });

  it.each([
    ['bids 1 where the total comes to exactly 8', [2, 2, 3], 0, 1],
    ['bids 1 where the total stays under 8 in a round not replayed yet', [1, 2, 1], 0, 1],
    ['bids 8 where the round has been replayed already', [1, 2, 1], 1, 8],
    ['bids 8 while a seat has still to bid', [0, 4, 3], 0, 8],
    ['bids 8 where 1 would bring the total past 8', [3, 3, 2], 0, 8],
  ])('%s', (_case, bids, replays, value) => {
    // The cases in numbers: 2+2+3+1 is 8; 1+2+1+1 is 5, which counts only while `replays` is 0;
    // 0+4+3+1 is also 8, but the 0 is a seat yet to bid; 3+3+2+1 is 9.
    expect(edge.bid(viewOf('A ♠, 2 ♥', { bids, replays }), never)).toEqual({ kind: 'bid', value, atMs: 0 });
  });

  it('taps the first legal card at once, the refused ends, then the last legal card just before the permission', () => {
    const view = viewOf('2 ♠, 5 ♥, 9 ♥, J ♣, K ♦', { legal: ['5 ♥', '9 ♥'] });
    const tap = { kind: 'tap' };
    // J ♣ is refused too but goes untried, since only the first and last refused cards are tapped.
    expect(edge.play(view, never)).toEqual([
      { card: '5 ♥', atMs: 0, gesture: tap, expect: 'stays' },
      { card: '2 ♠', atMs: 1, gesture: tap, expect: 'stays' },
      { card: 'K ♦', atMs: 1, gesture: tap, expect: 'stays' },
      { card: '9 ♥', atMs: PERMISSION_MS - LATE_TAP_LEAD_MS, gesture: tap, expect: 'plays' },
    ]);
  });

  it('tries a lone refused card once, and none when every card is legal', () => {
    // 2 ♠ is both the first and the last refused card, so tapping both ends blindly would try it
    // twice.
    const one = edge.play(viewOf('2 ♠, 5 ♥, 9 ♥', { legal: ['5 ♥', '9 ♥'] }), never);
    expect(one.filter((attempt) => attempt.card === '2 ♠')).toHaveLength(1);
    const all = edge.play(viewOf('2 ♠, 5 ♥'), never);
    expect(all.map((attempt) => attempt.card)).toEqual(['2 ♠', '5 ♥']);
  });
});

describe('the bid choosers', () => {
  it.each([
    ['no strong card', '2 ♠, 3 ♥, 9 ♣', 1],
    ['aces, kings and the high spades', 'A ♥, K ♣, Q ♠, J ♠, Q ♥, 10 ♠', 4],
    ['at most 8', 'A ♠, K ♠, Q ♠, J ♠, A ♥, K ♥, A ♣, K ♣, A ♦, K ♦', 8],
  ])('plainBid counts %s', (_case, hand, bid) => {
    // The counts before limiting are 0, 4 and 10, which become 1, 4 and 8. In the second hand Q ♥
    // and 10 ♠ add nothing.
    expect(plainBid(hand.split(', '))).toBe(bid);
  });

  it.each([
    [[2, 2, 3], 0, true],
    [[1, 1, 1], 0, true],
    [[1, 1, 1], 1, false],
    [[0, 1, 1], 0, false],
    [[3, 3, 3], 0, false],
  ])('a bid of 1 after %j with %i replays meets the edge: %s', (bids, replays, meets) => {
    expect(oneMeetsEdge(bids, replays)).toBe(meets);
  });

  it.each([
    ['bids 1 on the edge', [2, 2, 3], 0, 1],
    ['bids enough to reach 8 when last', [1, 1, 1], 1, 5],
    ['bids from the cards when that is more', [3, 3, 3], 0, 2],
    ['bids from the cards when not last', [0, 3, 1], 0, 2],
  ])('edgeSeekingBid %s', (_case, bids, replays, bid) => {
    // This hand alone is worth 2. After 1, 1, 1 in a replayed round the bid rises to 8 - 3 = 5;
    // after 3, 3, 3 the shortfall is 8 - 9 = -1, so 2 stands.
    expect(edgeSeekingBid(['A ♠', 'K ♥', '2 ♣'], bids, replays)).toBe(bid);
  });
});
