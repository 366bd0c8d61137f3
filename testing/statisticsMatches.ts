import type { BotLevel } from '../rules/botLevel';
import type { MatchRecord } from '../rules/matchStatistics';
import type { DealEnd, MatchPhase, MatchState, RoundEntry } from '../rules/matchTypes';
import { dealTenths } from './judge/dealScore';

export const STAT_SEATS = ['tovik', 'holvi', 'wenzo', 'you'] as const;

/** One scored deal written as each seat's "bid/taken" in seat order, the human last: "3/3 2/4 4/4 2/2". */
export type DealText = string;

function entryOf(text: DealText): RoundEntry {
  const parts = text.trim().split(/\s+/);
  if (parts.length !== STAT_SEATS.length) throw new Error(`a deal of four seats, not "${text}"`);
  const entry: RoundEntry = {};
  STAT_SEATS.forEach((seat, at) => {
    const [bid, taken] = (parts[at] as string).split('/').map(Number);
    entry[seat] = { bid: bid as number, handCount: taken as number };
  });
  return entry;
}

/**
 * A match value with `deals` scored, its scores and totals by the checks' own reading of the scoring, ended as
 * `end` says (phase "over"), or going on (phase "scored") when `end` is a round scored.
 */
export function statMatch(deals: readonly DealText[], end: DealEnd, bots: BotLevel = 'classic'): MatchState {
  const rounds = deals.map(entryOf);
  const scores: Record<string, number[]> = {};
  const totals: Record<string, number> = {};
  for (const seat of STAT_SEATS) {
    scores[seat] = rounds.map((entry) => dealTenths(entry[seat] as { bid: number; handCount: number }));
    if (rounds.length > 0) totals[seat] = (scores[seat] as number[]).reduce((sum, score) => sum + score, 0);
  }
  const phase: MatchPhase = end.kind === 'roundScored' ? 'scored' : 'over';
  return {
    rules: { seats: [...STAT_SEATS], totalRounds: 5, eightHandWin: true, bots },
    round: Math.max(0, rounds.length - 1),
    startSeat: STAT_SEATS[0],
    rounds: rounds.length > 0 ? rounds : [entryOf('0/0 0/0 0/0 0/0')],
    scores,
    totals,
    trick: [],
    unplayed: { '♠': [], '♥': [], '♦': [], '♣': [] },
    gathering: [],
    lastTrick: null,
    phase,
    end,
    deck: [],
    hands: Object.fromEntries(STAT_SEATS.map((seat) => [seat, []])),
    plays: [],
    turn: null,
    seed: 1,
  };
}

/** A counted match, written short: the fields a case does not name are those of a plain loss. */
export function statRecord(fields: Partial<MatchRecord> & Pick<MatchRecord, 'id'>): MatchRecord {
  return {
    level: 'classic',
    outcome: 'lost',
    left: false,
    eightHands: false,
    total: 0,
    deals: 0,
    exact: 0,
    made: 0,
    ...fields,
  };
}

/** The texts of a row of the Statistics screen's table, its name first, as rendered. */
export function rowTexts(row: {
  findAll(
    match: (node: { type: unknown; props: { children?: unknown } }) => boolean,
  ): { props: { children?: unknown } }[];
}): string[] {
  return row
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
}
