import { strategyOfLevel } from '../rules/levelStrategies';
import { matchRules } from './defaultRules';
import type { HumanPolicy } from './headlessHuman';
import { MatchStats, type StatsSummary } from './MatchStats';
import { runMatches } from './runMatch';
import type { MatchResult } from './runTypes';
import { BOT_HUMAN, type SimulateArgs } from './simulateArgs';

export interface SimulateOutcome {
  summary: StatsSummary;
  seats: readonly string[];
  elapsedMs: number;
}

/**
 * What the run is handed from outside the runner: the human's seat's policy, unless the arguments ask for the
 * bot-like one, and a judge of whole matches, whose every fault counts as a violation beside the runner's own.
 */
export interface SimulateTools {
  human?: HumanPolicy;
  judge?: (result: MatchResult) => readonly string[];
}

/** Plays the run's matches and adds them up; `now` reads the wall clock in ms. */
export function simulateRun(args: SimulateArgs, now: () => number, tools: SimulateTools = {}): SimulateOutcome {
  const rules = matchRules({ totalRounds: args.rounds, eightHandWin: args.eightHands });
  const stats = new MatchStats();
  const started = now();
  const reshuffle = args.reshuffle ? () => true : undefined;
  const { bots } = args;
  const strategies =
    bots && Object.fromEntries(rules.seats.map((seat, at) => [seat, strategyOfLevel[bots[at] ?? 'classic']]));
  const human = args.human === BOT_HUMAN ? undefined : tools.human;
  const { judge } = tools;
  runMatches(
    { matches: args.matches, seed: args.seed, rules, reshuffle, strategies, human, pace: args.pace },
    (result) => {
      const faults = judge ? judge(result).map((fault) => `judge: ${fault}`) : [];
      stats.add(faults.length === 0 ? result : { ...result, violations: [...result.violations, ...faults] });
    },
  );
  return { summary: stats.summary(), seats: rules.seats, elapsedMs: now() - started };
}
