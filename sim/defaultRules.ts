import { DEFAULT_BOT_LEVEL } from '../rules/botLevel';
import { DEFAULT_EIGHT_HAND_WIN, TOTAL_ROUNDS } from '../rules/matchSettings';
import type { MatchRules } from '../rules/matchTypes';
import { HUMAN, type BotName } from '../rules/seatNames';

/** Three of the bots, then the human's seat: the human sits last. */
const SIM_BOTS: readonly BotName[] = ['tovik', 'holvi', 'wenzo'];
export const DEFAULT_SEATS: readonly string[] = [...SIM_BOTS, HUMAN];

/** The app's settings as a fresh install has them. */
export const DEFAULT_TOTAL_ROUNDS = TOTAL_ROUNDS;
export { DEFAULT_EIGHT_HAND_WIN };

export function matchRules(rules: Partial<MatchRules> = {}): MatchRules {
  return {
    seats: (rules.seats ?? DEFAULT_SEATS).slice(),
    totalRounds: rules.totalRounds ?? DEFAULT_TOTAL_ROUNDS,
    eightHandWin: rules.eightHandWin ?? DEFAULT_EIGHT_HAND_WIN,
    bots: rules.bots ?? DEFAULT_BOT_LEVEL,
  };
}
