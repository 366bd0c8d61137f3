import { createSeededRandom, seedFrom, type RandomSource } from '../core/random';
import { MAX_BID, MIN_BID, MIN_BID_TOTAL } from './bids';
import { getBotBid } from './botBid';
import { SEAT_COUNT } from './strongBotMasks';
import { readPosition } from './strongBotPosition';
import { Rollout } from './strongBotRollout';
import { sampleFrameOf, sampleHands } from './strongBotSampler';
import type { StrongTask } from './strongBotTask';
import { roundScore } from './scoring';
import type { SeatView } from './seatView';

/** Sampled deals a bid is chosen from. */
export const BID_SAMPLES = 400;
const SAMPLES_PER_STEP = 8;
/** What a replayed deal is worth, in tenths: about a seat's average round score. */
const REPLAY_VALUE = 10;
const MOST_TRICKS = 13;
const PLAY_SEED_OFFSET = 0x5bd1e995;

/** The bid with the best expected score over the tricks the hand took in the sampled deals. */
function bestBid(tricks: readonly number[], samples: number, othersBid: number | undefined): number {
  let best = MIN_BID;
  let bestValue = -Infinity;
  for (let bid = MIN_BID; bid <= MAX_BID; bid++) {
    let value = 0;
    if (othersBid !== undefined && othersBid + bid < MIN_BID_TOTAL) value = REPLAY_VALUE;
    else {
      let sum = 0;
      tricks.forEach((count, taken) => {
        sum += count * roundScore(bid, taken);
      });
      value = sum / samples;
    }
    if (value > bestValue) {
      best = bid;
      bestValue = value;
    }
  }
  return best;
}

/**
 * The strong bot's bid, chosen in steps: the other hands dealt at random, the deal played out with the seat
 * after every trick, and of the tricks it took the bid of the best expected score. The last bidder knows whether
 * a bid leaves the total short, and the deal replayed.
 */
export function startStrongBid(view: SeatView, random: RandomSource): StrongTask<number> {
  const position = readPosition(view);
  const seeds = createSeededRandom(seedFrom(random));
  const frame = sampleFrameOf(position);
  const dealt = new Int32Array(SEAT_COUNT * 4);
  const rollout = new Rollout();
  const tricks = new Array<number>(MOST_TRICKS + 1).fill(0);
  const others = view.seats.filter((seat) => seat !== view.seat).map((seat) => view.bids[seat]?.bid ?? null);
  const othersBid = others.every((bid) => bid !== null)
    ? others.reduce<number>((sum, bid) => sum + (bid ?? 0), 0)
    : undefined;
  let done = 0;
  return {
    step() {
      for (let n = 0; n < SAMPLES_PER_STEP && done < BID_SAMPLES; n++, done++) {
        const seed = seedFrom(seeds);
        sampleHands(position, frame, createSeededRandom(seed), dealt);
        const taken = rollout.run(
          position,
          dealt,
          -1,
          MOST_TRICKS,
          createSeededRandom((seed ^ PLAY_SEED_OFFSET) >>> 0),
        );
        const own = taken[position.me] as number;
        tricks[own] = (tricks[own] as number) + 1;
      }
      return done >= BID_SAMPLES;
    },
    best() {
      return done === 0 ? getBotBid(view.hand) : bestBid(tricks, done, othersBid);
    },
  };
}
