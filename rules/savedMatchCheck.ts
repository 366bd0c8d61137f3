import { cardKey, rankLabel, SUITS, type Card, type Suit } from '../core/cards';
import { everySeatBid, isBid } from './bids';
import { isBotLevel } from './botLevel';
import { isMatchId } from './matchIdentity';
import { getHighCardsAmongGivenCards, getThrowableCards } from './cardRules';
import { cardOfKey, dealtHands } from './dealtHands';
import type { FloorCard, MatchPhase, RoundEntry } from './matchTypes';
import { EIGHT_HAND_BID, MIN_BID_TOTAL } from './matchModel';
import { TOTAL_ROUNDS } from './matchSettings';
import { roundScore, scoreTotal } from './scoring';
import { botNames, HUMAN } from './seatNames';
import { SAVE_VERSION } from './savedMatchTypes';

// Everything read back from storage is checked here before any of it reaches the table: its shape, and that
// it tells one match that could have been played, so a save that passes always restores to a sound table.
// The first rule a save breaks is its fault; a sound save has none.

/** Why a save is not read: the first rule of a match it breaks. */
export type SaveFault =
  /** Not the save's shape: missing or extra fields, a value of the wrong kind. */
  | 'shape'
  | 'version'
  /** Not three known bots, each once with its own portrait, and the human last. */
  | 'seats'
  /** Not the 52 cards, each once. */
  | 'deck'
  | 'seed'
  /** The rules' seats are not the saved seats. */
  | 'ruleSeats'
  /** The match is not of the app's own number of rounds. */
  | 'totalRounds'
  /** The bots' level is none of the app's. */
  | 'botLevel'
  | 'phase'
  | 'round'
  | 'startSeat'
  /** The record of cards not yet played is not a list of values per suit, ascending. */
  | 'record'
  /** Not one round entry per round played or in play. */
  | 'roundCount'
  /** A round entry that is not every seat, in seat order, with its bid and tricks taken. */
  | 'entry'
  /** A bid that is not a whole number from 1 to 8. */
  | 'bid'
  /** A past round some seat did not bid in, or whose bids add up to less than 8: it was never played. */
  | 'pastBids'
  /** A past round whose tricks taken are not the deal's 13. */
  | 'pastTricks'
  /** A past round that a made bid of 8 had ended the match with, under the 8-hands rule. */
  | 'pastEightHands'
  /** The bids of the round in play are not the seats' in turn order from the start seat, as far as they go. */
  | 'bidOrder'
  /** The bids the phase has: none before the deal is bid, unless a fresh deal kept those made; all after. */
  | 'phaseBids'
  /** A stalled deal whose bids reach 8, or one played whose bids do not. */
  | 'bidTotal'
  /** A scored deal whose tricks taken are not its 13. */
  | 'dealTricks'
  | 'scores'
  | 'totals'
  /** How the deal ended is not what the phase and the match give. */
  | 'end'
  /** A match over before its last round, without a made bid of 8 under the 8-hands rule. */
  | 'overEarly'
  /** A round scored that ends the match, shown as one that goes on. */
  | 'notOver'
  /** A card on the table that is not a card with a seat. */
  | 'play'
  /** More cards played than the deal has, cards played before the play, or a settled deal not played out. */
  | 'playCount'
  /** A card played out of turn. */
  | 'playOrder'
  /** A card its seat did not hold, or could not play by the rules. */
  | 'illegalPlay'
  /** The trick on the table is not the cards played since the last trick was completed. */
  | 'trick'
  /** The record does not hold exactly the cards not yet played. */
  | 'unplayed'
  /** A hand is not the seat's dealt cards not yet played, in the order dealt. */
  | 'hands'
  /** The won tricks still on the table are not the last ones played, with their winners. */
  | 'gathering'
  /** The trick gathered last is not the one played before those still on the table. */
  | 'lastTrick'
  /** A seat's tricks taken are not the counted tricks it won. */
  | 'tricksTaken'
  /** The seat with the turn is not one the game gives it to at this point. */
  | 'turn';

const SEAT_COUNT = 4;
const HAND = 13;
const PHASES: readonly MatchPhase[] = ['dealing', 'bidding', 'stalled', 'playing', 'scored', 'over'];
const SAVE_KEYS = ['version', 'seats', 'match'];
const MATCH_KEYS = [
  ...['rules', 'round', 'startSeat', 'rounds', 'scores', 'totals', 'trick', 'unplayed', 'gathering'],
  ...['lastTrick', 'phase', 'end', 'deck', 'hands', 'plays', 'turn', 'seed'],
];

