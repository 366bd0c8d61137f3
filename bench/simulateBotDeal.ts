import { SUITS, getCardPack, shuffle, type Card, type Suit } from '../core/cards';
import type { RandomSource } from '../core/random';
import { getBotBid } from '../rules/botBid';
import { chooseBotCard } from '../rules/botPlay';
import { getHighCardsAmongGivenCards } from '../rules/cardRules';

export const SEAT_COUNT = 4;
const TRICKS = 13;

/** Per seat index 0..3: bid, tricks taken and round score of one deal. */
export interface BotDealResult {
  startSeat: number;
  bids: number[];
  tricks: number[];
  scores: number[];
}

/** Bid plus a tenth per extra trick when made, minus the bid when not. */
export function roundScore(bid: number, tricks: number): number {
  if (tricks > bid) return bid + (tricks - bid) / 10;
  return tricks === bid ? bid : -bid;
}

function fullRecord(): Record<Suit, number[]> {
  const record = {} as Record<Suit, number[]>;
  for (const suit of SUITS) record[suit] = Array.from({ length: 13 }, (_, i) => i + 2);
  return record;
}

function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/**
 * One deal with a bot in every seat, with the rules and choices the bot controller uses but without piles or
 * timers: cards dealt one per seat in turn from seat 0, bids from `getBotBid`, `startSeat` leads the first
 * trick and each trick's winner leads the next. Seats are named "0".."3" in floor entries.
 */
export function simulateBotDeal(random: RandomSource, startSeat: number): BotDealResult {
  const pack = shuffle(getCardPack(), random);
  const hands: Card[][] = Array.from({ length: SEAT_COUNT }, () => []);
  pack.forEach((card, i) => hands[i % SEAT_COUNT]?.push(card));

  const bids = hands.map((cards) => getBotBid(cards));
  const tricks = new Array<number>(SEAT_COUNT).fill(0);
  const record = fullRecord();
  const start = ((startSeat % SEAT_COUNT) + SEAT_COUNT) % SEAT_COUNT;
  let leader = start;

  for (let trick = 0; trick < TRICKS; trick++) {
    const floorCards: Card[] = [];
    for (let offset = 0; offset < SEAT_COUNT; offset++) {
      const seat = (leader + offset) % SEAT_COUNT;
      const cards = hands[seat] ?? [];
      const card = chooseBotCard(cards, floorCards, record, random);
      if (!card) throw new Error(`Seat ${seat} has no card for trick ${trick + 1}`);
      removeFrom(cards, card);
      removeFrom(record[card.suit], card.value);
      floorCards.push({ player: String(seat), ...card });
    }
    const winner = Number(getHighCardsAmongGivenCards(floorCards)[0]?.player);
    tricks[winner] = (tricks[winner] ?? 0) + 1;
    leader = winner;
  }

  const scores = bids.map((bid, seat) => roundScore(bid, tricks[seat] ?? 0));
  return { startSeat: start, bids, tricks, scores };
}
