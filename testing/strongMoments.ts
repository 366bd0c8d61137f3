import { createSeededRandom, type RandomSource } from '../core/random';
import { cardOfKey } from '../rules/dealtHands';
import type { BotStrategy } from '../rules/botStrategy';
import type { MatchState } from '../rules/matchTypes';
import { matchRules } from '../sim/defaultRules';
import { runMatch } from '../sim/runMatch';
import { playFault } from './judge/playFault';
import { mayHold, shownLimits } from './judge/shownHands';

/** A seat about to bid or play in a real deal, with the whole match as it stood. */
export interface SeatMoment {
  match: MatchState;
  seat: string;
  kind: 'bid' | 'card';
  /** Where it was: the seed of its match, the deal's round and how many cards had been played. */
  name: string;
}

/** The seat has two or more cards the rules let it play on the trick in progress. */
function hasChoice(match: MatchState, seat: string): boolean {
  if (match.trick.length === 4) return false;
  const held = (match.hands[seat] ?? []).map((key) => cardOfKey(key)!);
  return held.filter((card) => playFault(held, match.trick, card) === undefined).length >= 2;
}

/**
 * Moments of real matches, played headless with the given bots, taken every `every`-th time a seat is about to
 * decide: to bid once dealt, or to play a card with a choice of two or more.
 */
export function seatMoments(
  seeds: readonly number[],
  every: number,
  strategies?: Record<string, BotStrategy>,
): SeatMoment[] {
  const moments: SeatMoment[] = [];
  for (const seed of seeds) {
    const seen = new Set<string>();
    let count = 0;
    runMatch({
      seed,
      strategies,
      observe: (match) => {
        const seat = match.turn;
        if (seat === null) return;
        const held = match.hands[seat]?.length ?? 0;
        const bidding = (match.phase === 'dealing' || match.phase === 'bidding') && held === 13;
        const bid = match.rounds[match.round]?.[seat]?.bid ?? null;
        const kind = bidding && bid === null ? 'bid' : match.phase === 'playing' && held >= 2 ? 'card' : undefined;
        if (!kind || (kind === 'card' && !hasChoice(match, seat))) return;
        const key = `${match.round}:${match.rounds.length}:${match.plays.length}:${seat}:${kind}`;
        if (seen.has(key)) return;
        seen.add(key);
        if (count++ % every !== 0) return;
        moments.push({
          match,
          seat,
          kind,
          name: `seed ${seed}, round ${match.round + 1}, ${seat} after ${match.plays.length} cards`,
        });
      },
    });
  }
  return moments;
}

/**
 * The moment's hidden cards moved between the other seats, each move a swap of two cards between two of them
 * that both may hold by what they have shown (`shownLimits`): `count` deals, `swaps` tries apart, each with the
 * seats' counts as they were and consistent with every play.
 */
export function reassignments(
  moment: SeatMoment,
  count: number,
  swaps: number,
  random: RandomSource = createSeededRandom(1),
): Record<string, string[]>[] {
  const { match, seat } = moment;
  const limits = shownLimits(match.plays);
  const others = matchRules().seats.filter((each) => each !== seat);
  const hands: Record<string, string[]> = Object.fromEntries(
    Object.entries(match.hands).map(([s, keys]) => [s, keys.slice()]),
  );
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  const deals: Record<string, string[]>[] = [];
  for (let n = 0; n < count; n++) {
    for (let tries = 0; tries < swaps; tries++) {
      const a = pick(others);
      const b = pick(others.filter((each) => each !== a));
      const handA = hands[a] as string[];
      const handB = hands[b] as string[];
      if (handA.length === 0 || handB.length === 0) continue;
      const i = Math.floor(random() * handA.length);
      const j = Math.floor(random() * handB.length);
      const x = handA[i] as string;
      const y = handB[j] as string;
      if (!mayHold(limits, b, cardOfKey(x)!) || !mayHold(limits, a, cardOfKey(y)!)) continue;
      handA[i] = y;
      handB[j] = x;
    }
    deals.push(Object.fromEntries(Object.entries(hands).map(([s, keys]) => [s, keys.slice()])));
  }
  return deals;
}
