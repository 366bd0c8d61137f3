import type { RandomSource } from '../core/random';
import type { TrickTop } from './strongBotLegal';
import {
  bitCount,
  codeOf,
  highestOf,
  lowestOf,
  nthValueOf,
  SEAT_COUNT,
  SPADE_INDEX,
  valuesAbove,
  valuesUpTo,
} from './strongBotMasks';

// The fast policies the strong bot plays sampled deals out with: the table's own bots, as the other seats, and
// for its own seat a plain one that takes tricks while its bid needs them and sheds them once it is made.

const LEAD_SUITS = [2, 1, 0];
const HONOUR = 10;
const SPADE_PREMIUM = 26;

/** A uniformly chosen card of the suit masks. */
function anyCard(cards: ArrayLike<number>, at: number, random: RandomSource): number {
  let total = 0;
  for (let suit = 0; suit < 4; suit++) total += bitCount(cards[at + suit] as number);
  let k = Math.min(total - 1, Math.floor(random() * total));
  for (let suit = 0; suit < 4; suit++) {
    const count = bitCount(cards[at + suit] as number);
    if (k < count) return codeOf(suit, nthValueOf(cards[at + suit] as number, k));
    k -= count;
  }
  return -1;
}

/** The cheapest card of the masks: the lowest that is not a spade, else the lowest spade. */
export function cheapestOf(cards: ArrayLike<number>, at = 0): number {
  let best = -1;
  let bestCost = Infinity;
  for (let suit = 0; suit < 4; suit++) {
    const mask = cards[at + suit] as number;
    if (mask === 0) continue;
    const value = lowestOf(mask);
    const cost = value + (suit === SPADE_INDEX ? SPADE_PREMIUM : 0);
    if (cost < bestCost) {
      bestCost = cost;
      best = codeOf(suit, value);
    }
  }
  return best;
}

/** The dearest card of the masks: the highest spade, else the highest of another suit. */
function dearestOf(cards: ArrayLike<number>): number {
  let best = -1;
  let bestCost = -1;
  for (let suit = 0; suit < 4; suit++) {
    const mask = cards[suit] as number;
    if (mask === 0) continue;
    const value = highestOf(mask);
    const cost = value + (suit === SPADE_INDEX ? SPADE_PREMIUM : 0);
    if (cost > bestCost) {
      bestCost = cost;
      best = codeOf(suit, value);
    }
  }
  return best;
}

/** The top held card of a run of the suit's highest unplayed ones, walked down to its lowest. */
function bottomOfTopRun(held: number, unplayed: number): number {
  let current = highestOf(held);
  for (;;) {
    const below = unplayed & valuesUpTo(current - 1);
    if (below === 0) return current;
    const next = highestOf(below);
    if ((held & (1 << next)) === 0) return current;
    current = next;
  }
}

/** The table's bots' lead: a singleton, a suit without honours, the bottom of a run of top cards, a low card. */
export function classicLead(hands: Int32Array, seat: number, unplayed: number[], random: RandomSource): number {
  const at = seat * SEAT_COUNT;
  for (const suit of LEAD_SUITS) {
    const mask = hands[at + suit] as number;
    if (mask !== 0 && (mask & (mask - 1)) === 0) return codeOf(suit, lowestOf(mask));
  }
  for (const suit of LEAD_SUITS) {
    const mask = hands[at + suit] as number;
    if (mask === 0) continue;
    const high = highestOf(mask);
    if (high < HONOUR) return codeOf(suit, lowestOf(mask));
    if (high === highestOf(unplayed[suit] as number))
      return codeOf(suit, bottomOfTopRun(mask, unplayed[suit] as number));
  }
  let low = -1;
  for (let suit = 0; suit < SPADE_INDEX; suit++) {
    const mask = (hands[at + suit] as number) & valuesUpTo(HONOUR - 1);
    if (mask !== 0 && (low < 0 || lowestOf(mask) < (low & 15))) low = codeOf(suit, lowestOf(mask));
  }
  return low >= 0 ? low : anyCard(hands, at, random);
}