type Value = Record<string, unknown>;
type Fault = SaveFault | undefined;

const isObject = (value: unknown): value is Value =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Both bounds are inclusive; strings, fractions and NaN fail, since `Number.isInteger` takes none
 * of them.
 */
const isInt = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
/**
 * The exact key set in any order: with equal lengths and every expected key present, there is no
 * room for an extra one.
 */
const hasKeys = (value: Value, keys: readonly string[]) => {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
};

/**
 * Returns the names in table order, the human at index 3; the later checks take this list as the
 * seat order.
 */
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
  // Two bots could still share a name: tovik, tovik, delka, you makes a set of 3 and fails.
  return new Set(names).size === SEAT_COUNT ? names : undefined;
}

function checkDeck(value: unknown): Card[] | undefined {
  if (!Array.isArray(value) || value.length !== SEAT_COUNT * HAND) return undefined;
  const cards = value.map((key) => (typeof key === 'string' ? cardOfKey(key) : undefined));
  if (cards.some((card) => !card)) return undefined;
  // All 52 keys must differ; one repeat leaves a set of 51.
  return new Set(value).size === value.length ? (cards as Card[]) : undefined;
}

function entryFault(value: unknown, seats: readonly string[]): Fault {
  if (!isObject(value) || Object.keys(value).join() !== seats.join()) return 'entry';
  for (const seat of seats) {
    const status = value[seat];
    if (!isObject(status) || !hasKeys(status, ['bid', 'handCount'])) return 'entry';
    if (!isInt(status.handCount, 0, HAND)) return 'entry';
  }
  // Read apart from the shape, so that a bid out of range is told as such.
  return seats.some((seat) => {
    const bid = (value[seat] as Value).bid;
    return bid !== null && !isBid(bid);
  })
    ? 'bid'
    : undefined;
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
    // Strictly ascending, so duplicates fail too: in 2, 5, 5 the last 5 is not above its
    // neighbour. An empty list passes: the whole suit has been played.
    return Array.isArray(list) && list.every((v, i) => isInt(v, 2, 14) && (i === 0 || v > (list[i - 1] as number)));
  });
}

const bidSum = (entry: RoundEntry) => Object.values(entry).reduce((sum, status) => sum + (status.bid ?? 0), 0);
const tricksTaken = (entry: RoundEntry) => Object.values(entry).reduce((sum, status) => sum + status.handCount, 0);

/** The seats in turn order from the start seat. */
const turnOrder = (seats: readonly string[], start: string) =>
  seats.map((_, i) => seats[(seats.indexOf(start) + i) % SEAT_COUNT] as string);

/** How many seats, in turn order from the start seat, have bid before the first that has not. */
const bidPrefix = (entry: RoundEntry, order: readonly string[]) => {
  const at = order.findIndex((seat) => entry[seat]?.bid === null);
  return at === -1 ? order.length : at;
};

/** The round's best seat: the first in seat order of the highest round scores. */
function bestOf(entry: RoundEntry, seats: readonly string[]): { seat: string; bid: number; taken: number } {
  const scored = seats.map((seat) => {
    const { bid, handCount } = entry[seat] as { bid: number; handCount: number };
    return { seat, bid, taken: handCount, score: roundScore(bid, handCount) };
  });
  const high = Math.max(...scored.map((each) => each.score));
  return scored.find((each) => each.score === high) as (typeof scored)[number];
}

/** Under the 8-hands rule, the round's best seat bid 8 and made it, which ends the match at once. */
function endsByEightHands(entry: RoundEntry, seats: readonly string[], eightHandWin: boolean): boolean {
  const best = bestOf(entry, seats);
  return eightHandWin && best.bid === EIGHT_HAND_BID && best.taken >= EIGHT_HAND_BID;
}

/** How a scored round ends: by the 8-hands rule first; then, in the last round, by the highest total. */
function settledEnd(entry: RoundEntry, seats: readonly string[], last: boolean, eightHandWin: boolean, totals: Value) {
  const best = bestOf(entry, seats);
  if (endsByEightHands(entry, seats, eightHandWin)) return { kind: 'eightHands', winner: best.seat };
  if (!last) return { kind: 'roundScored', best: best.seat };
  const high = Math.max(...seats.map((seat) => totals[seat] as number));
  const top = seats.filter((seat) => totals[seat] === high);
  return top.length === 1 ? { kind: 'matchWon', winner: top[0] } : { kind: 'drawn' };
}

