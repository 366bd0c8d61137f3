import { cardKey, rankLabel, SUITS, type Card, type Suit } from '../core/cards';
import { everySeatBid, isBid } from './bids';
import { getHighCardsAmongGivenCards, getThrowableCards } from './cardRules';
import { cardOfKey, dealtHands } from './dealtHands';
import type { FloorCard, MatchPhase, RoundEntry } from './matchTypes';
import { MIN_BID_TOTAL } from './matchModel';
import { roundScore, scoreTotal } from './scoring';
import { botNames, HUMAN } from './seatNames';
import { SAVE_VERSION } from './savedMatchTypes';

// Everything read back from storage is checked here before any of it reaches the table: its shape, and that
// it tells one match that could have been played, so a save that passes always restores to a sound table.

const SEAT_COUNT = 4;
const HAND = 13;
const PHASES: readonly MatchPhase[] = ['dealing', 'bidding', 'stalled', 'playing', 'scored', 'over'];

type Value = Record<string, unknown>;

const isObject = (value: unknown): value is Value =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isInt = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
const hasKeys = (value: Value, keys: readonly string[]) => {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
};

function checkSeats(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length !== SEAT_COUNT) return undefined;
  const names: string[] = [];
  for (const [i, seat] of value.entries()) {
    if (!isObject(seat) || !hasKeys(seat, ['name', 'avatar'])) return undefined;
    const human = i === SEAT_COUNT - 1;
    if (human ? seat.name !== HUMAN || seat.avatar !== null : !(botNames as readonly unknown[]).includes(seat.name)) {
      return undefined;
    }
    // A bot's portrait is its own: the key is the bot's name.
    if (!human && seat.avatar !== seat.name) return undefined;
    names.push(seat.name as string);
  }
  return new Set(names).size === SEAT_COUNT ? names : undefined;
}

function checkDeck(value: unknown): Card[] | undefined {
  if (!Array.isArray(value) || value.length !== SEAT_COUNT * HAND) return undefined;
  const cards = value.map((key) => (typeof key === 'string' ? cardOfKey(key) : undefined));
  if (cards.some((card) => !card)) return undefined;
  return new Set(value).size === value.length ? (cards as Card[]) : undefined;
}

function checkEntry(value: unknown, seats: readonly string[]): RoundEntry | undefined {
  if (!isObject(value) || Object.keys(value).join() !== seats.join()) return undefined;
  for (const seat of seats) {
    const status = value[seat];
    if (!isObject(status) || !hasKeys(status, ['bid', 'handCount'])) return undefined;
    if (status.bid !== null && !isBid(status.bid)) return undefined;
    if (!isInt(status.handCount, 0, HAND)) return undefined;
  }
  return value as unknown as RoundEntry;
}

function checkFloorCard(value: unknown, seats: readonly string[]): value is FloorCard {
  if (!isObject(value) || !hasKeys(value, ['suit', 'value', 'string', 'player'])) return false;
  return (
    SUITS.includes(value.suit as Suit) &&
    isInt(value.value, 2, 14) &&
    value.string === rankLabel(value.value as number) &&
    seats.includes(value.player as string)
  );
}

function checkUnplayed(value: unknown): value is Record<Suit, number[]> {
  if (!isObject(value) || !hasKeys(value, SUITS)) return false;
  return SUITS.every((suit) => {
    const list = value[suit];
    return Array.isArray(list) && list.every((v, i) => isInt(v, 2, 14) && (i === 0 || v > (list[i - 1] as number)));
  });
}

function checkEnd(value: unknown, phase: MatchPhase, seats: readonly string[]): boolean {
  if (value === null) return phase === 'dealing' || phase === 'bidding' || phase === 'playing';
  if (!isObject(value)) return false;
  const seat = (key: string) => hasKeys(value, ['kind', key]) && seats.includes(value[key] as string);
  switch (value.kind) {
    case 'replayBelow8':
      return phase === 'stalled' && hasKeys(value, ['kind']);
    case 'roundScored':
      return phase === 'scored' && seat('best');
    case 'matchWon':
    case 'eightHands':
      return phase === 'over' && seat('winner');
    case 'drawn':
      return phase === 'over' && hasKeys(value, ['kind']);
    default:
      return false;
  }
}

const bidSum = (entry: RoundEntry) => Object.values(entry).reduce((sum, status) => sum + (status.bid ?? 0), 0);
const tricksTaken = (entry: RoundEntry) => Object.values(entry).reduce((sum, status) => sum + status.handCount, 0);

