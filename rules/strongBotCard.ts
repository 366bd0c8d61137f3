import { createSeededRandom, seedFrom, type RandomSource } from '../core/random';
import type { Card } from '../core/cards';
import { legalMasks } from './strongBotLegal';
import { candidateCards, chooseCard } from './strongBotKnowledge';
import { SEAT_COUNT, suitIndexOf, suitOfCode, valueOfCode } from './strongBotMasks';
import { readPosition, trickTopOf } from './strongBotPosition';
import { Rollout } from './strongBotRollout';
import { sampleFrameOf, sampleHands } from './strongBotSampler';
import { dealValue } from './strongBotValue';
import type { StrongTask } from './strongBotTask';
import type { SeatView } from './seatView';

/** Play-outs a card decision may spend, shared among the cards it tells apart. */
export const CARD_ROLLOUTS = 720;
/** Sampled deals a decision plays each card on, at the least and at the most. */
const MIN_SAMPLES = 40;
const MAX_SAMPLES = 240;
/** Play-outs one step does at most. */
const ROLLOUTS_PER_STEP = 16;
/** Sets a play-out's choices apart from the deal's, so that every card is played on the same deal with the same draws. */
const PLAY_SEED_OFFSET = 0x5bd1e995;

/**
 * The strong bot's card, chosen in steps: every unseen card dealt to the other seats as they may hold them,
 * each card the seat tells apart played out on the same sampled deals, and the best expected score taken.
 */
export function startStrongCard(view: SeatView, random: RandomSource): StrongTask<Card> {
  const position = readPosition(view);
  const legal = [0, 0, 0, 0];
  legalMasks(position.own, 0, trickTopOf(position.trick), legal);
  const cards = candidateCards(position, legal);
  const seeds = createSeededRandom(seedFrom(random));
  const frame = sampleFrameOf(position);
  const dealt = new Int32Array(SEAT_COUNT * 4);
  const rollout = new Rollout();
  const sums = cards.map(() => 0);
  const samples =
    cards.length <= 1 ? 0 : Math.max(MIN_SAMPLES, Math.min(MAX_SAMPLES, Math.ceil(CARD_ROLLOUTS / cards.length)));
  const perStep = Math.max(1, Math.floor(ROLLOUTS_PER_STEP / Math.max(1, cards.length)));
  const bid = position.bids[position.me] as number;
  let done = 0;
  const toCard = (code: number): Card => {
    const held = view.hand.find(
      (card) => suitIndexOf(card.suit) === suitOfCode(code) && card.value === valueOfCode(code),
    );
    return held as Card;
  };
  return {
    step() {
      for (let n = 0; n < perStep && done < samples; n++, done++) {
        const seed = seedFrom(seeds);
        sampleHands(position, frame, createSeededRandom(seed), dealt);
        cards.forEach((code, i) => {
          const taken = rollout.run(position, dealt, code, bid, createSeededRandom((seed ^ PLAY_SEED_OFFSET) >>> 0));
          sums[i] = (sums[i] as number) + dealValue(position.me, position.bids, taken);
        });
      }
      return done >= samples;
    },
    best() {
      if (done === 0) return toCard(cards[0] as number);
      return toCard(
        chooseCard(
          position,
          cards,
          sums.map((sum) => sum / done),
        ),
      );
    },
  };
}
