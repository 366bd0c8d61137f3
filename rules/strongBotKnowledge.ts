import {
  SEAT_COUNT,
  SPADE_INDEX,
  suitOfCode,
  trickRank,
  valueOfCode,
  valuesAbove,
  valuesUpTo,
  codeOf,
  lowestOf,
} from './strongBotMasks';
import type { StrongPosition } from './strongBotPosition';

const SPADE_PREMIUM = 26;

/** How dear a card is to give up: any other suit before spades, low before high. */
export const costOf = (code: number): number =>
  valueOfCode(code) + (suitOfCode(code) === SPADE_INDEX ? SPADE_PREMIUM : 0);

/**
 * The legal cards worth telling apart, cheapest first: of cards of one suit with nothing unseen or on the table
 * between them, which play the same, only the lowest.
 */
export function candidateCards(position: StrongPosition, legal: readonly number[]): number[] {
  const onTable = [0, 0, 0, 0];
  for (const code of position.trick) {
    const suit = suitOfCode(code);
    onTable[suit] = (onTable[suit] as number) | (1 << valueOfCode(code));
  }
  const cards: number[] = [];
  for (let suit = 0; suit < 4; suit++) {
    let rest = legal[suit] as number;
    const apart = (position.unseen[suit] as number) | (onTable[suit] as number);
    let previous = -1;
    while (rest !== 0) {
      const value = lowestOf(rest);
      rest &= rest - 1;
      const between = previous < 0 ? 1 : apart & valuesAbove(previous) & valuesUpTo(value - 1);
      if (between !== 0) cards.push(codeOf(suit, value));
      previous = value;
    }
  }
  return cards.sort((a, b) => costOf(a) - costOf(b) || a - b);
}

/** The rank of the card winning the trick in progress, −1 before the lead. */
function tableRank(position: StrongPosition): number {
  const { trick } = position;
  if (trick.length === 0) return -1;
  const led = suitOfCode(trick[0] as number);
  return Math.max(...trick.map((code) => trickRank(code, led)));
}

/**
 * The card wins the trick whatever comes after: it beats the table, and no seat still to play can hold a card
 * over it, nor (for a card that is not a spade) a spade to trump it with.
 */
export function surelyWins(position: StrongPosition, code: number): boolean {
  const { trick, me, allowed } = position;
  const led = trick.length === 0 ? suitOfCode(code) : suitOfCode(trick[0] as number);
  if (trickRank(code, led) <= tableRank(position)) return false;
  const suit = suitOfCode(code);
  const higher = valuesAbove(valueOfCode(code));
  for (let later = trick.length + 1; later < SEAT_COUNT; later++) {
    const at = ((me + later - trick.length) % SEAT_COUNT) * SEAT_COUNT;
    if (((allowed[at + suit] as number) & higher) !== 0) return false;
    if (suit !== SPADE_INDEX && (allowed[at + SPADE_INDEX] as number) !== 0) return false;
  }
  return true;
}

/** Tenths a made bid gains per extra trick. */
const EXTRA_TRICK = 1;

/**
 * The card the estimates and what the seat knows for certain choose. Of the best estimate, when it is sure to
 * win: with the bid already made, a card that may lose instead, when it costs no more than the extra trick it
 * gives away; otherwise the cheapest card sure to win. (On a trick in progress the rules leave a seat either only
 * cards that beat the table or only cards that do not, so giving a trick away means playing a card that may be
 * beaten after it.)
 */
export function chooseCard(position: StrongPosition, cards: readonly number[], means: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < cards.length; i++) if ((means[i] as number) > (means[best] as number)) best = i;
  const bestCard = cards[best] as number;
  if (!surelyWins(position, bestCard)) return bestCard;
  const bestMean = means[best] as number;
  if ((position.taken[position.me] as number) >= (position.bids[position.me] as number)) {
    let giveAway = -1;
    cards.forEach((code, i) => {
      if (surelyWins(position, code) || (means[i] as number) < bestMean - EXTRA_TRICK) return;
      if (giveAway < 0 || (means[i] as number) > (means[giveAway] as number)) giveAway = i;
    });
    if (giveAway >= 0) return cards[giveAway] as number;
  }
  return cards.find((code) => surelyWins(position, code)) as number;
}