/** The rounds before the current one were all played out, and the scores and totals are theirs, in whole tenths. */
function checkScores(match: Value, seats: readonly string[], rounds: RoundEntry[], scored: number): boolean {
  const { scores, totals } = match;
  if (!isObject(scores) || !hasKeys(scores, seats) || !isObject(totals)) return false;
  if (!(scored === 0 ? hasKeys(totals, []) : hasKeys(totals, seats))) return false;
  return seats.every((seat) => {
    const list = scores[seat];
    if (!Array.isArray(list) || list.length !== scored) return false;
    const agrees = list.every((score, round) => {
      const status = (rounds[round] as RoundEntry)[seat] as { bid: number; handCount: number };
      return score === roundScore(status.bid, status.handCount);
    });
    return agrees && (scored === 0 || totals[seat] === scoreTotal(list as number[]));
  });
}

const sameCard = (a: Pick<Card, 'suit' | 'value'>, b: Pick<Card, 'suit' | 'value'>) =>
  a.suit === b.suit && a.value === b.value;
const sameFloor = (a: FloorCard, b: unknown) =>
  isObject(b) && a.suit === b.suit && a.value === b.value && a.string === b.string && a.player === b.player;

interface PlayedTrick {
  plays: FloorCard[];
  winner: string;
}

/**
 * The deal's cards: the plays, replayed from the dealt hands, are the rules' own tricks, each led by the last
 * one's winner and each card one its seat could play; the hands, the record, the trick in progress, the won
 * tricks on their way and the last one gathered are what those plays leave, and the tricks taken theirs.
 */
function checkDeal(match: Value, seats: readonly string[], deck: Card[], entry: RoundEntry, phase: MatchPhase) {
  const plays = match.plays;
  if (!Array.isArray(plays) || plays.length > SEAT_COUNT * HAND) return false;
  if (!plays.every((play) => checkFloorCard(play, seats))) return false;
  const played = plays as FloorCard[];
  const dealing = phase === 'dealing' || phase === 'bidding' || phase === 'stalled';
  if (dealing && played.length !== 0) return false;
  if ((phase === 'scored' || phase === 'over') && played.length !== SEAT_COUNT * HAND) return false;
  const dealt = dealtHands(deck, seats);
  const hands: Record<string, Card[]> = {};
  for (const seat of seats) hands[seat] = (dealt[seat] as Card[]).slice();
  const tricks: PlayedTrick[] = [];
  let leader = match.startSeat as string;
  for (let at = 0; at < played.length; at += SEAT_COUNT) {
    const trick = played.slice(at, at + SEAT_COUNT);
    for (const [i, play] of trick.entries()) {
      if (play.player !== seats[(seats.indexOf(leader) + i) % SEAT_COUNT]) return false;
      const hand = hands[play.player] as Card[];
      const legal = getThrowableCards(hand, trick.slice(0, i), true);
      if (!legal.some((card) => sameCard(card, play))) return false;
      hands[play.player] = hand.filter((card) => !sameCard(card, play));
    }
    if (trick.length < SEAT_COUNT) break;
    leader = getHighCardsAmongGivenCards(trick.map((play) => ({ ...play })))[0]?.player as string;
    tricks.push({ plays: trick, winner: leader });
  }
  const inProgress = played.slice(tricks.length * SEAT_COUNT);
  const trick = match.trick;
  if (!Array.isArray(trick) || trick.length !== inProgress.length) return false;
  if (!inProgress.every((play, i) => sameFloor(play, trick[i]))) return false;
  const unplayed = match.unplayed as Record<Suit, number[]>;
  const left = deck.filter((card) => !played.some((play) => sameCard(play, card)));
  if (!SUITS.every((suit) => unplayed[suit].length === left.filter((card) => card.suit === suit).length)) return false;
  if (!left.every((card) => unplayed[card.suit].includes(card.value))) return false;
  if (!checkHands(match.hands, seats, hands, phase)) return false;
  return checkWonTricks(match, seats, entry, tricks);
}

/** Each seat holds its dealt cards not yet played, in the order dealt; before a deal has started, none. */
function checkHands(value: unknown, seats: readonly string[], held: Record<string, Card[]>, phase: MatchPhase) {
  if (!isObject(value) || !hasKeys(value, seats)) return false;
  const lists = seats.map((seat) => value[seat]);
  if (!lists.every((list) => Array.isArray(list) && list.every((key) => typeof key === 'string'))) return false;
  const keys = lists as string[][];
  if (phase === 'dealing' && keys.every((list) => list.length === 0)) return true;
  return seats.every((seat, i) => {
    const list = keys[i] as string[];
    const own = (held[seat] as Card[]).map(cardKey);
    return list.length === own.length && list.every((key, k) => key === own[k]);
  });
}

