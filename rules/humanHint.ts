import type { Card } from '../core/cards';
import { createSeededRandom, type RandomSource } from '../core/random';
import type { MatchState } from './matchTypes';
import { seatViewOf, type SeatView } from './seatView';
import { startStrongBid, startStrongCard, type StrongTask } from './strongBot';

/** The strong bot's advice to a seat: the bid it would make, or the card it would play, as a task. */
export type HintTask = { kind: 'bid'; task: StrongTask<number> } | { kind: 'card'; task: StrongTask<Card> };

/** What a hint is worked out from: the seat's view and a random source of the position's own. */
export interface HintPosition {
  kind: HintTask['kind'];
  view: SeatView;
  random: RandomSource;
  /** Tells this position apart from any other of the match, so a late answer is known for one. */
  key: string;
}

/** Mixes a word into a 32-bit hash (FNV-1a over its four bytes). */
function mix(hash: number, word: number): number {
  let next = hash;
  for (let shift = 0; shift < 32; shift += 8) next = Math.imul(next ^ ((word >>> shift) & 0xff), 0x01000193) >>> 0;
  return next;
}

/**
 * The seed of a hint's random source, made from the position alone: the seats' random state and how far the
 * deal has gone. It never draws from the match's own sources, whose next numbers are the bots' later choices.
 */
export function hintSeedOf(match: MatchState): number {
  const bids = Object.values(match.rounds[match.round] ?? {}).filter((entry) => entry.bid !== null).length;
  return [match.round, bids, match.plays.length].reduce(mix, mix(0x811c9dc5, match.seed));
}

/** The position the seat would be advised on now: its bid while it bids, its card while it plays; else none. */
export function hintPositionOf(match: MatchState, seat: string): HintPosition | undefined {
  if (match.turn !== seat || (match.hands[seat]?.length ?? 0) === 0) return undefined;
  const bidding = match.phase === 'dealing' || match.phase === 'bidding';
  if (bidding && match.rounds[match.round]?.[seat]?.bid !== null) return undefined;
  if (!bidding && match.phase !== 'playing') return undefined;
  if (!bidding && match.trick.some((play) => play.player === seat)) return undefined;
  const seed = hintSeedOf(match);
  return {
    kind: bidding ? 'bid' : 'card',
    view: seatViewOf(match, seat),
    random: createSeededRandom(seed),
    key: `${match.round}:${match.phase}:${match.plays.length}:${seed}`,
  };
}

/** The strong bot's decision on the position, ready to be worked out a bounded piece at a time. */
export function startHint(position: HintPosition): HintTask {
  return position.kind === 'bid'
    ? { kind: 'bid', task: startStrongBid(position.view, position.random) }
    : { kind: 'card', task: startStrongCard(position.view, position.random) };
}
