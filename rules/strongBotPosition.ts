import type { Card } from '../core/cards';
import type { FloorCard } from './matchTypes';
import type { SeatView } from './seatView';
import {
  codeOf,
  FULL_SUIT,
  SEAT_COUNT,
  SPADE_INDEX,
  suitIndexOf,
  suitOfCode,
  valueOfCode,
  valuesUpTo,
  winningPlace,
} from './strongBotMasks';

const HAND_SIZE = 13;

/** A deal as one seat knows it, in the strong bot's numbers; seats are places in the turn order. */
export interface StrongPosition {
  me: number;
  /** The seat that led, or leads, the trick in progress. */
  leader: number;
  /** The trick in progress as card codes, in play order. */
  trick: number[];
  /** Tricks each seat has taken in this deal. */
  taken: number[];
  /** Each seat's bid, 0 while it has none. */
  bids: number[];
  /** The seat's own cards, a mask a suit. */
  own: number[];
  /** The cards neither in the seat's hand nor played, a mask a suit. */
  unseen: number[];
  /** Per seat (seat × 4 + suit), the cards it may still hold by what it has shown; the seat's own for itself. */
  allowed: number[];
  /** The cards each seat still holds. */
  counts: number[];
}

const codeOfCard = (card: Pick<Card, 'suit' | 'value'>) => codeOf(suitIndexOf(card.suit), card.value);

/**
 * What a follower's card tells of its hand, by the rules that bound it: a card off the led suit shows it holds
 * none; a card that did not beat the table where the rules say beat shows it had nothing higher; a card that is
 * not a spade, played without the led suit, shows it had no spade (or none over the table's spade).
 */
function inferFromPlay(allowed: number[], seat: number, prior: readonly number[], code: number): void {
  const led = suitOfCode(prior[0] as number);
  const suit = suitOfCode(code);
  const value = valueOfCode(code);
  let topLed = 0;
  let topSpade = 0;
  for (const each of prior) {
    if (suitOfCode(each) === led) topLed = Math.max(topLed, valueOfCode(each));
    if (suitOfCode(each) === SPADE_INDEX) topSpade = Math.max(topSpade, valueOfCode(each));
  }
  const at = seat * SEAT_COUNT;
  const limit = (of: number, mask: number) => {
    allowed[at + of] = (allowed[at + of] as number) & mask;
  };
  if (suit === led) {
    const bound = led === SPADE_INDEX ? topSpade : topSpade > 0 ? 0 : topLed;
    if (bound > 0 && value < bound) limit(led, valuesUpTo(bound));
    return;
  }
  limit(led, 0);
  if (topSpade > 0) {
    if (suit !== SPADE_INDEX || value < topSpade) limit(SPADE_INDEX, valuesUpTo(topSpade));
  } else if (suit !== SPADE_INDEX) {
    limit(SPADE_INDEX, 0);
  }
}

/** The seat's view read into the strong bot's numbers, with every inference the plays allow. */
export function readPosition(view: SeatView): StrongPosition {
  const seats = view.seats;
  const me = seats.indexOf(view.seat);
  const own = [0, 0, 0, 0];
  for (const card of view.hand) {
    const suit = suitIndexOf(card.suit);
    own[suit] = (own[suit] as number) | (1 << card.value);
  }
  const unseen = own.map((mask) => FULL_SUIT & ~mask);
  const allowed: number[] = [];
  for (let seat = 0; seat < SEAT_COUNT; seat++) {
    for (let suit = 0; suit < 4; suit++) allowed.push(seat === me ? (own[suit] as number) : FULL_SUIT);
  }
  const counts = [HAND_SIZE, HAND_SIZE, HAND_SIZE, HAND_SIZE];
  const taken = [0, 0, 0, 0];
  let leader = view.round % SEAT_COUNT;
  let trick: number[] = [];
  let trickSeats: number[] = [];
  view.plays.forEach((play: FloorCard) => {
    const seat = seats.indexOf(play.player);
    const code = codeOfCard(play);
    unseen[suitOfCode(code)] = (unseen[suitOfCode(code)] as number) & ~(1 << valueOfCode(code));
    counts[seat] = (counts[seat] as number) - 1;
    if (trick.length > 0 && seat !== me) inferFromPlay(allowed, seat, trick, code);
    if (trick.length === 0) leader = seat;
    trick.push(code);
    trickSeats.push(seat);
    if (trick.length === SEAT_COUNT) {
      leader = trickSeats[winningPlace(trick)] as number;
      taken[leader] = (taken[leader] as number) + 1;
      trick = [];
      trickSeats = [];
    }
  });
  // A seat holds only cards nobody has seen.
  for (let seat = 0; seat < SEAT_COUNT; seat++) {
    if (seat === me) continue;
    for (let suit = 0; suit < 4; suit++) {
      const at = seat * SEAT_COUNT + suit;
      allowed[at] = (allowed[at] as number) & (unseen[suit] as number);
    }
  }
  const bids = seats.map((seat) => view.bids[seat]?.bid ?? 0);
  return { me, leader, trick, taken, bids, own, unseen, allowed, counts };
}

/** The led suit and the best cards on the trick in progress. */
export function trickTopOf(trick: readonly number[]): { led: number; topLed: number; topSpade: number } {
  if (trick.length === 0) return { led: -1, topLed: 0, topSpade: 0 };
  const led = suitOfCode(trick[0] as number);
  let topLed = 0;
  let topSpade = 0;
  for (const code of trick) {
    if (suitOfCode(code) === led) topLed = Math.max(topLed, valueOfCode(code));
    if (suitOfCode(code) === SPADE_INDEX) topSpade = Math.max(topSpade, valueOfCode(code));
  }
  return { led, topLed, topSpade };
}
