/*
 * Plays three sets of matches and feeds each result to two separate reckonings: `MatchStats`, and
 * the records that `figuresOf` turns into figures. A third account is drawn straight from the deal
 * logs and match ends for what the summary is not asked for, such as draws and streaks. The
 * matches run once per set, while the suite is being collected, and the tests then only read the
 * filled lists. All the lists keep the order of play, on which the streaks depend.
 */
import { figuresOf, recordOf, type MatchRecord } from '../../rules/matchStatistics';
import { MatchStats } from '../MatchStats';
import { runMatches } from '../runMatch';
import type { MatchResult, RunOptions } from '../runTypes';

// The statistics' arithmetic over matches the headless runner plays, against the runner's own figures: its
// summary of the human's seat, and what its deal logs and deal ends say of each match.

const HUMAN_AT = 3;

/** The runner's own account of a match for the human: its last scored totals and how its last deal ended. */
function runnerAccount(result: MatchResult) {
  const human = result.state.rules.seats[HUMAN_AT] as string;
  // A deal without totals is skipped, so the last one left holds the latest scored totals. With no
  // scored deal at all the human's total is 0.
  const scored = result.deals.filter((deal) => deal.totals !== null);
  const totals = scored.at(-1)?.totals ?? {};
  const mine = totals[human] ?? 0;
  const end = result.ends.at(-1);
  const won = (end?.kind === 'matchWon' || end?.kind === 'eightHands') && end.winner === human;
  // A drawn match counts as the human's draw only when he shares the top: with 10 against two
  // seats on 14 it is a loss for him.
  const drawn = end?.kind === 'drawn' && mine === Math.max(...Object.values(totals));
  return { total: mine, won, drawn, eightHands: won && end?.kind === 'eightHands' };
}

function longestRun(flags: readonly boolean[]): { longest: number; current: number } {
  let current = 0;
  let longest = 0;
  for (const flag of flags) {
    // For won, won, lost, won the current run goes 1, 2, 0, 1, giving a longest of 2 and a current
    // of 1.
    current = flag ? current + 1 : 0;
    longest = Math.max(longest, current);
  }
  return { longest, current };
}

// The human bids boldly in some deals, so that some matches are won by 8 hands and some are drawn or lost.
const bold: RunOptions['bids'] = {
  // Bids 8 in even rounds on a hand with five or more spades; undefined otherwise names no bid.
  you: (hand, round) => (round % 2 === 0 && hand.filter((c) => c.suit === '♠').length >= 5 ? 8 : undefined),
};

describe.each([
  ['classic bots, the 8-hands rule on', { seed: 101, matches: 60, rules: { eightHandWin: true }, bids: bold }],
  ['classic bots, the 8-hands rule off', { seed: 301, matches: 40, rules: { eightHandWin: false } }],
  ['strong bots', { seed: 501, matches: 6, rules: { bots: 'strong' as const, eightHandWin: true }, bids: bold }],
])('the statistics of matches played headless, %s', (_name, options) => {
  const stats = new MatchStats();
  const records: MatchRecord[] = [];
  const accounts: ReturnType<typeof runnerAccount>[] = [];
  runMatches(options, (result, index) => {
    // This check runs during collection, outside any test, so a violation fails the set as a
    // whole.
    expect(result.violations).toEqual([]);
    stats.add(result);
    records.push(recordOf(result.state, `m${index}`));
    accounts.push(runnerAccount(result));
  });
  const summary = stats.summary();
  const figures = figuresOf(records);

  it('count the matches, the wins, the draws, the losses and the 8-hands wins as the runner does', () => {
    expect(figures.played).toBe(summary.matches);
    expect(figures.won).toBe(summary.winsBySeat[HUMAN_AT]);
    expect(figures.drawn).toBe(accounts.filter((account) => account.drawn).length);
    // Losses are what remains after wins and the human's own draws, so draws between other seats
    // fall in here.
    expect(figures.lost).toBe(summary.matches - (summary.winsBySeat[HUMAN_AT] ?? 0) - figures.drawn);
    expect(figures.eightHandWins).toBe(accounts.filter((account) => account.eightHands).length);
    expect(figures.winShare).toBeCloseTo((summary.winsBySeat[HUMAN_AT] ?? 0) / summary.matches, 12);
  });

  it('take the deal shares of the human\u2019s seat that the runner sums', () => {
    const deals = summary.seatDealsBySeat[HUMAN_AT] as number;
    expect(figures.deals).toBe(deals);
    // Shares are quotients of floating-point numbers, so they are compared to 12 decimals, not for
    // equality.
    expect(figures.exactShare).toBeCloseTo((summary.exactBySeat[HUMAN_AT] as number) / deals, 12);
    expect(figures.madeShare).toBeCloseTo((summary.madeBySeat[HUMAN_AT] as number) / deals, 12);
  });

  it('take the match totals from the runner\u2019s last scored totals', () => {
    const totals = accounts.map((account) => account.total);
    expect(records.map((record) => record.total)).toEqual(totals);
    expect(figures.bestTotal).toBe(Math.max(...totals));
    // The sum may be built up in another order or unit, so the average gets a wider tolerance than
    // the shares.
    expect(figures.averageTotal).toBeCloseTo(totals.reduce((sum, total) => sum + total, 0) / totals.length, 9);
  });

  it('run the winning streaks over the runner\u2019s wins, in the order played', () => {
    const { longest, current } = longestRun(accounts.map((account) => account.won));
    expect([figures.longestStreak, figures.currentStreak]).toEqual([longest, current]);
  });
});
