import { matchRules } from '../../sim/defaultRules';
import { runMatch } from '../../sim/runMatch';
import type { MatchResult } from '../../sim/runTypes';
import { strategyOfLevel } from '../../rules/levelStrategies';
import { headlessDecisionTimes } from '../headlessDecisions';

// A clock that moves one millisecond each time it is read: every decision then reads as 1 ms, whatever it costs.
function steppingClock(): () => number {
  let ms = 0;
  return () => (ms += 1);
}

describe('the headless decision times', () => {
  const SEED = 5;
  const results: MatchResult[] = [];
  const times = headlessDecisionTimes(1, SEED, steppingClock(), (result) => results.push(result));
  const [result] = results;

  it('times both levels at every decision, on the same positions', () => {
    expect(times.strong.map((d) => d.kind)).toEqual(times.classic.map((d) => d.kind));
    expect(times.strong.every((d) => d.ms === 1)).toBe(true);
  });

  it('times every bid, and every card of a hand of more than one, each by the wait it is given', () => {
    const deals = result?.deals ?? [];
    const scored = result?.counts.scored ?? 0;
    const count = (kind: string) => times.strong.filter((d) => d.kind === kind).length;
    // Every bid placed, replayed deals included; of a scored deal's 13 tricks, the last plays itself.
    expect(count('bid')).toBe(deals.reduce((sum, deal) => sum + deal.bids.length, 0));
    expect(count('lead')).toBe(12 * scored);
    expect(count('follow')).toBe(12 * 3 * scored);
    expect(scored).toBeGreaterThan(0);
  });

  it('plays the match the acting levels play, untouched by the timing of the others', () => {
    const seats = matchRules().seats;
    const plain = runMatch({
      seed: SEED,
      strategies: Object.fromEntries(
        seats.map((seat, at) => [seat, strategyOfLevel[at % 2 === 0 ? 'strong' : 'classic']]),
      ),
    });
    expect(result?.state).toEqual(plain.state);
  });
});
