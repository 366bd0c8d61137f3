import { BOT_LEVELS, type BotLevel } from './botLevel';
import type { MatchState } from './matchTypes';

/** How a match ended for the human. A draw is a shared highest total that the human is part of. */
export type MatchOutcome = 'won' | 'drawn' | 'lost';

/** What the statistics keep of one counted match: its identity, so that it is never counted twice. */
export interface MatchRecord {
  id: string;
  level: BotLevel;
  outcome: MatchOutcome;
  /** Given up for a new match before it ended: it counts as lost. */
  left: boolean;
  /** Won by a made bid of 8 under the 8-hands rule. */
  eightHands: boolean;
  /** The human's match total in whole tenths, as it stood when the match ended or was left. */
  total: number;
  /** The human's scored deals, those in which the tricks taken were the bid exactly, and those of the bid or more. */
  deals: number;
  exact: number;
  made: number;
}

/** The figures of a list of counted matches; a share or average of nothing is null. */
export interface StatisticsFigures {
  played: number;
  won: number;
  drawn: number;
  lost: number;
  /** Of the lost: the matches given up for a new one. */
  left: number;
  winShare: number | null;
  /** In whole tenths, the average possibly fractional. */
  averageTotal: number | null;
  bestTotal: number | null;
  deals: number;
  exactShare: number | null;
  madeShare: number | null;
  eightHandWins: number;
  currentStreak: number;
  longestStreak: number;
}

/** The match totals the chart shows, the most recent last. */
export const CHART_MATCHES = 20;

/** The seat the human plays: the last. */
function humanOf(match: MatchState): string {
  return match.rules.seats[match.rules.seats.length - 1] ?? '';
}

/** The record of a match that has ended (phase "over"), or of one left before its end when `left` is set. */
export function recordOf(match: MatchState, id: string, left = false): MatchRecord {
  const human = humanOf(match);
  const scored = match.scores[human] ?? [];
  let exact = 0;
  let made = 0;
  scored.forEach((_, round) => {
    const status = match.rounds[round]?.[human];
    const bid = status?.bid ?? 0;
    const taken = status?.handCount ?? 0;
    if (taken === bid) exact += 1;
    if (taken >= bid) made += 1;
  });
  const total = match.totals[human] ?? 0;
  const end = match.end;
  let outcome: MatchOutcome = 'lost';
  let eightHands = false;
  if (!left && match.phase === 'over' && end) {
    if ((end.kind === 'matchWon' || end.kind === 'eightHands') && end.winner === human) {
      outcome = 'won';
      eightHands = end.kind === 'eightHands';
    } else if (end.kind === 'drawn' && total === Math.max(...Object.values(match.totals))) {
      outcome = 'drawn';
    }
  }
  return { id, level: match.rules.bots, outcome, left, eightHands, total, deals: scored.length, exact, made };
}

const share = (part: number, whole: number) => (whole === 0 ? null : part / whole);

/** The figures of `records`, taken in the order they were counted. */
export function figuresOf(records: readonly MatchRecord[]): StatisticsFigures {
  let won = 0;
  let drawn = 0;
  let left = 0;
  let totalSum = 0;
  let bestTotal: number | null = null;
  let deals = 0;
  let exact = 0;
  let made = 0;
  let eightHandWins = 0;
  let streak = 0;
  let longestStreak = 0;
  for (const record of records) {
    if (record.outcome === 'won') won += 1;
    if (record.outcome === 'drawn') drawn += 1;
    if (record.left) left += 1;
    if (record.eightHands) eightHandWins += 1;
    totalSum += record.total;
    bestTotal = bestTotal === null ? record.total : Math.max(bestTotal, record.total);
    deals += record.deals;
    exact += record.exact;
    made += record.made;
    // A draw or a loss ends a run of wins.
    streak = record.outcome === 'won' ? streak + 1 : 0;
    longestStreak = Math.max(longestStreak, streak);
  }
  const played = records.length;
  return {
    played,
    won,
    drawn,
    lost: played - won - drawn,
    left,
    winShare: share(won, played),
    averageTotal: share(totalSum, played),
    bestTotal,
    deals,
    exactShare: share(exact, deals),
    madeShare: share(made, deals),
    eightHandWins,
    currentStreak: streak,
    longestStreak,
  };
}

/** The figures of every counted match, and of each bots' level's alone. */
export function statisticsByLevel(records: readonly MatchRecord[]): {
  all: StatisticsFigures;
  levels: Record<BotLevel, StatisticsFigures>;
} {
  const levels = {} as Record<BotLevel, StatisticsFigures>;
  for (const level of BOT_LEVELS) levels[level] = figuresOf(records.filter((record) => record.level === level));
  return { all: figuresOf(records), levels };
}

/** The last matches the chart shows, oldest first. */
export function chartRecords(records: readonly MatchRecord[]): MatchRecord[] {
  return records.slice(-CHART_MATCHES);
}

/** The list with `record` counted, unless a match of its identity is counted already. */
export function withRecord(records: readonly MatchRecord[], record: MatchRecord): readonly MatchRecord[] {
  return records.some((counted) => counted.id === record.id) ? records : [...records, record];
}
