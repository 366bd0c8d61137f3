import { strategyOfLevel } from '../rules/levelStrategies';
import { matchRules } from './defaultRules';
import { MatchStats, type StatsSummary } from './MatchStats';
import { runMatches } from './runMatch';
import type { SimulateArgs } from './simulateArgs';

export interface SimulateOutcome {
  summary: StatsSummary;
  seats: readonly string[];
  elapsedMs: number;
}

/** Plays the run's matches and adds them up; `now` reads the wall clock in ms. */
export function simulateRun(args: SimulateArgs, now: () => number): SimulateOutcome {
  const rules = matchRules({ totalRounds: args.rounds, eightHandWin: args.eightHands });
  const stats = new MatchStats();
  const started = now();
  const reshuffle = args.reshuffle ? () => true : undefined;
  const { bots } = args;
  const strategies =
    bots && Object.fromEntries(rules.seats.map((seat, at) => [seat, strategyOfLevel[bots[at] ?? 'classic']]));
  runMatches({ matches: args.matches, seed: args.seed, rules, reshuffle, strategies, pace: args.pace }, (result) =>
    stats.add(result),
  );
  return { summary: stats.summary(), seats: rules.seats, elapsedMs: now() - started };
}
