/*
 * Feeds two hand-made matches of four seats, one won by seat a and one drawn, through MatchStats
 * and checks the resulting summary, then the lines formatSummary prints from it. No match is
 * played: the results are literals, and the expected figures are worked out from the bids, tricks
 * and scores in them. The tests share this fixture, so changing one number there shifts several
 * expectations, down to the printed percentages.
 */
import type { DealEnd, MatchState, RoundEntry } from '../../rules/matchTypes';
import { formatSummary } from '../formatSummary';
import { MatchStats, type StatsSummary } from '../MatchStats';
import type { DealLog, MatchCounts, MatchResult } from '../runTypes';

const SEATS = ['a', 'b', 'c', 'd'];

/** A scored deal: each seat's bid and tricks, and the score the table gave it, in tenths. */
function deal(startSeat: string, results: [number, number, number][]): DealLog {
  const entry: RoundEntry = {};
  const scores: Record<string, number> = {};
  SEATS.forEach((seat, at) => {
    const [bid, handCount, score] = results[at] as [number, number, number];
    entry[seat] = { bid, handCount };
    scores[seat] = score;
  });
  return {
    index: 0,
    round: 0,
    startSeat,
    startedAt: 0,
    firstTurnAt: 0,
    endedAt: 0,
    deck: [],
    hands: {},
    turns: [],
    turnsAt: [],
    bids: [],
    plays: [],
    tricks: [],
    end: { kind: 'roundScored', best: 'a' },
    entry,
    scores,
    totals: {},
  };
}

/**
 * A deal with neither entry nor scores, which `add` leaves out of the seat figures. The nulls must
 * come after the spread, or the values from `deal` would win and seatDeals would be 12 instead of
 * 8.
 */
const replayed: DealLog = {
  ...deal(
    'a',
    SEATS.map(() => [1, 1, 1]),
  ),
  entry: null,
  scores: null,
};

function result(deals: DealLog[], last: DealEnd, counts: MatchCounts, violations: string[], virtualMs: number) {
  // The cast lets the state carry rules alone; `add` reads the seats from it and nothing else.
  const state = { rules: { seats: SEATS, totalRounds: 1, eightHandWin: true } } as MatchState;
  return { seed: 9, state, ends: [last], deals, counts, violations, virtualMs } satisfies MatchResult;
}

/**
 * Starts a fresh MatchStats on each call, so no test sees another's sums. Seats a to d total 40,
 * 72, -10 and 53 tenths over two deals each, hence averages of 2, 3.6, -0.5 and 2.65 points.
 */
function summary(): StatsSummary {
  const stats = new MatchStats();
  stats.add(
    result(
      [
        deal('a', [
          [3, 3, 30],
          [2, 4, 22],
          [4, 2, -40],
          [2, 4, 22],
        ]),
        replayed,
      ],
      { kind: 'matchWon', winner: 'a' },
      { deals: 2, scored: 1, replays: 1, reshuffles: 0 },
      [],
      1000,
    ),
  );
  // Starting from seat b makes seat and turn position differ: position 0 collects a's 30 and b's
  // 50, average 4 points, and position 3 takes d's 22 and a's 10, average 1.6. The counts say 2
  // deals though one is listed, because `add` takes deals from the counts and scoredDeals from the
  // list.
  stats.add(
    result(
      [
        deal('b', [
          [1, 1, 10],
          [5, 5, 50],
          [3, 3, 30],
          [3, 4, 31],
        ]),
      ],
      { kind: 'drawn' },
      { deals: 2, scored: 1, replays: 0, reshuffles: 1 },
      ['x'],
      3000,
    ),
  );
  return stats.summary();
}

