import { cardId, type Card } from '../../core/cards';
import type { DealLog, MatchResult } from '../../sim/runTypes';
import { cardsText } from '../hands';
import { dealTenths, dealTenthsTotal, type DealResult } from './dealScore';
import { dealtHands } from './dealtHands';
import { playFault } from './playFault';
import { trickWinner } from './trickWinner';

/** The least bid total that is played; below it the round is dealt again. */
const LEAST_BID_TOTAL = 8;
/** With the 8-hands rule on, a seat that bids this and makes it wins the match at once. */
const EIGHT_HANDS = 8;
const TRICKS = 13;

type Card52 = Pick<Card, 'suit' | 'value'>;

const sameCard = (a: Card52, b: Card52) => a.suit === b.suit && a.value === b.value;

/** A deal's end as one text: its kind and the seat it names. */
function endText(end: { kind: string; winner?: string; best?: string } | null | undefined): string {
  return end ? `${end.kind} ${end.winner ?? end.best ?? ''}`.trim() : 'none';
}

/** The seats in turn order from `first`. */
function turnOrder(seats: readonly string[], first: string): string[] {
  const at = seats.indexOf(first);
  return seats.map((_, i) => seats[(at + i) % seats.length] as string);
}

/** What the judge makes of one deal: who took how many tricks, what each seat scores. */
interface DealReading {
  faults: string[];
  taken: Record<string, number>;
  bids: Record<string, number>;
}

function readDeal(deal: DealLog, seats: readonly string[], human: string): DealReading {
  const faults: string[] = [];
  const fault = (text: string) => faults.push(`deal ${deal.index} (round ${deal.round}): ${text}`);
  const taken: Record<string, number> = Object.fromEntries(seats.map((seat) => [seat, 0]));
  const bids: Record<string, number> = {};

  if (deal.deck.length !== 52 || new Set(deal.deck.map(cardId)).size !== 52) {
    fault(`the deck is not the 52 cards once each`);
  }
  const judged = dealtHands(deal.deck, seats.length);
  seats.forEach((seat, at) => {
    const held = cardsText(deal.hands[seat] ?? []);
    const dealt = cardsText(judged[at] ?? []);
    if (held !== dealt) fault(`${seat} holds ${held}, the deck deals it ${dealt}`);
  });

  // Bids go round once from the start seat; a fresh deal asked for stops them at the human's seat.
  const order = turnOrder(seats, deal.startSeat);
  const bidders = deal.end?.kind === 'reshuffle' ? order.slice(0, order.indexOf(human)) : order;
  const logged = deal.bids.map((bid) => bid.seat).join(' ');
  if (logged !== bidders.join(' ')) fault(`bids came from ${logged}, not ${bidders.join(' ')}`);
  for (const { seat, bid } of deal.bids) bids[seat] = bid;
  const total = deal.bids.reduce((sum, bid) => sum + bid.bid, 0);

  const played = deal.end?.kind !== 'reshuffle' && total >= LEAST_BID_TOTAL;
  if (deal.end?.kind === 'replayBelow8' && total >= LEAST_BID_TOTAL) fault(`replayed with a bid total of ${total}`);
  if (deal.end?.kind !== 'replayBelow8' && deal.end?.kind !== 'reshuffle' && total < LEAST_BID_TOTAL) {
    fault(`played with a bid total of ${total}`);
  }
  // The turn goes round once for the bids, to the human last when it asks for a fresh deal.
  const turns = deal.end?.kind === 'reshuffle' ? [...bidders, human] : order.slice();
  const checkTurns = () => {
    if (deal.turns.join(' ') !== turns.join(' '))
      fault(`the turn went ${deal.turns.join(' ')}, not ${turns.join(' ')}`);
  };
  if (!played) {
    if (deal.plays.length > 0) fault(`${deal.plays.length} cards were played in a deal that is not played`);
    checkTurns();
    return { faults, taken, bids };
  }

  const hands = new Map(seats.map((seat, at) => [seat, (judged[at] ?? []).slice()]));
  let leader = deal.startSeat;
  if (deal.plays.length !== TRICKS * seats.length) fault(`${deal.plays.length} cards were played`);
  for (let t = 0; t * seats.length < deal.plays.length; t++) {
    const plays = deal.plays.slice(t * seats.length, (t + 1) * seats.length);
    const trick: (Card52 & { player: string })[] = [];
    const expected = turnOrder(seats, leader);
    turns.push(...expected);
    plays.forEach(({ seat, card }, i) => {
      if (seat !== expected[i]) fault(`trick ${t + 1}: ${seat} played in the place of ${expected[i]}`);
      const hand = hands.get(seat) ?? [];
      const why = playFault(hand, trick, card);
      if (why) fault(`trick ${t + 1}: ${seat} played ${cardsText([card])} on ${cardsText(trick)}: ${why}`);
      const at = hand.findIndex((held) => sameCard(held, card));
      if (at !== -1) hand.splice(at, 1);
      trick.push({ suit: card.suit, value: card.value, player: seat });
    });
    if (plays.length < seats.length) break;
    const winner = trickWinner(trick)?.player ?? '';
    taken[winner] = (taken[winner] ?? 0) + 1;
    const entry = deal.tricks[t];
    const same =
      entry?.plays.length === trick.length &&
      entry.plays.every((p, i) => p.player === trick[i]?.player && sameCard(p, trick[i] as Card52));
    if (!same) fault(`trick ${t + 1} is logged as ${cardsText(entry?.plays ?? [])}, played as ${cardsText(trick)}`);
    if (entry?.winner !== winner) fault(`trick ${t + 1} (${cardsText(trick)}) went to ${entry?.winner}, not ${winner}`);
    leader = winner;
  }
  // The last trick's winner is given the turn with an empty hand, which ends the deal.
  turns.push(leader);
  checkTurns();
  if (deal.tricks.length !== TRICKS) fault(`${deal.tricks.length} tricks are logged`);
  for (const seat of seats) {
    const status = deal.entry?.[seat];
    if (status?.bid !== bids[seat] || status?.handCount !== taken[seat]) {
      fault(`${seat} is entered as ${JSON.stringify(status)}, bid ${bids[seat]} and took ${taken[seat]}`);
    }
  }
  return { faults, taken, bids };
}

