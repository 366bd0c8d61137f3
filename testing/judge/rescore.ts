import { dealTenths, type DealResult } from './dealScore';

interface ScoredMatch {
  match: { rounds: Record<string, DealResult>[]; scores: Record<string, number[]>; totals: Record<string, number> };
}

/**
 * After a test has changed a seat's bid or tricks in a scored round of a save, gives that seat the round's score
 * and the total those make, by the judge's own scoring, so that the save breaks no rule of the scores.
 */
export function rescore(save: object, round: number, seat: string): void {
  const { match } = save as ScoredMatch;
  const scores = match.scores[seat] as number[];
  scores[round] = dealTenths(match.rounds[round]?.[seat] as DealResult);
  match.totals[seat] = scores.reduce((sum, score) => sum + score, 0);
}
