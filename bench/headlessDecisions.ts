import { createSeededRandom, type RandomSource } from '../core/random';
import { BOT_LEVELS, type BotLevel } from '../rules/botLevel';
import type { BotStrategy } from '../rules/botStrategy';
import { strategyOfLevel } from '../rules/levelStrategies';
import type { SeatView } from '../rules/seatView';
import { matchRules } from '../sim/defaultRules';
import { runMatch } from '../sim/runMatch';
import type { MatchResult } from '../sim/runTypes';

/** What a decision is, by the wait the table gives it: a bid 500 ms, a lead 1000 ms, a follow 200 ms. */
export type DecisionKind = 'bid' | 'lead' | 'follow';

export interface TimedDecision {
  kind: DecisionKind;
  ms: number;
}

/** Every level's synchronous decision times, taken on the same positions. */
export type HeadlessTimes = Record<BotLevel, TimedDecision[]>;

/** Keeps the levels' draws apart from the match's, so timing a level that does not act changes nothing. */
const SHADOW_SEED_OFFSET = 0x2545f491;

/**
 * Plays `matches` headless matches, the seats' levels alternating (strong, classic, ...; the other way round in
 * every other match), and at each of their decisions times every level's synchronous choice on the same view:
 * the acting seat's level decides with the match's draws, the others with draws of their own, and only the
 * acting one's choice is played. The last card of a hand plays itself, as at the table, and is not asked for.
 */
export function headlessDecisionTimes(
  matches: number,
  seed: number,
  now: () => number,
  visit?: (result: MatchResult) => void,
): HeadlessTimes {
  const times = Object.fromEntries(BOT_LEVELS.map((level) => [level, [] as TimedDecision[]])) as HeadlessTimes;
  const shadow = createSeededRandom((seed ^ SHADOW_SEED_OFFSET) >>> 0);
  let turn = 0;
  const timeAll = <T>(
    acting: BotLevel,
    kind: DecisionKind,
    decide: (bot: BotStrategy, random: RandomSource) => T,
    random: RandomSource,
  ): T => {
    let chosen: T | undefined;
    // The levels take turns at going first, so that neither always finds the caches warm.
    const order = turn++ % 2 === 0 ? BOT_LEVELS : [...BOT_LEVELS].reverse();
    for (const level of order) {
      const started = now();
      const choice = decide(strategyOfLevel[level], level === acting ? random : shadow);
      times[level].push({ kind, ms: now() - started });
      if (level === acting) chosen = choice;
    }
    return chosen as T;
  };
  const seats = matchRules().seats;
  for (let m = 0; m < matches; m++) {
    const strategies = Object.fromEntries(
      seats.map((seat, at) => {
        const acting: BotLevel = (at + m) % 2 === 0 ? 'strong' : 'classic';
        const timed: BotStrategy = {
          bid: (view: SeatView, random) => timeAll(acting, 'bid', (bot, r) => bot.bid(view, r), random),
          card: (view, random) =>
            timeAll(acting, view.trick.length === 0 ? 'lead' : 'follow', (bot, r) => bot.card(view, r), random),
        };
        return [seat, timed];
      }),
    );
    const result = runMatch({ seed: seed + m, strategies });
    visit?.(result);
  }
  return times;
}