const sameEnd = (end: unknown, expected: Record<string, unknown>) =>
  isObject(end) && hasKeys(end, Object.keys(expected)) && Object.keys(expected).every((k) => end[k] === expected[k]);

/**
 * The bids of the round in play go round once from the start seat, each seat after the one before, and
 * the phase has the bids it should. A fresh deal asked for in a later round keeps the bids made before the
 * human's turn, so a deal being dealt holds either none or exactly those.
 */
function bidsFault(entry: RoundEntry, order: readonly string[], phase: MatchPhase, round: number): Fault {
  const bidding = bidPrefix(entry, order);
  if (order.slice(bidding).some((seat) => entry[seat]?.bid !== null)) return 'bidOrder';
  const beforeHuman = order.indexOf(HUMAN);
  switch (phase) {
    case 'dealing':
      return bidding === 0 || (round > 0 && bidding === beforeHuman) ? undefined : 'phaseBids';
    case 'bidding':
      return bidding > 0 ? undefined : 'phaseBids';
    default:
      if (bidding !== SEAT_COUNT) return 'phaseBids';
      if (phase === 'stalled') return bidSum(entry) < MIN_BID_TOTAL ? undefined : 'bidTotal';
      return bidSum(entry) >= MIN_BID_TOTAL ? undefined : 'bidTotal';
  }
}

/** The rounds before the current one were all played out, and the scores and totals are theirs, in whole tenths. */
function scoresFault(match: Value, seats: readonly string[], rounds: RoundEntry[], scored: number): Fault {
  const { scores, totals } = match;
  if (!isObject(scores) || !hasKeys(scores, seats) || !isObject(totals)) return 'shape';
  const scoresAgree = seats.every((seat) => {
    const list = scores[seat];
    if (!Array.isArray(list) || list.length !== scored) return false;
    return list.every((score, round) => {
      const status = (rounds[round] as RoundEntry)[seat] as { bid: number; handCount: number };
      return score === roundScore(status.bid, status.handCount);
    });
  });
  if (!scoresAgree) return 'scores';
  if (!(scored === 0 ? hasKeys(totals, []) : hasKeys(totals, seats))) return 'totals';
  return seats.every((seat) => scored === 0 || totals[seat] === scoreTotal(scores[seat] as number[]))
    ? undefined
    : 'totals';
}

/** The end of a deal in progress: none, but a stalled deal's, which is to be replayed. */
function openEndFault(end: unknown, phase: MatchPhase): Fault {
  if (phase === 'stalled')
    return isObject(end) && hasKeys(end, ['kind']) && end.kind === 'replayBelow8' ? undefined : 'end';
  return end === null ? undefined : 'end';
}

/**
 * A scored deal ends as the match's rules end it: by a made bid of 8 under the 8-hands rule, in any round; by
 * the highest total, or a draw, after the last round; and otherwise with the round's best seat, the match going on.
 */
