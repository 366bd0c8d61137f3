/*
 * Times two rule functions in tight loops, then plays seeded headless matches and tallies how the
 * bots' bids and scores came out. One seeded generator deals first the situations and then the
 * hands, so an extra draw in the first step changes the second; the matches take their seed
 * separately. The matches' callback fills counters that become shares and averages afterwards. The
 * keys of the returned record are looked up by string in bench/run.ts, so a key renamed here has
 * to be renamed there.
 */
import { getCardPack, shuffle, type Card } from '../core/cards';
import { createSeededRandom, type RandomSource } from '../core/random';
import { getBotBid } from '../rules/botBid';
import { getThrowableCards } from '../rules/cardRules';
import { MIN_BID_TOTAL } from '../rules/matchModel';
import { pointsOf } from '../rules/scoring';
import { runMatches } from '../sim/runMatch';

const MATCHES = 2_000;
const SEAT_COUNT = 4;
const SITUATIONS = 1_000;
const THROWABLE_CALLS = 300_000;
const BID_CALLS = 300_000;

interface Situation {
  hand: Card[];
  table: Card[];
  forHuman: boolean;
}

/**
 * The hand has 1 to 13 cards and the table 0 to 3, cut from neighbouring stretches of one shuffled
 * pack so that they never share a position: sizes 5 and 2 take positions 0–4 and 5–6.
 */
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
  // Milliseconds become seconds before the division: 300,000 calls in 150 ms give 2,000,000 a
  // second.
  return Math.round(calls / ((performance.now() - started) / 1000));
}

const share = (count: number, total: number) => Number((count / total).toFixed(4));

export async function benchRules(): Promise<Record<string, number | string>> {
  const random = createSeededRandom(0x5eed);

  const situations = Array.from({ length: SITUATIONS }, (_, i) => makeSituation(random, i));
  // The situations are built before the clock starts, and the loop goes round the 1,000 of them
  // 300 times.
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
  let dealt = 0;
  let scored = 0;
  const scoreByPosition = new Array<number>(SEAT_COUNT).fill(0);
  const started = performance.now();
  runMatches({ matches: MATCHES, seed: 0x5eed }, ({ deals, state }) => {
    const { seats } = state.rules;
    for (const deal of deals) {
      // Counted before the guard below: a deal without an entry or scores still weighs in the bid
      // totals, but not in the made, too high and too low counts.
      dealt++;
      const total = deal.bids.reduce((sum, { bid }) => sum + bid, 0);
      bidSum += total;
      if (total < MIN_BID_TOTAL) below8++;
      const { entry, scores } = deal;
      if (!entry || !scores) continue;
      scored++;
      seats.forEach((seat, at) => {
        const { bid, handCount } = entry[seat] ?? { bid: 0, handCount: 0 };
        if (handCount === bid) made++;
        else if (handCount < (bid ?? 0)) tooHigh++;
        else tooLow++;
        // The start seat becomes position 0, and adding SEAT_COUNT keeps the remainder from going
        // negative: with the start seat at index 3, index 0 gives (0 − 3 + 4) % 4 = 1.
        const position = (at - seats.indexOf(deal.startSeat) + SEAT_COUNT) % SEAT_COUNT;
        scoreByPosition[position] = (scoreByPosition[position] ?? 0) + (scores[seat] ?? 0);
      });
    }
  });
  const dealSeconds = (performance.now() - started) / 1000;
  // The made, too high and too low shares divide by the bids of scored deals, the average bid by
  // those of all deals dealt, to match where each counter is raised.
  const bids = scored * SEAT_COUNT;
  const bidsPlaced = dealt * SEAT_COUNT;

  const figures: Record<string, number | string> = {
    getThrowableCardsPerSecond: throwablePerSecond,
    getBotBidPerSecond: bidPerSecond,
    matches: MATCHES,
    deals: dealt,
    dealsPerSecond: Math.round(dealt / dealSeconds),
    bidsMadeShare: share(made, bids),
    bidsTooHighShare: share(tooHigh, bids),
    bidsTooLowShare: share(tooLow, bids),
    averageBid: Number((bidSum / bidsPlaced).toFixed(3)),
    bidTotalBelow8Share: share(below8, dealt),
  };
  scoreByPosition.forEach((sum, position) => {
    figures[`averageScorePosition${position}`] = Number(pointsOf(sum / scored).toFixed(3));
  });

  console.log('Rules benchmark');
  console.log(`  getThrowableCards: ${throwablePerSecond.toLocaleString('en')} calls/s`);
  console.log(`  getBotBid: ${bidPerSecond.toLocaleString('en')} calls/s`);
  console.log(`  headless matches: ${MATCHES} (${dealt} deals) at ${figures.dealsPerSecond} deals/s`);
  console.log(
    `  bids: made ${pct(made, bids)}, too high (took fewer) ${pct(tooHigh, bids)}, too low (took more) ${pct(tooLow, bids)}; average bid ${figures.averageBid}; deals with bids totalling below 8: ${pct(below8, dealt)}`,
  );
  console.log(
    `  average round score by position from the start seat: ${scoreByPosition
      .map((sum, position) => `${position}: ${pointsOf(sum / scored).toFixed(3)}`)
      .join(', ')}`,
  );
  return figures;
}

function pct(count: number, total: number): string {
  return `${((100 * count) / total).toFixed(1)}%`;
}
