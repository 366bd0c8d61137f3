/*
 * Turns a finished run's pooled figures and its arguments into the lines of text that the simulate
 * command prints one by one. The summary supplies what was counted, while the arguments supply the
 * settings echoed beside it. Nothing here prints, reads a clock or keeps state, so equal inputs
 * give equal lines. Per-seat lists are read by seat index, the same order in which the arguments
 * list the bot levels.
 */
import { BOT_LEVELS } from '../rules/botLevel';
import type { StatsSummary } from './MatchStats';
import type { SimulateArgs } from './simulateArgs';

const percent = (share: number) => `${(100 * share).toFixed(1)}%`;
/**
 * An average over nothing is NaN, which shows as a dash instead of a number.
 */
const score = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(3));

/** Matches per second of wall time. */
export function matchesPerSecond(matches: number, elapsedMs: number): number {
  // A run too short for the clock to measure gives infinity, which also keeps 0 / 0 from yielding
  // NaN; 100 matches in 2500 ms give 40.
  return elapsedMs > 0 ? Math.round((1000 * matches) / elapsedMs) : Number.POSITIVE_INFINITY;
}

/** The figures of each level a run's seats were given, pooled over its seats; none when every seat is classic. */
function levelLines(summary: StatsSummary, args: SimulateArgs): string[] {
  const { bots } = args;
  if (!bots || bots.every((level) => level === 'classic')) return [];
  const lines = [`bots: ${bots.join(',')}`];
  for (const level of BOT_LEVELS) {
    // Keeps the indexes of this level's seats, not the levels: a level held by the first and third
    // seats gives [0, 2].
    const seats = bots.flatMap((each, at) => (each === level ? [at] : []));
    if (seats.length === 0) continue;
    const sum = (list: readonly number[]) => seats.reduce((total, at) => total + (list[at] ?? 0), 0);
    const deals = sum(summary.seatDealsBySeat);
    // Each seat's average is turned back into a sum before pooling, so seats weigh by their deals:
    // averages 2 over 10 deals and 4 over 30 give 140 / 40 = 3.5, not 3.
    const scored = seats.reduce(
      (total, at) => total + (summary.averageScoreBySeat[at] ?? 0) * (summary.seatDealsBySeat[at] ?? 0),
      0,
    );
    lines.push(
      `bids taken exactly, ${level}: ${percent(sum(summary.exactBySeat) / deals)}`,
      `bids made (taken or more), ${level}: ${percent(sum(summary.madeBySeat) / deals)}`,
      `average round score, ${level}: ${score(scored / deals)}`,
      `wins, ${level} (${seats.length} of the seats): ${sum(summary.winsBySeat)}`,
    );
  }
  return lines;
}

/** The run's figures as plain text, one a line. */
export function formatSummary(
  summary: StatsSummary,
  args: SimulateArgs,
  seats: readonly string[],
  elapsedMs: number,
): string[] {
  const seatName = (at: number) => `seat ${at + 1} (${seats[at] ?? '?'})`;
  const position = (at: number) => (at === 0 ? 'the start seat' : `${at} after the start seat`);
  // The seed range includes both ends, since match i plays seed + i: seed 5 with 3 matches reads 5
  // to 7.
  return [
    `matches: ${summary.matches}`,
    `seeds: ${args.seed} to ${args.seed + summary.matches - 1}`,
    `rounds a match: ${args.rounds}`,
    `8-hands rule: ${args.eightHands ? 'on' : 'off'}`,
    `pace: ${args.pace}`,
    `the human's seat asks for a fresh deal when dealt no spade: ${args.reshuffle ? 'yes' : 'no'}`,
    `deals dealt: ${summary.deals}`,
    `deals scored: ${summary.scoredDeals}`,
    `seat-deals scored: ${summary.seatDeals}`,
    `bids taken exactly: ${percent(summary.bidExactShare)}`,
    `bids made (taken or more): ${percent(summary.bidMadeShare)}`,
    `average bid: ${score(summary.averageBid)}`,
    ...summary.averageScoreBySeat.map((value, at) => `average round score, ${seatName(at)}: ${score(value)}`),
    ...summary.averageScoreByPosition.map((value, at) => `average round score, ${position(at)}: ${score(value)}`),
    ...summary.averageScoreByRound.map((value, at) => `average round score, round ${at + 1}: ${score(value)}`),
    `replays below 8: ${summary.replaysBelow8}`,
    `reshuffles: ${summary.reshuffles}`,
    `matches won on the last round: ${summary.matchWins}`,
    `8-hands wins: ${summary.eightHandWins}`,
    `draws: ${summary.draws}`,
    ...summary.winsBySeat.map((wins, at) => `wins, ${seatName(at)}: ${wins}`),
    ...levelLines(summary, args),
    `average match on the table's clock: ${(summary.averageMatchVirtualMs / 1000).toFixed(1)} s`,
    `violations: ${summary.violations}`,
    ...summary.firstViolations.map((text) => `violation: ${text}`),
    `elapsed: ${(elapsedMs / 1000).toFixed(2)} s`,
    `matches per second: ${matchesPerSecond(summary.matches, elapsedMs)}`,
  ];
}
