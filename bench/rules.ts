import { getCardPack, shuffle, type Card } from '../core/cards';
import { createSeededRandom, type RandomSource } from '../core/random';
import { getBotBid } from '../rules/botBid';
import { getThrowableCards } from '../rules/cardRules';
import { SEAT_COUNT, simulateBotDeal } from './simulateBotDeal';

const DEALS = 10_000;
const SITUATIONS = 1_000;
const THROWABLE_CALLS = 300_000;
const BID_CALLS = 300_000;

interface Situation {
  hand: Card[];
  table: Card[];
  forHuman: boolean;
}

function makeSituation(random: RandomSource, index: number): Situation {
  const pack = shuffle(getCardPack(), random);
  const handSize = 1 + Math.floor(random() * 13);
  const tableSize = Math.floor(random() * 4);
  const table = pack.slice(handSize, handSize + tableSize).map((card, i) => ({ player: String(i), ...card }));
  return { hand: pack.slice(0, handSize), table, forHuman: index % 2 === 0 };
}

/** Calls per second of `run(i)` over `calls` calls. */
function rate(calls: number, run: (i: number) => unknown): number {
  const started = performance.now();
  for (let i = 0; i < calls; i++) run(i);
  return Math.round(calls / ((performance.now() - started) / 1000));
}

const share = (count: number, total: number) => Number((count / total).toFixed(4));

export async function benchRules(): Promise<Record<string, number | string>> {
  const random = createSeededRandom(0x5eed);

  const situations = Array.from({ length: SITUATIONS }, (_, i) => makeSituation(random, i));
  const throwablePerSecond = rate(THROWABLE_CALLS, (i) => {
    const s = situations[i % SITUATIONS] as Situation;
    return getThrowableCards(s.hand, s.table, s.forHuman).length;
  });

  const hands = Array.from({ length: SITUATIONS }, () => shuffle(getCardPack(), random).slice(0, 13));
  const bidPerSecond = rate(BID_CALLS, (i) => getBotBid(hands[i % SITUATIONS] as Card[]));

  let made = 0;
  let tooHigh = 0;
  let tooLow = 0;
  let bidSum = 0;
  let below8 = 0;
  const scoreByPosition = new Array<number>(SEAT_COUNT).fill(0);
  const started = performance.now();
  for (let deal = 0; deal < DEALS; deal++) {
    const result = simulateBotDeal(random, deal % SEAT_COUNT);
    let total = 0;
    result.bids.forEach((bid, seat) => {
      const tricks = result.tricks[seat] ?? 0;
      if (tricks === bid) made++;
      else if (tricks < bid) tooHigh++;
      else tooLow++;
      total += bid;
      const position = (seat - result.startSeat + SEAT_COUNT) % SEAT_COUNT;
      scoreByPosition[position] = (scoreByPosition[position] ?? 0) + (result.scores[seat] ?? 0);
    });
    bidSum += total;
    if (total < 8) below8++;
  }
  const dealSeconds = (performance.now() - started) / 1000;
  const bids = DEALS * SEAT_COUNT;

  const figures: Record<string, number | string> = {
    getThrowableCardsPerSecond: throwablePerSecond,
    getBotBidPerSecond: bidPerSecond,
    deals: DEALS,
    dealsPerSecond: Math.round(DEALS / dealSeconds),
    bidsMadeShare: share(made, bids),
    bidsTooHighShare: share(tooHigh, bids),
    bidsTooLowShare: share(tooLow, bids),
    averageBid: Number((bidSum / bids).toFixed(3)),
    bidTotalBelow8Share: share(below8, DEALS),
  };
  scoreByPosition.forEach((sum, position) => {
    figures[`averageScorePosition${position}`] = Number((sum / DEALS).toFixed(3));
  });

  console.log('Rules benchmark');
  console.log(`  getThrowableCards: ${throwablePerSecond.toLocaleString('en')} calls/s`);
  console.log(`  getBotBid: ${bidPerSecond.toLocaleString('en')} calls/s`);
  console.log(`  bot-only deals: ${DEALS} at ${figures.dealsPerSecond} deals/s`);
  console.log(
    `  bids: made ${pct(made, bids)}, too high (took fewer) ${pct(tooHigh, bids)}, too low (took more) ${pct(tooLow, bids)}; average bid ${figures.averageBid}; deals with bids totalling below 8: ${pct(below8, DEALS)}`,
  );
  console.log(
    `  average round score by position from the start seat: ${scoreByPosition
      .map((sum, position) => `${position}: ${(sum / DEALS).toFixed(3)}`)
      .join(', ')}`,
  );
  return figures;
}

function pct(count: number, total: number): string {
  return `${((100 * count) / total).toFixed(1)}%`;
}