/** The table's bots' follow: the narrower set they choose among, the cheapest as the last seat, else any. */
export function classicFollow(
  hands: Int32Array,
  seat: number,
  top: TrickTop,
  last: boolean,
  random: RandomSource,
): number {
  const at = seat * SEAT_COUNT;
  const { led, topLed, topSpade } = top;
  const ledCards = hands[at + led] as number;
  const spades = hands[at + SPADE_INDEX] as number;
  if (ledCards !== 0) {
    if (led === SPADE_INDEX) {
      const higher = spades & valuesAbove(topSpade);
      return higher === 0 ? codeOf(SPADE_INDEX, highestOf(spades)) : pickOf(SPADE_INDEX, higher, last, random);
    }
    if (topSpade > 0) return codeOf(led, lowestOf(ledCards));
    const higher = ledCards & valuesAbove(topLed);
    return higher === 0 ? codeOf(led, lowestOf(ledCards)) : pickOf(led, higher, last, random);
  }
  if (topSpade > 0) {
    const higher = spades & valuesAbove(topSpade);
    return higher === 0 ? anyCard(hands, at, random) : pickOf(SPADE_INDEX, higher, last, random);
  }
  if (spades !== 0) return pickOf(SPADE_INDEX, spades, last, random);
  let low = -1;
  for (let suit = 0; suit < 4; suit++) {
    const mask = hands[at + suit] as number;
    if (mask !== 0 && (low < 0 || lowestOf(mask) < (low & 15))) low = codeOf(suit, lowestOf(mask));
  }
  return low;
}

/** One card of one suit's candidates: the only one, the lowest as the last seat, else any. */
function pickOf(suit: number, mask: number, last: boolean, random: RandomSource): number {
  if ((mask & (mask - 1)) === 0 || last) return codeOf(suit, lowestOf(mask));
  const count = bitCount(mask);
  return codeOf(suit, nthValueOf(mask, Math.min(count - 1, Math.floor(random() * count))));
}

/** The seat's own play in a sampled deal: after tricks while `need` is above 0, away from them after. */
export function ownLead(hands: Int32Array, seat: number, unplayed: number[], need: number): number {
  const at = seat * SEAT_COUNT;
  if (need <= 0) return cheapestOf(hands, at);
  for (let suit = 0; suit < 4; suit++) {
    const mask = hands[at + suit] as number;
    if (mask !== 0 && highestOf(mask) === highestOf(unplayed[suit] as number)) return codeOf(suit, highestOf(mask));
  }
  let shortest = -1;
  for (let suit = 0; suit < SPADE_INDEX; suit++) {
    const mask = hands[at + suit] as number;
    if (mask !== 0 && (shortest < 0 || bitCount(mask) < bitCount(hands[at + shortest] as number))) shortest = suit;
  }
  return shortest >= 0 ? codeOf(shortest, lowestOf(hands[at + shortest] as number)) : cheapestOf(hands, at);
}

const winners = [0, 0, 0, 0];
const losers = [0, 0, 0, 0];

/** Splits the legal cards into those that would win the trick now and those that would not. */
export function splitByWinning(legal: readonly number[], top: TrickTop, win: number[], lose: number[]): void {
  const { led, topLed, topSpade } = top;
  for (let suit = 0; suit < 4; suit++) {
    const mask = legal[suit] as number;
    let beats = 0;
    if (suit === SPADE_INDEX) beats = mask & valuesAbove(topSpade);
    else if (suit === led && topSpade === 0) beats = mask & valuesAbove(topLed);
    win[suit] = beats;
    lose[suit] = mask & ~beats;
  }
}

export function ownFollow(legal: readonly number[], top: TrickTop, last: boolean, need: number): number {
  splitByWinning(legal, top, winners, losers);
  const canWin = winners.some((mask) => mask !== 0);
  if (need > 0) {
    if (!canWin) return cheapestOf(legal);
    if (last) return cheapestOf(winners);
    if (top.led !== SPADE_INDEX && (winners[top.led] as number) !== 0) {
      return codeOf(top.led, highestOf(winners[top.led] as number));
    }
    const spades = winners[SPADE_INDEX] as number;
    return codeOf(SPADE_INDEX, top.led === SPADE_INDEX ? highestOf(spades) : lowestOf(spades));
  }
  return losers.some((mask) => mask !== 0) ? dearestOf(losers) : cheapestOf(winners);
}