/**
 * Everything the judge finds wrong with a match the runner played: the hands each deck deals, the bids' turn
 * order, every card played by the rules, every trick's winner, the scores and totals, the round and start seat
 * of every deal, how each deal ended and that the match ended. Empty for a match played by the rules.
 */
export function matchFaults(result: MatchResult): string[] {
  const { rules } = result.state;
  const seats = rules.seats;
  const human = seats[seats.length - 1] as string;
  const faults: string[] = [];
  let results: Record<string, DealResult[]> = {};
  let round = 0;
  let over = false;

  for (const deal of result.deals) {
    const fault = (text: string) => faults.push(`deal ${deal.index} (round ${deal.round}): ${text}`);
    if (over) fault('dealt after the match was over');
    if (deal.round !== round) fault(`dealt as round ${deal.round}, not ${round}`);
    const start = seats[round % seats.length] as string;
    if (deal.startSeat !== start) fault(`started by ${deal.startSeat}, not ${start}`);

    const reading = readDeal(deal, seats, human);
    faults.push(...reading.faults);
    const end = deal.end;
    if (!end) {
      fault('the deal has no end');
      break;
    }
    if (end.kind === 'reshuffle' || end.kind === 'replayBelow8') {
      // Round 0 asked afresh is a new match; otherwise the same round is dealt again.
      if (end.kind === 'reshuffle' && round === 0) results = {};
      continue;
    }

    for (const seat of seats) {
      const status = { bid: reading.bids[seat] ?? null, handCount: reading.taken[seat] ?? 0 };
      (results[seat] ??= []).push(status);
      const score = deal.scores?.[seat];
      // The match keeps its scores in whole tenths, as the judge counts them.
      if (score !== dealTenths(status)) fault(`${seat} scored ${score}, the judge gives ${dealTenths(status)}`);
      const total = dealTenthsTotal(results[seat] ?? []);
      if (deal.totals?.[seat] !== total) fault(`${seat} totals ${deal.totals?.[seat]}, the judge gives ${total}`);
    }

    const eightHands = rules.eightHandWin
      ? seats.find((seat) => reading.bids[seat] === EIGHT_HANDS && (reading.taken[seat] ?? 0) >= EIGHT_HANDS)
      : undefined;
    const totals = seats.map((seat) => dealTenthsTotal(results[seat] ?? []));
    const top = Math.max(...totals);
    const leaders = seats.filter((_, at) => totals[at] === top);
    const scores = seats.map((seat) =>
      dealTenths({ bid: reading.bids[seat] ?? null, handCount: reading.taken[seat] ?? 0 }),
    );
    const best = seats[scores.indexOf(Math.max(...scores))] as string;
    const expected = eightHands
      ? { kind: 'eightHands', winner: eightHands }
      : round < rules.totalRounds - 1
        ? { kind: 'roundScored', best }
        : leaders.length === 1
          ? { kind: 'matchWon', winner: leaders[0] }
          : { kind: 'drawn' };
    if (endText(end) !== endText(expected)) fault(`ended as ${endText(end)}, the judge says ${endText(expected)}`);
    if (expected.kind === 'roundScored') round += 1;
    else over = true;
  }

  if (!over) faults.push('the match did not end');
  const final = result.state;
  if (final.phase !== 'over') faults.push(`the match ended in phase ${final.phase}`);
  for (const seat of seats) {
    const total = dealTenthsTotal(results[seat] ?? []);
    if (final.totals[seat] !== total) faults.push(`${seat} ends on ${final.totals[seat]}, the judge gives ${total}`);
  }
  const ends = result.deals.map((deal) => endText(deal.end)).join(', ');
  if (ends !== result.ends.map(endText).join(', '))
    faults.push(`the ends ${result.ends.map(endText)} are not the deals' ${ends}`);
  const count = (kind: string) => result.deals.filter((deal) => deal.end?.kind === kind).length;
  const counts = {
    deals: result.deals.length,
    scored: result.deals.length - count('replayBelow8') - count('reshuffle'),
    replays: count('replayBelow8'),
    reshuffles: count('reshuffle'),
  };
  for (const [name, value] of Object.entries(counts)) {
    const counted = result.counts[name as keyof typeof counts];
    if (counted !== value) faults.push(`${name} counted ${counted}, the deals make ${value}`);
  }
  return faults;
}
