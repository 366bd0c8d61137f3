import type { MatchState } from './matchTypes';
import type { SavedMatch } from './savedMatchTypes';

/**
 * The fields of the match from which a card the player has not seen can be read or foretold: the deal's deck
 * (every hand, in order), the hands, and the seats' random state (every bot choice to come). The rest, the
 * bids, scores, tricks and cards played, is what the table shows anyway.
 */
export const HIDDEN_FIELDS = ['deck', 'hands', 'seed'] as const;

type HiddenField = (typeof HIDDEN_FIELDS)[number];

/** What a save hides. */
export type HiddenPart = Pick<MatchState, HiddenField>;

/** What a save shows: the save with the hidden fields taken out of its match. */
export type ShownSave = Omit<SavedMatch, 'match'> & { match: Omit<MatchState, HiddenField> };

/** A save in its two parts. */
export function splitSavedMatch(saved: SavedMatch): { shown: ShownSave; hidden: HiddenPart } {
  const { deck, hands, seed, ...rest } = saved.match;
  return { shown: { ...saved, match: rest }, hidden: { deck, hands, seed } };
}

type Value = Record<string, unknown>;
const isObject = (value: unknown): value is Value =>
  // Stryker disable next-line ConditionalExpression: text or a number has no match, and never the hidden fields' keys.
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Two parts put back together, for the save check to judge; anything that cannot be two such parts is
 * `undefined`. Each field comes from its own part only.
 */
export function joinSavedMatch(shown: unknown, hidden: unknown): unknown {
  if (!isObject(shown) || !isObject(shown.match) || !isObject(hidden)) return undefined;
  const own = Object.keys(hidden);
  if (own.length !== HIDDEN_FIELDS.length || !HIDDEN_FIELDS.every((field) => own.includes(field))) return undefined;
  if (HIDDEN_FIELDS.some((field) => field in (shown.match as Value))) return undefined;
  return { ...shown, match: { ...shown.match, deck: hidden.deck, hands: hidden.hands, seed: hidden.seed } };
}
