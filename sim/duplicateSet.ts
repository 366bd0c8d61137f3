import { getCardPack, shuffle, type Card } from '../core/cards';
import { createSeededRandom } from '../core/random';
import type { BotLevel } from '../rules/botLevel';
import { strategyOfLevel } from '../rules/levelStrategies';
import type { BotStrategy } from '../rules/botStrategy';
import type { MatchState } from '../rules/matchTypes';
import { matchRules } from './defaultRules';
import { runMatch } from './runMatch';

/** One match of a duplicate set, seen by seat: the seat's level, its total and its bids. */
export interface SeatOutcome {
  level: BotLevel;
  /** The match total, in tenths. */
  total: number;
  /** The match's one winner. */
  won: boolean;
  /** Scored deals, deals whose bid was taken exactly, deals whose bid was taken or passed. */
  deals: number;
  exact: number;
  made: number;
}

export interface DuplicateMatch {
  seats: SeatOutcome[];
  violations: string[];
}

/** The deck of a round's attempt (its replays counted) in the set of this seed: alike in every rotation. */
function deckOf(seed: number, round: number, attempt: number): Card[] {
  const key =
    (Math.imul(seed, 0x9e3779b1) ^ Math.imul(round + 1, 0x85ebca6b) ^ Math.imul(attempt + 1, 0xc2b2ae35)) >>> 0;
  return shuffle(getCardPack(), createSeededRandom(key));
}

/** The line-up turned `by` seats on: the level of seat i goes to seat i + by. */
export function rotated<T>(lineup: readonly T[], by: number): T[] {
  return lineup.map((_, at) => lineup[(at - by + lineup.length) % lineup.length] as T);
}

/** The rotations a line-up needs: one for a single level, else one a seat. */
export function rotationsOf(lineup: readonly BotLevel[]): number {
  return lineup.every((level) => level === lineup[0]) ? 1 : lineup.length;
}

/**
 * One deck set played in duplicate: the same decks round by round (a replayed round's next attempt included)
 * and the same seed, once for every rotation of the line-up over the seats, so each level holds every hand.
 */
export function playDuplicateSet(seed: number, lineup: readonly BotLevel[]): DuplicateMatch[] {
  const seats = matchRules().seats;
  const results: DuplicateMatch[] = [];
  for (let by = 0; by < rotationsOf(lineup); by++) {
    const levels = rotated(lineup, by);
    const strategies: Record<string, BotStrategy> = {};
    seats.forEach((seat, at) => (strategies[seat] = strategyOfLevel[levels[at] as BotLevel]));
    let seen: MatchState | undefined;
    let round = 0;
    let attempt = 0;
    const result = runMatch({
      seed,
      strategies,
      observe: (match) => (seen = match),
      newDeck: (index) => {
        if (index > 0 && seen) {
          const again = seen.end?.kind === 'replayBelow8' || seen.end?.kind === 'reshuffle';
          attempt = again ? attempt + 1 : 0;
          round = again ? seen.round : seen.round + 1;
        }
        return deckOf(seed, round, attempt);
      },
    });
    const end = result.ends[result.ends.length - 1];
    const winner = end?.kind === 'matchWon' || end?.kind === 'eightHands' ? end.winner : undefined;
    results.push({
      violations: result.violations,
      seats: seats.map((seat, at) => {
        const outcome: SeatOutcome = {
          level: levels[at] as BotLevel,
          total: result.state.totals[seat] ?? 0,
          won: seat === winner,
          deals: 0,
          exact: 0,
          made: 0,
        };
        for (const deal of result.deals) {
          const status = deal.scores && deal.entry?.[seat];
          if (!status) continue;
          outcome.deals += 1;
          if (status.handCount === status.bid) outcome.exact += 1;
          if (status.handCount >= (status.bid ?? 0)) outcome.made += 1;
        }
        return outcome;
      }),
    });
  }
  return results;
}
