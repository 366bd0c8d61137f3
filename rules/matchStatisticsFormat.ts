import { isBotLevel } from './botLevel';
import { isMatchId } from './matchIdentity';
import type { MatchOutcome, MatchRecord } from './matchStatistics';

/** Raised whenever the stored form changes meaning; a stored value of another version reads as empty. */
export const STATISTICS_VERSION = 1;

const OUTCOMES: readonly MatchOutcome[] = ['won', 'drawn', 'lost'];
const RECORD_KEYS = ['id', 'level', 'outcome', 'left', 'eightHands', 'total', 'deals', 'exact', 'made'];
/** A match total in tenths lies well inside this: five deals of at most 8 points and 13 tricks each. */
const TOTAL_LIMIT = 10_000;
/** Deals scored in one match: the app plays five, a longer rule set is still read. */
const DEAL_LIMIT = 100;

type Value = Record<string, unknown>;
const isObject = (value: unknown): value is Value =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown, limit: number) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= limit;

function isRecord(value: unknown): value is MatchRecord {
  if (!isObject(value)) return false;
  const own = Object.keys(value);
  if (own.length !== RECORD_KEYS.length || !RECORD_KEYS.every((key) => own.includes(key))) return false;
  const { id, level, outcome, left, eightHands, total, deals, exact, made } = value;
  if (!isMatchId(id) || !isBotLevel(level) || !OUTCOMES.includes(outcome as MatchOutcome)) return false;
  if (typeof left !== 'boolean' || typeof eightHands !== 'boolean') return false;
  // A match left is lost; one won by 8 hands is won.
  if ((left && outcome !== 'lost') || (eightHands && outcome !== 'won')) return false;
  if (!Number.isInteger(total) || Math.abs(total as number) > TOTAL_LIMIT) return false;
  if (!isCount(deals, DEAL_LIMIT) || !isCount(exact, deals as number) || !isCount(made, deals as number)) return false;
  return (exact as number) <= (made as number);
}

/** The stored text of the counted matches, in the order they were counted. */
export function encodeStatistics(records: readonly MatchRecord[]): string {
  return JSON.stringify({ version: STATISTICS_VERSION, matches: records });
}

/**
 * A stored text back as the counted matches. Anything else (nothing stored, not JSON, another version, a record
 * that is not sound, an identity counted twice) reads as none, quietly.
 */
export function decodeStatistics(text: string | null | undefined): readonly MatchRecord[] {
  if (text == null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(value) || Object.keys(value).length !== 2 || value.version !== STATISTICS_VERSION) return [];
  const { matches } = value;
  if (!Array.isArray(matches) || !matches.every(isRecord)) return [];
  const ids = new Set(matches.map((record) => record.id));
  return ids.size === matches.length ? matches : [];
}