/** A won trick as the match keeps it agrees with the trick as played. */
function sameTrick(won: unknown, trick: PlayedTrick | undefined): boolean {
  if (!isObject(won) || !hasKeys(won, ['plays', 'winner', 'counted']) || trick === undefined) return false;
  if (won.winner !== trick.winner || typeof won.counted !== 'boolean') return false;
  const plays = won.plays;
  return (
    Array.isArray(plays) && plays.length === SEAT_COUNT && trick.plays.every((play, i) => sameFloor(play, plays[i]))
  );
}

/**
 * The won tricks still on the table are the last ones played, each with its winner; the one gathered last is
 * the trick before them; every seat has taken the tricks it won that have been counted.
 */
function checkWonTricks(match: Value, seats: readonly string[], entry: RoundEntry, tricks: PlayedTrick[]): boolean {
  const gathering = match.gathering;
  if (!Array.isArray(gathering) || gathering.length > tricks.length) return false;
  const waiting = tricks.slice(tricks.length - gathering.length);
  if (!gathering.every((won, i) => sameTrick(won, waiting[i]))) return false;
  const gathered = tricks.length - gathering.length;
  const last = match.lastTrick;
  if (gathered === 0 ? last !== null : !sameTrick(last, tricks[gathered - 1]) || (last as Value).counted !== true) {
    return false;
  }
  const counted = [...tricks.slice(0, gathered), ...waiting.filter((_, i) => (gathering[i] as Value).counted)];
  return seats.every((seat) => entry[seat]?.handCount === counted.filter((trick) => trick.winner === seat).length);
}

/** Whether `value` is a save of this version that tells a sound match. */
export function checkSavedMatch(value: unknown): boolean {
  if (!isObject(value) || !hasKeys(value, ['version', 'seats', 'match'])) return false;
  if (value.version !== SAVE_VERSION) return false;
  const seats = checkSeats(value.seats);
  const match = value.match;
  if (!seats || !isObject(match)) return false;
  const keys = ['rules', 'round', 'startSeat', 'rounds', 'scores', 'totals', 'trick', 'unplayed', 'gathering'];
  if (!hasKeys(match, [...keys, 'lastTrick', 'phase', 'end', 'deck', 'hands', 'plays', 'turn', 'seed'])) return false;
  const deck = checkDeck(match.deck);
  if (!deck || !isInt(match.seed, 0, 0xffffffff)) return false;
  if (match.turn !== null && !seats.includes(match.turn as string)) return false;
  const rules = match.rules;
  if (!isObject(rules) || !hasKeys(rules, ['seats', 'totalRounds', 'eightHandWin'])) return false;
  if (!Array.isArray(rules.seats) || rules.seats.join() !== seats.join()) return false;
  if (!isInt(rules.totalRounds, 1, 100) || typeof rules.eightHandWin !== 'boolean') return false;
  const phase = match.phase as MatchPhase;
  if (!PHASES.includes(phase)) return false;
  if (!isInt(match.round, 0, rules.totalRounds - 1) || match.startSeat !== seats[match.round % SEAT_COUNT])
    return false;
  if (!checkUnplayed(match.unplayed) || !checkEnd(match.end, phase, seats)) return false;
  if (!Array.isArray(match.rounds) || match.rounds.length !== match.round + 1) return false;
  const rounds = match.rounds.map((entry) => checkEntry(entry, seats));
  if (rounds.some((entry) => !entry)) return false;
  const entries = rounds as RoundEntry[];
  const past = entries.slice(0, -1);
  if (!past.every((entry) => everySeatBid(entry) && bidSum(entry) >= MIN_BID_TOTAL && tricksTaken(entry) === HAND)) {
    return false;
  }
  const entry = entries[entries.length - 1] as RoundEntry;
  const settled = phase === 'scored' || phase === 'over';
  if (phase !== 'dealing' && phase !== 'bidding' && !everySeatBid(entry)) return false;
  if (phase === 'stalled' && bidSum(entry) >= MIN_BID_TOTAL) return false;
  if ((phase === 'playing' || settled) && bidSum(entry) < MIN_BID_TOTAL) return false;
  if (phase === 'scored' && match.round === rules.totalRounds - 1) return false;
  const scored = settled ? match.round + 1 : match.round;
  if (!checkScores(match, seats, [...past, entry], scored)) return false;
  return checkDeal(match, seats, deck, entry, phase);
}
