import { pointsOf } from '../rules/scoring';
import type { MatchResult } from './runTypes';

/** What a run of matches adds up to. */
export interface StatsSummary {
  matches: number;
  /** Deals dealt, replays and reshuffles included. */
  deals: number;
  scoredDeals: number;
  /** Seat-deals of scored deals. */
  seatDeals: number;
  /** Share of seat-deals that took exactly the bid. */
  bidExactShare: number;
  /** Share of seat-deals that took the bid or more. */
  bidMadeShare: number;
  averageBid: number;
  /** Per seat, in seat order: its seat-deals scored, those that took exactly the bid, and those that took it or more. */
  seatDealsBySeat: number[];
  exactBySeat: number[];
  madeBySeat: number[];
  /** Average round score of each seat in points, in seat order (the human's seat last). */
  averageScoreBySeat: number[];
  /** Average round score in points by place in the round's turn order: 0 is the start seat. */
  averageScoreByPosition: number[];
  /** Average round score of a seat in points in round 1, 2, …; NaN for a round no match reached. */
  averageScoreByRound: number[];
  replaysBelow8: number;
  reshuffles: number;
  /** Matches that ended on their last round with one winner. */
  matchWins: number;
  eightHandWins: number;
  draws: number;
  /** Matches whose winner sat in each seat, in seat order, 8-hands wins included. */
  winsBySeat: number[];
  averageMatchVirtualMs: number;
  violations: number;
  /** The first violations, each with the seed of its match. */
  firstViolations: string[];
}

const VIOLATIONS_KEPT = 10;

const mean = (sum: number, count: number) => (count === 0 ? Number.NaN : sum / count);

/** Adds up match results one at a time, keeping nothing of them but sums. */
export class MatchStats {
  private matches = 0;
  private deals = 0;
  private scoredDeals = 0;
  private seatDeals = 0;
  private exact = 0;
  private made = 0;
  private bidSum = 0;
  private readonly bySeat: { sum: number; count: number }[] = [];
  private readonly exactBySeat: number[] = [];
  private readonly madeBySeat: number[] = [];
  private readonly byPosition: { sum: number; count: number }[] = [];
  private readonly byRound: { sum: number; count: number }[] = [];
  private replays = 0;
  private reshuffles = 0;
  private matchWins = 0;
  private eightHandWins = 0;
  private draws = 0;
  private readonly winsBySeat: number[] = [];
  private seatCount = 0;
  private virtualMs = 0;
  private violations = 0;
  private readonly firstViolations: string[] = [];

  add(result: MatchResult): void {
    const seats = result.state.rules.seats;
    this.seatCount = Math.max(this.seatCount, seats.length);
    this.matches += 1;
    this.deals += result.counts.deals;
    this.replays += result.counts.replays;
    this.reshuffles += result.counts.reshuffles;
    this.virtualMs += result.virtualMs;
    this.violations += result.violations.length;
    for (const text of result.violations) {
      if (this.firstViolations.length < VIOLATIONS_KEPT) this.firstViolations.push(`seed ${result.seed}: ${text}`);
    }
    for (const deal of result.deals) {
      if (!deal.scores || !deal.entry) continue;
      this.scoredDeals += 1;
      const start = seats.indexOf(deal.startSeat);
      seats.forEach((seat, at) => {
        const status = deal.entry?.[seat];
        const score = deal.scores?.[seat];
        if (!status || score === undefined) return;
        const bid = status.bid ?? 0;
        this.seatDeals += 1;
        this.bidSum += bid;
        if (status.handCount === bid) {
          this.exact += 1;
          this.exactBySeat[at] = (this.exactBySeat[at] ?? 0) + 1;
        }
        if (status.handCount >= bid) {
          this.made += 1;
          this.madeBySeat[at] = (this.madeBySeat[at] ?? 0) + 1;
        }
        add(this.bySeat, at, score);
        add(this.byPosition, (at - start + seats.length) % seats.length, score);
        add(this.byRound, deal.round, score);
      });
    }
    const end = result.ends[result.ends.length - 1];
    if (end?.kind === 'drawn') this.draws += 1;
    if (end?.kind === 'matchWon' || end?.kind === 'eightHands') {
      if (end.kind === 'matchWon') this.matchWins += 1;
      else this.eightHandWins += 1;
      const at = seats.indexOf(end.winner);
      this.winsBySeat[at] = (this.winsBySeat[at] ?? 0) + 1;
    }
  }

  private perSeat(count: (at: number) => number): number[] {
    return Array.from({ length: this.seatCount }, (_, at) => count(at));
  }

  summary(): StatsSummary {
    // The sums are of whole tenths, so exact; only the averages are turned into points.
    const averages = (list: { sum: number; count: number }[]) =>
      Array.from(list, (entry) => pointsOf(mean(entry?.sum ?? 0, entry?.count ?? 0)));
    return {
      matches: this.matches,
      deals: this.deals,
      scoredDeals: this.scoredDeals,
      seatDeals: this.seatDeals,
      bidExactShare: mean(this.exact, this.seatDeals),
      bidMadeShare: mean(this.made, this.seatDeals),
      averageBid: mean(this.bidSum, this.seatDeals),
      seatDealsBySeat: this.perSeat((at) => this.bySeat[at]?.count ?? 0),
      exactBySeat: this.perSeat((at) => this.exactBySeat[at] ?? 0),
      madeBySeat: this.perSeat((at) => this.madeBySeat[at] ?? 0),
      averageScoreBySeat: averages(this.bySeat),
      averageScoreByPosition: averages(this.byPosition),
      averageScoreByRound: averages(this.byRound),
      replaysBelow8: this.replays,
      reshuffles: this.reshuffles,
      matchWins: this.matchWins,
      eightHandWins: this.eightHandWins,
      draws: this.draws,
      winsBySeat: Array.from({ length: this.seatCount }, (_, at) => this.winsBySeat[at] ?? 0),
      averageMatchVirtualMs: mean(this.virtualMs, this.matches),
      violations: this.violations,
      firstViolations: this.firstViolations.slice(),
    };
  }
}

function add(list: { sum: number; count: number }[], at: number, score: number): void {
  const entry = (list[at] ??= { sum: 0, count: 0 });
  entry.sum += score;
  entry.count += 1;
}
