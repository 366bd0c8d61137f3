import type { RandomSource } from '../../core/random';
import { getBotBid } from '../../rules/botBid';
import { cardOfKey } from '../../rules/dealtHands';
import type { BidRange } from './humanView';

/** Draws on one random source: the random human's every choice is one of these, in a fixed order. */
export class RandomDraws {
  constructor(private readonly random: RandomSource) {}

  chance(p: number): boolean {
    return this.random() < p;
  }

  /** A whole number from `low` to `high`, both included. */
  between(low: number, high: number): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }

  /** An element of the list; a draw is taken even from an empty one. */
  pick<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(this.random() * list.length)];
  }

  roll(): number {
    return this.random();
  }

  /** What a bot would bid with the hand, or now and then anything the slider allows. */
  bid(hand: readonly string[], range: BidRange): number {
    if (!this.chance(0.6)) return this.between(range.min, range.max);
    const cards = hand.map((key) => {
      const card = cardOfKey(key);
      if (!card) throw new Error(`"${key}" names no card`);
      return card;
    });
    return Math.min(range.max, Math.max(range.min, getBotBid(cards)));
  }
}
