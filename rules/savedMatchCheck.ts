import { isSameCard, rankLabel, SUITS, type Card, type Suit } from '../core/cards';
import { everySeatBid, isBid } from './bids';
import { getHighCardsAmongGivenCards } from './cardRules';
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

/** The deal's played cards: as many from each hand as tricks were played, the last trick among them. */
function checkDeal(match: Value, seats: readonly string[], deck: Card[], entry: RoundEntry, phase: MatchPhase) {
  const unplayed = match.unplayed as Record<Suit, number[]>;
  const played = (card: Card) => !unplayed[card.suit].includes(card.value);
  const tricks = phase === 'scored' || phase === 'over' ? HAND : phase === 'playing' ? tricksTaken(entry) : 0;
  if (tricksTaken(entry) !== tricks) return false;
  const hands = dealtHands(deck, seats);
  if (!seats.every((seat) => (hands[seat] as Card[]).filter(played).length === tricks)) return false;
  const last = match.lastTrick;
  if (last === null) return tricks === 0 || phase !== 'playing';
  if (!isObject(last) || !hasKeys(last, ['plays', 'winner', 'counted']) || last.counted !== true) return false;
  const plays = last.plays;
  if (!Array.isArray(plays) || plays.length !== SEAT_COUNT) return false;
  if (!plays.every((play) => checkFloorCard(play, seats))) return false;
  const cards = plays as FloorCard[];
  if (new Set(cards.map((play) => play.player)).size !== SEAT_COUNT) return false;
  const fromHands = cards.every(
    (play) => played(play) && (hands[play.player] as Card[]).some((c) => isSameCard(c, play)),
  );
  const winner = getHighCardsAmongGivenCards(cards.map((play) => ({ ...play })))[0]?.player;
  return fromHands && tricks > 0 && last.winner === winner;
}

/** Whether `value` is a save of this version that tells a sound match. */
export function checkSavedMatch(value: unknown): boolean {
  if (!isObject(value) || !hasKeys(value, ['version', 'seats', 'deck', 'match', 'turn'])) return false;
  if (value.version !== SAVE_VERSION) return false;
  const seats = checkSeats(value.seats);
  const deck = checkDeck(value.deck);
  const match = value.match;
  if (!seats || !deck || !isObject(match)) return false;
  const keys = ['rules', 'round', 'startSeat', 'rounds', 'scores', 'totals', 'trick', 'unplayed'];
  if (!hasKeys(match, [...keys, 'gathering', 'lastTrick', 'phase', 'end'])) return false;
  const rules = match.rules;
  if (!isObject(rules) || !hasKeys(rules, ['seats', 'totalRounds', 'eightHandWin'])) return false;
  if (!Array.isArray(rules.seats) || rules.seats.join() !== seats.join()) return false;
  if (!isInt(rules.totalRounds, 1, 100) || typeof rules.eightHandWin !== 'boolean') return false;
  const phase = match.phase as MatchPhase;
  if (!PHASES.includes(phase)) return false;
  if (!isInt(match.round, 0, rules.totalRounds - 1) || match.startSeat !== seats[match.round % SEAT_COUNT])
    return false;
  // Only settled points are saved: nothing lies on the table.
  if (!Array.isArray(match.trick) || match.trick.length !== 0) return false;
  if (!Array.isArray(match.gathering) || match.gathering.length !== 0) return false;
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
  if (!checkDeal(match, seats, deck, entry, phase)) return false;
  return typeof value.turn === 'string' && seats.includes(value.turn) && turnFits(match, phase, value.turn);
}

/** In play the turn is the leader's: the last trick's winner, or the start seat before the first trick. */
function turnFits(match: Value, phase: MatchPhase, turn: string): boolean {
  if (phase !== 'playing') return true;
  const last = match.lastTrick as { winner: string } | null;
  return turn === (last?.winner ?? match.startSeat);
}
