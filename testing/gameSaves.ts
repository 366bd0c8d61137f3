import { createSeededRandom } from '../core/random';
import type { MatchState } from '../rules/matchTypes';
import { savedMatchOf, type SavedMatch } from '../rules/savedMatch';
import { runMatch } from '../sim/runMatch';
import type { BidOverride, RunOptions } from '../sim/runTypes';
import { HUMAN_ALL_SPADES_DEAL } from './deals';
import { deckMaker } from './soak/rigDeck';

const avatarOf = (seat: string) => (seat === 'you' ? null : seat);

/** Every match value one headless match goes through, move by move: what the table saves after each move. */
export function gameValues(options: RunOptions): MatchState[] {
  const values: MatchState[] = [];
  const result = runMatch({ ...options, observe: (match) => values.push(match) });
  if (result.violations.length > 0) throw new Error(`the match went wrong: ${result.violations.join('; ')}`);
  return values;
}

/** A match value as the table saves it, copied through its text so that a test may change it freely. */
export const saveOf = (match: MatchState): SavedMatch =>
  JSON.parse(JSON.stringify(savedMatchOf(match, avatarOf))) as SavedMatch;

/** The first value of the match that fits, as the table saves it. */
export function gameSave(options: RunOptions, fits: (match: MatchState) => boolean): SavedMatch {
  const found = gameValues(options).find(fits);
  if (!found) throw new Error('the match never reached the point looked for');
  return saveOf(found);
}

/**
 * Matches that reach every point a save is taken at: a quarter of the deals give the human no spade, which it
 * asks to have dealt again in odd rounds, so that a later round's fresh deal keeps the bids made before the
 * human's; in every other match bids of 1, so that deals stall; and in others a first deal that gives the
 * human every spade, bid 8 and made, which ends the match at once under the 8-hands rule.
 */
export function variedMatch(seed: number): RunOptions {
  const decks = deckMaker(createSeededRandom(seed * 7 + 1), 0.25);
  const eightHands = seed % 3 === 0;
  return {
    seed,
    newDeck: (index) => (eightHands && index === 0 ? HUMAN_ALL_SPADES_DEAL : decks()),
    reshuffle: (_, round) => round % 2 === 1,
    bids: eightHands
      ? { you: (_, round) => (round === 0 ? 8 : undefined) }
      : seed % 2 === 0
        ? lowFirstBids()
        : undefined,
  };
}

/** Every seat bids 1 in the first deal of each even round, which stalls it; its replay is bid as usual. */
function lowFirstBids(): Record<string, BidOverride> {
  const asked = new Map<number, number>();
  const low: BidOverride = (_, round) => {
    const count = asked.get(round) ?? 0;
    asked.set(round, count + 1);
    return round % 2 === 0 && count < 4 ? 1 : undefined;
  };
  return { tovik: low, holvi: low, wenzo: low, you: low };
}

/** A match whose first deal the human wins by bidding 8 and taking all 13 tricks. */
export const EIGHT_HANDS_MATCH: RunOptions = {
  seed: 5,
  newDeck: (index) => (index === 0 ? HUMAN_ALL_SPADES_DEAL : undefined),
  bids: { you: (_, round) => (round === 0 ? 8 : undefined) },
};
