import type { RandomSource } from '../core/random';
import { legalMasks, type TrickTop } from './strongBotLegal';
import { SEAT_COUNT, SPADE_INDEX, suitOfCode, valueOfCode } from './strongBotMasks';
import { classicFollow, classicLead, ownFollow, ownLead } from './strongBotPolicies';
import type { StrongPosition } from './strongBotPosition';

/** Scratch of one play-out, kept between play-outs so that they allocate nothing. */
export class Rollout {
  readonly hands = new Int32Array(SEAT_COUNT * 4);
  readonly taken = [0, 0, 0, 0];
  private readonly unplayed = [0, 0, 0, 0];
  private readonly legal = [0, 0, 0, 0];
  private readonly top: TrickTop = { led: -1, topLed: 0, topSpade: 0 };

  /**
   * Plays the deal in `dealt` (seat × 4 + suit masks, left as it was) out from the position: the seat plays
   * `first` if it is given, every other seat as the table's bots do and the seat itself by its own policy,
   * trying for `ownBid`. Leaves each seat's tricks of the whole deal in `taken`.
   */
  run(position: StrongPosition, dealt: Int32Array, first: number, ownBid: number, random: RandomSource): number[] {
    const { hands, taken, unplayed, legal, top } = this;
    const { me } = position;
    hands.set(dealt);
    for (let seat = 0; seat < SEAT_COUNT; seat++) taken[seat] = position.taken[seat] as number;
    for (let suit = 0; suit < 4; suit++) {
      let mask = 0;
      for (let seat = 0; seat < SEAT_COUNT; seat++) mask |= hands[seat * SEAT_COUNT + suit] as number;
      unplayed[suit] = mask;
    }
    let leader = position.leader;
    let length = 0;
    let winnerSeat = -1;
    let winnerRank = -1;
    top.led = -1;
    top.topLed = 0;
    top.topSpade = 0;
    const place = (seat: number, code: number) => {
      const suit = suitOfCode(code);
      const value = valueOfCode(code);
      if (length === 0) top.led = suit;
      if (suit === top.led) top.topLed = Math.max(top.topLed, value);
      if (suit === SPADE_INDEX) top.topSpade = Math.max(top.topSpade, value);
      const rank = suit === SPADE_INDEX ? value + 32 : suit === top.led ? value + 16 : 0;
      if (rank > winnerRank) {
        winnerRank = rank;
        winnerSeat = seat;
      }
      length += 1;
    };
    for (const code of position.trick) place((leader + length) % SEAT_COUNT, code);
    let pending = first;
    for (;;) {
      if (length === SEAT_COUNT) {
        taken[winnerSeat] = (taken[winnerSeat] as number) + 1;
        leader = winnerSeat;
        length = 0;
        winnerRank = -1;
        top.led = -1;
        top.topLed = 0;
        top.topSpade = 0;
      }
      const seat = (leader + length) % SEAT_COUNT;
      const at = seat * SEAT_COUNT;
      // Non-null assertions rather than casts: the mutation instrumenter prints a chain of casts without their
      // parentheses, which no longer parses.
      if ((hands[at]! | hands[at + 1]! | hands[at + 2]! | hands[at + 3]!) === 0) {
        return taken;
      }
      let code: number;
      if (seat === me && pending >= 0) {
        code = pending;
        pending = -1;
      } else if (seat === me) {
        const need = ownBid - (taken[me] as number);
        if (length === 0) code = ownLead(hands, seat, unplayed, need);
        else {
          legalMasks(hands, at, top, legal);
          code = ownFollow(legal, top, length === SEAT_COUNT - 1, need);
        }
      } else {
        code =
          length === 0
            ? classicLead(hands, seat, unplayed, random)
            : classicFollow(hands, seat, top, length === SEAT_COUNT - 1, random);
      }
      const suit = suitOfCode(code);
      const bit = 1 << valueOfCode(code);
      hands[at + suit] = (hands[at + suit] as number) & ~bit;
      unplayed[suit] = (unplayed[suit] as number) & ~bit;
      place(seat, code);
    }
  }
}