describe('the figures of a run', () => {
  it.each([
    ['matches', 2],
    ['deals', 4],
    ['scoredDeals', 2],
    ['seatDeals', 8],
    ['bidExactShare', 4 / 8],
    ['bidMadeShare', 7 / 8],
    ['averageBid', 23 / 8],
    ['replaysBelow8', 1],
    ['reshuffles', 1],
    ['matchWins', 1],
    ['eightHandWins', 0],
    ['draws', 1],
    ['averageMatchVirtualMs', 2000],
    ['violations', 1],
  ] as const)('%s is %d', (name, value) => {
    expect(summary()[name]).toBeCloseTo(value, 10);
  });

  it.each([
    ['averageScoreBySeat', [2, 3.6, -0.5, 2.65]],
    ['averageScoreByPosition', [4, 2.6, -0.45, 1.6]],
    ['averageScoreByRound', [15.5 / 8]],
    ['winsBySeat', [1, 0, 0, 0]],
    ['seatDealsBySeat', [2, 2, 2, 2]],
    ['exactBySeat', [2, 1, 1, 0]],
    ['madeBySeat', [2, 2, 1, 2]],
  ] as const)('%s is %j', (name, values) => {
    const figures = summary()[name];
    // The loop below walks the expected values, so a surplus figure would slip past without this
    // length check.
    expect(figures).toHaveLength(values.length);
    values.forEach((value, at) => expect(figures[at]).toBeCloseTo(value, 10));
  });

  it('keeps the violations with the seed of their match', () => {
    expect(summary().firstViolations).toEqual(['seed 9: x']);
  });

  it('prints one figure a line', () => {
    const args = { matches: 2, seed: 9, rounds: 1, eightHands: true, reshuffle: false, pace: 'normal' as const };
    const lines = formatSummary(summary(), args, SEATS, 500);
    // The label may hold no colon but the value may, so `violation: seed 9: x` passes.
    for (const line of lines) expect(line).toMatch(/^[^:\n]+: [^\n]+$/);
    expect(lines).toEqual(
      expect.arrayContaining([
        'matches: 2',
        'seeds: 9 to 10',
        'pace: normal',
        'bids taken exactly: 50.0%',
        'bids made (taken or more): 87.5%',
        'average round score, seat 2 (b): 3.600',
        'average round score, the start seat: 4.000',
        'replays below 8: 1',
        'draws: 1',
        'violations: 1',
        'violation: seed 9: x',
        'elapsed: 0.50 s',
        'matches per second: 4',
      ]),
    );
  });

  it.each([
    ['one strong seat', ['strong', 'classic', 'classic', 'classic'] as const],
    ['the strong seat elsewhere', ['classic', 'classic', 'strong', 'classic'] as const],
  ])('adds up each level over its seats: %s', (_, bots) => {
    const args = {
      matches: 2,
      seed: 9,
      rounds: 1,
      eightHands: true,
      reshuffle: false,
      pace: 'normal' as const,
      bots: [...bots],
    };
    const lines = formatSummary(summary(), args, SEATS, 500);
    for (const line of lines) expect(line).toMatch(/^[^:\n]+: [^\n]+$/);
    const strong = bots.indexOf('strong');
    // Seat a took both bids exactly and won a match; b two made, one exact; c one of each; d two made.
    const exact = [100, 50, 50, 0][strong] as number;
    // Of 8 seat-deals 7 were made; taking out the strong seat's own leaves the 6 of the classic
    // seats. With strong in seat a that is (7 - 2) / 6, or 83.3%; in seat c it is (7 - 1) / 6, or
    // 100.0%.
    const classicMade = (7 - [2, 2, 1, 2][strong]!) / 6;
    expect(lines).toEqual(
      expect.arrayContaining([
        `bots: ${bots.join(',')}`,
        `bids taken exactly, strong: ${exact.toFixed(1)}%`,
        `bids made (taken or more), classic: ${(100 * classicMade).toFixed(1)}%`,
        `average round score, strong: ${[2, 3.6, -0.5, 2.65][strong]!.toFixed(3)}`,
        `wins, strong (1 of the seats): ${strong === 0 ? 1 : 0}`,
        `wins, classic (3 of the seats): ${strong === 0 ? 0 : 1}`,
      ]),
    );
  });

  it('names no level when every seat is classic', () => {
    const args = { matches: 2, seed: 9, rounds: 1, eightHands: true, reshuffle: false, pace: 'normal' as const };
    const lines = formatSummary(summary(), { ...args, bots: ['classic', 'classic', 'classic', 'classic'] }, SEATS, 500);
    expect(lines).toEqual(formatSummary(summary(), args, SEATS, 500));
  });
});
