import type { RandomSource } from '../core/random';
import { bitCount, codeOf, SEAT_COUNT, suitOfCode, valueOfCode } from './strongBotMasks';
import type { StrongPosition } from './strongBotPosition';

const SUBSETS = 1 << SEAT_COUNT;

/** Every unseen card with the seats that may hold it, the most bound first; the order is the position's alone. */
interface SampleFrame {
  cards: number[];
  /** Per card, the seats (a bit a seat) that may hold it. */
  holders: number[];
  /** Whether any card is bound to fewer than all the other seats. */
  bound: boolean;
}

export function sampleFrameOf(position: StrongPosition): SampleFrame {
  const others = ((1 << SEAT_COUNT) - 1) & ~(1 << position.me);
  const entries: { card: number; holders: number }[] = [];
  for (let suit = 0; suit < 4; suit++) {
    for (let value = 2; value <= 14; value++) {
      if (((position.unseen[suit] as number) & (1 << value)) === 0) continue;
      let holders = 0;
      for (let seat = 0; seat < SEAT_COUNT; seat++) {
        const mask = position.allowed[seat * SEAT_COUNT + suit] as number;
        if (seat !== position.me && (position.counts[seat] as number) > 0 && (mask & (1 << value)) !== 0) {
          holders |= 1 << seat;
        }
      }
      entries.push({ card: codeOf(suit, value), holders });
    }
  }
  const bound = entries.some((entry) => entry.holders !== others);
  // Stable: equally bound cards keep the order of suit and value.
  entries.sort((a, b) => bitCount(a.holders) - bitCount(b.holders));
  return { cards: entries.map((e) => e.card), holders: entries.map((e) => e.holders), bound };
}

/** Whether the cards still to place (counted by their holders' set) fit the seats' room, by Hall's condition. */
function fits(byHolders: Int32Array, room: Int32Array, me: number): boolean {
  for (let subset = 1; subset < SUBSETS; subset++) {
    if ((subset & (1 << me)) !== 0) continue;
    let need = 0;
    for (let holders = 1; holders < SUBSETS; holders++) {
      if ((holders & ~subset) === 0) need += byHolders[holders] as number;
    }
    let space = 0;
    for (let seat = 0; seat < SEAT_COUNT; seat++) if ((subset & (1 << seat)) !== 0) space += room[seat] as number;
    if (need > space) return false;
  }
  return true;
}

/**
 * Deals the unseen cards to the other seats, each its count, none a card it has shown it cannot hold: into
 * `hands` (seat × 4 + suit masks), the seat's own cards in its place. Each card goes to a seat with a chance
 * that grows with the seat's room left, as a shuffled deal would, among the seats that leave the rest placeable.
 * A position the plays cannot have led to (never one of a real deal) is dealt without the bounds.
 */
export function sampleHands(
  position: StrongPosition,
  frame: SampleFrame,
  random: RandomSource,
  hands: Int32Array,
): void {
  const { me } = position;
  hands.fill(0);
  for (let suit = 0; suit < 4; suit++) hands[me * SEAT_COUNT + suit] = position.own[suit] as number;
  const room = Int32Array.from(position.counts);
  room[me] = 0;
  const byHolders = new Int32Array(SUBSETS);
  for (const holders of frame.holders) byHolders[holders] = (byHolders[holders] as number) + 1;
  const bounded = frame.bound && fits(byHolders, room, me);
  const everyOther = ((1 << SEAT_COUNT) - 1) & ~(1 << me);
  for (let i = 0; i < frame.cards.length; i++) {
    const card = frame.cards[i] as number;
    const holders = bounded ? (frame.holders[i] as number) : everyOther;
    let total = 0;
    const weights = [0, 0, 0, 0];
    if (bounded) byHolders[holders] = (byHolders[holders] as number) - 1;
    for (let seat = 0; seat < SEAT_COUNT; seat++) {
      if ((holders & (1 << seat)) === 0 || (room[seat] as number) === 0) continue;
      if (bounded) {
        room[seat] = (room[seat] as number) - 1;
        const ok = fits(byHolders, room, me);
        room[seat] = (room[seat] as number) + 1;
        if (!ok) continue;
      }
      weights[seat] = room[seat] as number;
      total += room[seat] as number;
    }
    let pick = random() * total;
    let chosen = -1;
    for (let seat = 0; seat < SEAT_COUNT; seat++) {
      const weight = weights[seat] as number;
      if (weight === 0) continue;
      chosen = seat;
      if (pick < weight) break;
      pick -= weight;
    }
    room[chosen] = (room[chosen] as number) - 1;
    const at = chosen * SEAT_COUNT + suitOfCode(card);
    hands[at] = (hands[at] as number) | (1 << valueOfCode(card));
  }
}