function settledEndFault(match: Value, seats: readonly string[], entry: RoundEntry, phase: MatchPhase): Fault {
  const rules = match.rules as { eightHandWin: boolean };
  const last = match.round === TOTAL_ROUNDS - 1;
  const expected = settledEnd(entry, seats, last, rules.eightHandWin, match.totals as Value);
  const goesOn = expected.kind === 'roundScored';
  if (phase === 'over' && goesOn) return 'overEarly';
  if (phase === 'scored' && !goesOn) return 'notOver';
  return sameEnd(match.end, expected) ? undefined : 'end';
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
 * Returns the completed tricks, or the fault.
 */
function replayDeal(
  match: Value,
  seats: readonly string[],
  deck: Card[],
  entry: RoundEntry,
  phase: MatchPhase,
): PlayedTrick[] | SaveFault {
  const plays = match.plays;
  if (!Array.isArray(plays) || !Array.isArray(match.trick)) return 'shape';
  if (!plays.every((play) => checkFloorCard(play, seats))) return 'play';
  const played = plays as FloorCard[];
  const dealing = phase === 'dealing' || phase === 'bidding' || phase === 'stalled';
  const settled = phase === 'scored' || phase === 'over';
  if (played.length > SEAT_COUNT * HAND || (dealing && played.length !== 0)) return 'playCount';
  if (settled && played.length !== SEAT_COUNT * HAND) return 'playCount';
  const dealt = dealtHands(deck, seats);
  const hands: Record<string, Card[]> = {};
  for (const seat of seats) hands[seat] = (dealt[seat] as Card[]).slice();
  const tricks: PlayedTrick[] = [];
  let leader = match.startSeat as string;
  for (let at = 0; at < played.length; at += SEAT_COUNT) {
    const trick = played.slice(at, at + SEAT_COUNT);
    for (const [i, play] of trick.entries()) {
      if (play.player !== seats[(seats.indexOf(leader) + i) % SEAT_COUNT]) return 'playOrder';
      const hand = hands[play.player] as Card[];
      const legal = getThrowableCards(hand, trick.slice(0, i), true);
      if (!legal.some((card) => sameCard(card, play))) return 'illegalPlay';
      hands[play.player] = hand.filter((card) => !sameCard(card, play));
    }
    if (trick.length < SEAT_COUNT) break;
    leader = getHighCardsAmongGivenCards(trick.map((play) => ({ ...play })))[0]?.player as string;
    tricks.push({ plays: trick, winner: leader });
  }
  const inProgress = played.slice(tricks.length * SEAT_COUNT);
  const trick = match.trick;
  if (trick.length !== inProgress.length || !inProgress.every((play, i) => sameFloor(play, trick[i]))) return 'trick';
  const unplayed = match.unplayed as Record<Suit, number[]>;
  const left = deck.filter((card) => !played.some((play) => sameCard(play, card)));
  if (!SUITS.every((suit) => unplayed[suit].length === left.filter((card) => card.suit === suit).length)) {
    return 'unplayed';
  }
  if (!left.every((card) => unplayed[card.suit].includes(card.value))) return 'unplayed';
  return handsFault(match, seats, hands, phase) ?? wonTricksFault(match, seats, entry, tricks) ?? tricks;
}

/**
 * Each seat holds its dealt cards not yet played, in the order dealt; none before a match's first deal has
 * started, as every later deal is dealt the moment the one before it ends.
 */
function handsFault(match: Value, seats: readonly string[], held: Record<string, Card[]>, phase: MatchPhase): Fault {
  const value = match.hands;
  if (!isObject(value) || !hasKeys(value, seats)) return 'shape';
  const lists = seats.map((seat) => value[seat]);
  if (!lists.every((list) => Array.isArray(list) && list.every((key) => typeof key === 'string'))) return 'shape';
  const keys = lists as string[][];
  if (phase === 'dealing' && match.round === 0 && keys.every((list) => list.length === 0)) return undefined;
  const agree = seats.every((seat, i) => {
    const list = keys[i] as string[];
    const own = (held[seat] as Card[]).map(cardKey);
    return list.length === own.length && list.every((key, k) => key === own[k]);
  });
  return agree ? undefined : 'hands';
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
function wonTricksFault(match: Value, seats: readonly string[], entry: RoundEntry, tricks: PlayedTrick[]): Fault {
  const gathering = match.gathering;
  if (!Array.isArray(gathering) || gathering.length > tricks.length) return 'gathering';
  const waiting = tricks.slice(tricks.length - gathering.length);
  if (!gathering.every((won, i) => sameTrick(won, waiting[i]))) return 'gathering';
  const gathered = tricks.length - gathering.length;
  const last = match.lastTrick;
  if (gathered === 0 ? last !== null : !sameTrick(last, tricks[gathered - 1]) || (last as Value).counted !== true) {
    return 'lastTrick';
  }
  const counted = [...tricks.slice(0, gathered), ...waiting.filter((_, i) => (gathering[i] as Value).counted)];
  const taken = seats.every((seat) => entry[seat]?.handCount === counted.filter((t) => t.winner === seat).length);
  return taken ? undefined : 'tricksTaken';
}

/**
 * The seat the game gives the turn to, as it stands after each of its moves. While dealt, none until the deal
 * is done, then the start seat. While bid, the seat that has just bid or the one after it; after a fresh deal
 * that kept the bids before the human's, any seat up to the human, as each bids again. Once bid, the last
 * bidder until the play begins with the start seat; in the play the seat after the last card, or once a trick
 * is complete its winner, who keeps the turn while the deal is scored.
 */
function turnFault(match: Value, order: readonly string[], entry: RoundEntry, tricks: PlayedTrick[]): Fault {
  const { turn, phase, round } = match;
  const seatAt = (i: number) => order[i % SEAT_COUNT];
  switch (phase as MatchPhase) {
    case 'dealing':
      return turn === null || turn === seatAt(0) ? undefined : 'turn';
    case 'bidding': {
      const bidding = bidPrefix(entry, order);
      const at = order.indexOf(turn as string);
      const kept = (round as number) > 0 && bidding === order.indexOf(HUMAN);
      const fits = at === bidding - 1 || (at === bidding && bidding < SEAT_COUNT) || (kept && at >= 0 && at <= bidding);
      return fits ? undefined : 'turn';
    }
    case 'stalled':
      return turn === seatAt(SEAT_COUNT - 1) ? undefined : 'turn';
    default: {
      const plays = match.plays as FloorCard[];
      const last = plays[plays.length - 1];
      if (!last) return turn === seatAt(0) ? undefined : 'turn';
      const next =
        plays.length % SEAT_COUNT === 0 ? tricks[tricks.length - 1]?.winner : seatAt(order.indexOf(last.player) + 1);
      return turn === next ? undefined : 'turn';
    }
  }
}

/** The first rule of a match that `value` breaks as a save of this version; undefined for a sound save. */
export function savedMatchFault(value: unknown): SaveFault | undefined {
  if (!isObject(value)) return 'shape';
  // The identity is the one field a save may go without.
  if (!hasKeys(value, SAVE_KEYS) && !(hasKeys(value, [...SAVE_KEYS, 'id']) && isMatchId(value.id))) return 'shape';
  if (value.version !== SAVE_VERSION) return 'version';
  const seats = checkSeats(value.seats);
  if (!seats) return 'seats';
  const match = value.match;
  if (!isObject(match) || !hasKeys(match, MATCH_KEYS)) return 'shape';
  const deck = checkDeck(match.deck);
  if (!deck) return 'deck';
  if (!isInt(match.seed, 0, 0xffffffff)) return 'seed';
  const rules = match.rules;
  if (!isObject(rules) || !hasKeys(rules, ['seats', 'totalRounds', 'eightHandWin', 'bots'])) return 'shape';
  if (typeof rules.eightHandWin !== 'boolean') return 'shape';
  if (!isBotLevel(rules.bots)) return 'botLevel';
  if (!Array.isArray(rules.seats) || rules.seats.join() !== seats.join()) return 'ruleSeats';
  if (rules.totalRounds !== TOTAL_ROUNDS) return 'totalRounds';
  const phase = match.phase as MatchPhase;
  if (!PHASES.includes(phase)) return 'phase';
  if (!isInt(match.round, 0, TOTAL_ROUNDS - 1)) return 'round';
  if (match.startSeat !== seats[match.round % SEAT_COUNT]) return 'startSeat';
  if (!checkUnplayed(match.unplayed)) return 'record';
  if (!Array.isArray(match.rounds) || match.rounds.length !== match.round + 1) return 'roundCount';
  for (const entry of match.rounds) {
    const fault = entryFault(entry, seats);
    if (fault) return fault;
  }
  const entries = match.rounds as RoundEntry[];
  const past = entries.slice(0, -1);
  if (!past.every((entry) => everySeatBid(entry) && bidSum(entry) >= MIN_BID_TOTAL)) return 'pastBids';
  if (!past.every((entry) => tricksTaken(entry) === HAND)) return 'pastTricks';
  if (past.some((entry) => endsByEightHands(entry, seats, rules.eightHandWin as boolean))) return 'pastEightHands';
  const entry = entries[entries.length - 1] as RoundEntry;
  const order = turnOrder(seats, match.startSeat as string);
  const bids = bidsFault(entry, order, phase, match.round);
  if (bids) return bids;
  const settled = phase === 'scored' || phase === 'over';
  if (settled && tricksTaken(entry) !== HAND) return 'dealTricks';
  const scores = scoresFault(match, seats, [...past, entry], settled ? match.round + 1 : match.round);
  if (scores) return scores;
  const end = settled ? settledEndFault(match, seats, entry, phase) : openEndFault(match.end, phase);
  if (end) return end;
  const tricks = replayDeal(match, seats, deck, entry, phase);
  if (typeof tricks === 'string') return tricks;
  return turnFault(match, order, entry, tricks);
}

/** Whether `value` is a save of this version that tells a sound match. */
export function checkSavedMatch(value: unknown): boolean {
  return savedMatchFault(value) === undefined;
}
