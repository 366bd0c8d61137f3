/*
 * Plays seeded matches at both paces and checks two things: that the judges find no fault in rules
 * or timing, and that the pace changes nothing but times. `play` builds a match from its seed and
 * pace alone, with a new bid counter and a new deck maker each call, so two runs of one seed can
 * be compared. The last test gives the timing judge a match played at the other pace, which shows
 * that its empty lists elsewhere mean something.
 */
import { createSeededRandom } from '../../core/random';
import { HUMAN } from '../../rules/seatNames';
import { matchFaults } from '../../testing/judge/matchFaults';
import { paceFaults, type PaceName } from '../../testing/judge/paceFaults';
import { deckMaker } from '../../testing/soak/rigDeck';
import { botLikeHuman } from '../botLikeHuman';
import type { HumanPolicy } from '../headlessHuman';
import { runMatch } from '../runMatch';
import type { MatchResult, RunOptions } from '../runTypes';

const SEEDS = [3, 4, 5, 6, 7, 8, 9, 10];
const PACES: PaceName[] = ['normal', 'fast'];

/** Asks for a fresh deal in odd rounds and answers at once, before the permission rises, or after it. */
const human: HumanPolicy = {
  ...botLikeHuman({ reshuffle: (_, round) => round % 2 === 1 }),
  // The delay comes from the random source handed in: a draw of 0.5 gives floor(1.5) = 1, so 300.
  delayMs: (_, random) => [0, 300, 1200][Math.floor(random() * 3)] as number,
};

/** A bid of 1 for every seat in the first deal of round 2, so that one deal a match stalls below 8. */
function stallRoundTwo(): RunOptions['bids'] {
  let dealt = 0;
  // All four seats share one counter, and it rises only in round 2 because `&&` stops earlier
  // otherwise. The first four bids asked for sum to 4; from the fifth on the answer is undefined,
  // which names no bid.
  const low = (_: unknown, round: number) => (round === 2 && dealt++ < 4 ? 1 : undefined);
  return { tovik: low, holvi: low, wenzo: low, [HUMAN]: low };
}

function play(seed: number, pace: PaceName): MatchResult {
  return runMatch({
    seed,
    pace,
    human,
    bids: stallRoundTwo(),
    newDeck: (() => {
      // Made once per match, outside the returned function, so that successive deals draw on along
      // one stream. Seed 3 gives the deck stream the seed 22.
      const decks = deckMaker(createSeededRandom(seed * 7 + 1), 0.25);
      return () => decks();
    })(),
  });
}

/** Everything the match did but when: the times are the one thing a pace may change. */
function untimed(result: MatchResult) {
  // Only the times named here and below are dropped; a new time field in the result has to be
  // added, or the comparison of paces fails.
  const { virtualMs: _, deals, ...rest } = result;
  return {
    ...rest,
    deals: deals.map(({ startedAt: _s, firstTurnAt: _f, endedAt: _e, turnsAt: _t, plays, tricks, ...deal }) => ({
      ...deal,
      plays: plays.map(({ at: _a, ...entry }) => entry),
      tricks: tricks.map(({ at: _a, countedAt: _c, collectedAt: _o, ...trick }) => trick),
    })),
  };
}

describe('the pace', () => {
  it.each(PACES.flatMap((pace) => SEEDS.map((seed) => [pace, seed] as const)))(
    'at %s keeps every relation between the table’s timers in match %i',
    (pace, seed) => {
      const result = play(seed, pace);
      expect(result.violations).toEqual([]);
      expect(matchFaults(result)).toEqual([]);
      expect(paceFaults(result, pace, HUMAN)).toEqual([]);
    },
  );

  it('plays stalls, fresh deals and scored deals in the matches it judges', () => {
    // Without this check the cases above could pass on matches where no deal is ever replayed or
    // reshuffled.
    const counts = SEEDS.map((seed) => play(seed, 'fast').counts);
    expect(counts.some((each) => each.replays > 0)).toBe(true);
    expect(counts.some((each) => each.reshuffles > 0)).toBe(true);
  });

  it.each(SEEDS)('plays match %i to the same values at both paces, in less time when fast', (seed) => {
    const normal = play(seed, 'normal');
    const fast = play(seed, 'fast');
    expect(untimed(fast)).toEqual(untimed(normal));
    expect(fast.virtualMs).toBeLessThan(normal.virtualMs);
  });

  it.each(PACES)('at %s is told by a judge that knows the waits apart', (pace) => {
    const other: PaceName = pace === 'normal' ? 'fast' : 'normal';
    expect(paceFaults(play(SEEDS[0] as number, pace), other, HUMAN)).not.toEqual([]);
  });
});
