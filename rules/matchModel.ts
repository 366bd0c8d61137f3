import { cardKey, SUITS, type Card } from '../core/cards';
import { everySeatBid, isBid, MIN_BID_TOTAL } from './bids';
import { getHighCardsAmongGivenCards } from './cardRules';
import { cardOfKey, dealtHands } from './dealtHands';
import type {
  CompletedTrick,
  DealEnd,
  FloorCard,
  MatchPhase,
  MatchRules,
  MatchState,
  PlayRecord,
  RoundEntry,
  WonTrick,
} from './matchTypes';
import { bestOfRound, matchWinner, roundScore, scoreTotal, TENTHS_PER_POINT } from './scoring';

// The match's moves: each takes a state and returns a new one, never changing the old. A move that does not
// fit the phase returns the state it was given.

export { MIN_BID_TOTAL };
/** The bid that ends a match at once when made, with the 8-hands rule on. */
export const EIGHT_HAND_BID = 8;

/** Per suit, all thirteen values, ascending: nothing has been played yet. */
export function fullRecord(): PlayRecord {
  const record = {} as PlayRecord;
  for (const suit of SUITS) record[suit] = Array.from({ length: 13 }, (_, i) => i + 2);
  return record;
}

function freshEntry(seats: readonly string[]): RoundEntry {
  const entry: RoundEntry = {};
  for (const seat of seats) entry[seat] = { bid: null, handCount: 0 };
  return entry;
}

function floorCard(card: Card, player: string): FloorCard {
  return { suit: card.suit, value: card.value, string: card.string, player };
}

function replaceCurrentEntry(state: MatchState, entry: RoundEntry): RoundEntry[] {
  return [...state.rounds.slice(0, -1), entry];
}

function emptyHands(seats: readonly string[]): Record<string, string[]> {
  const hands: Record<string, string[]> = {};
  for (const seat of seats) hands[seat] = [];
  return hands;
}

/** A deal about to be dealt: nothing on the table, nothing played, no seat with the turn. */
function emptyTable(): Pick<
  MatchState,
  'trick' | 'unplayed' | 'gathering' | 'lastTrick' | 'phase' | 'end' | 'plays' | 'turn'
> {
  return {
    trick: [],
    unplayed: fullRecord(),
    gathering: [],
    lastTrick: null,
    phase: 'dealing',
    end: null,
    plays: [],
    turn: null,
  };
}

/** Round 0 of a new match: no scores, the first seat to start; `seed` starts the seats' random source. */
export function newMatch(rules: MatchRules, seed = 1): MatchState {
  const seats = rules.seats.slice();
  const scores: Record<string, number[]> = {};
  for (const seat of seats) scores[seat] = [];
  return {
    rules: { ...rules, seats },
    round: 0,
    startSeat: seats[0] as string,
    rounds: [freshEntry(seats)],
    scores,
    totals: {},
    ...emptyTable(),
    deck: [],
    hands: emptyHands(seats),
    seed: seed >>> 0,
  };
}

/** The round entry of the round in play. */
export function currentEntry(state: MatchState): RoundEntry {
  return state.rounds[state.round] ?? freshEntry(state.rules.seats);
}

/** Every seat has bid in the current round entry. */
export function allBid(state: MatchState): boolean {
  return everySeatBid(currentEntry(state));
}

/** The bids of the current round entry added up; a missing bid counts 0. */
export function bidTotal(state: MatchState): number {
  return Object.values(currentEntry(state)).reduce((sum, status) => sum + (status.bid ?? 0), 0);
}

/** The deck the next deal is dealt from, as display keys in the deck pile's order. */
export function withDeck(state: MatchState, deck: readonly Card[]): MatchState {
  return { ...state, deck: deck.map(cardKey) };
}

/**
 * A deal begins: an empty table, a full record, and in every hand the cards the deck gives it. The round entry
 * stays, with any bids it holds.
 */
export function startDeal(state: MatchState): MatchState {
  const seats = state.rules.seats;
  const cards = state.deck.map((key) => cardOfKey(key) as Card);
  const hands = emptyHands(seats);
  for (const [seat, held] of Object.entries(dealtHands(cards, seats))) hands[seat] = held.map(cardKey);
  return { ...state, ...emptyTable(), hands };
}

/** The turn has gone to the seat. */
export function passTurn(state: MatchState, seat: string | null): MatchState {
  return state.turn === seat ? state : { ...state, turn: seat };
}

/** The seats' random source has moved on to this state. */
export function withSeed(state: MatchState, seed: number): MatchState {
  return state.seed === seed ? state : { ...state, seed };
}

/** A seat bids 1 to 8, while the deal is dealt or bid; any other bid is refused. */
export function placeBid(state: MatchState, seat: string, bid: number): MatchState {
  if ((state.phase !== 'dealing' && state.phase !== 'bidding') || !isBid(bid)) return state;
  const entry = currentEntry(state);
  const status = entry[seat];
  if (!status) return state;
  const next = { ...entry, [seat]: { ...status, bid } };
  return { ...state, rounds: replaceCurrentEntry(state, next), phase: 'bidding' };
}

/** Once every seat has bid: below 8 the deal stalls for a replay, otherwise the play begins. */
export function checkBidTotal(state: MatchState): { state: MatchState; stalled: boolean } {
  if ((state.phase !== 'dealing' && state.phase !== 'bidding') || !allBid(state)) return { state, stalled: false };
  const stalled = bidTotal(state) < MIN_BID_TOTAL;
  const phase: MatchPhase = stalled ? 'stalled' : 'playing';
  return { state: { ...state, phase, end: stalled ? { kind: 'replayBelow8' } : null }, stalled };
}

/**
 * A seat's card has reached the table: it leaves the record and joins the trick. The fourth card completes the
 * trick, whose winner is returned; its cards wait on the table to be gathered.
 */
export function recordPlay(state: MatchState, seat: string, card: Card): { state: MatchState; trick?: CompletedTrick } {
  if (state.phase !== 'playing') return { state };
  const unplayed = { ...state.unplayed, [card.suit]: state.unplayed[card.suit].filter((v) => v !== card.value) };
  const played = floorCard(card, seat);
  const key = cardKey(card);
  const held = state.hands[seat] ?? [];
  const hands = { ...state.hands, [seat]: held.filter((each) => each !== key) };
  const moved = { ...state, unplayed, hands, plays: [...state.plays, played] };
  const plays = [...state.trick, played];
  if (plays.length < 4) return { state: { ...moved, trick: plays } };
  const ranked = getHighCardsAmongGivenCards(plays.slice());
  const winner = (ranked[0] as FloorCard).player;
  return {
    state: { ...moved, trick: [], gathering: [...state.gathering, { plays, winner, counted: false }] },
    trick: { plays, ranked, winner },
  };
}

/** The won trick is gathered by its winner: the seat's tricks taken rise by one. */
export function countTrick(state: MatchState, winner: string): MatchState {
  const entry = currentEntry(state);
  const status = entry[winner];
  if (!status) return state;
  const next = { ...entry, [winner]: { ...status, handCount: status.handCount + 1 } };
  const at = state.gathering.findIndex((trick) => trick.winner === winner && !trick.counted);
  const gathering = state.gathering.map((trick, i) => (i === at ? { ...trick, counted: true } : trick));
  return { ...state, rounds: replaceCurrentEntry(state, next), gathering };
}

const holds = (trick: WonTrick, card: Pick<Card, 'suit' | 'value'>) =>
  trick.plays.some((play) => play.suit === card.suit && play.value === card.value);

/** The trick of the given cards has left the table for its winner's seat. */
export function collectTrick(state: MatchState, cards: readonly Pick<Card, 'suit' | 'value'>[]): MatchState {
  const collected = state.gathering.find((trick) => cards.some((card) => holds(trick, card)));
  if (!collected) return state;
  return { ...state, gathering: state.gathering.filter((trick) => trick !== collected), lastTrick: collected };
}

/** Every won trick still on the table is counted and gathered at once, as its timers would. */
export function gatherAll(state: MatchState): MatchState {
  if (state.gathering.length === 0) return state;
  let next = state;
  for (const trick of state.gathering) if (!trick.counted) next = countTrick(next, trick.winner);
  const last = next.gathering[next.gathering.length - 1] as WonTrick;
  return { ...next, gathering: [], lastTrick: { ...last, counted: true } };
}

/** The card has been played in this deal and still waits on the table as part of a won trick. */
export function isGathering(state: MatchState, card: Pick<Card, 'suit' | 'value'>): boolean {
  return state.gathering.some((trick) => holds(trick, card));
}

/** The result of a scored round, by the 8-hands rule first, then by whether the match is over. */
function scoredEnd(state: MatchState, entry: RoundEntry): DealEnd {
  const best = bestOfRound(entry);
  if (!best) return { kind: 'drawn' };
  if (state.rules.eightHandWin && best.score >= EIGHT_HAND_BID * TENTHS_PER_POINT && best.bid === EIGHT_HAND_BID) {
    return { kind: 'eightHands', winner: best.seat };
  }
  if (state.round !== state.rules.totalRounds - 1) return { kind: 'roundScored', best: best.seat };
  const winner = matchWinner(state.totals);
  return winner === 'none' ? { kind: 'drawn' } : { kind: 'matchWon', winner };
}

/**
 * The deal is over. Unless every seat has bid nothing is scored and it is dealt again; a stalled deal stays
 * stalled. Otherwise every seat scores the round, in seat order.
 */
export function endDeal(state: MatchState): { state: MatchState; end: DealEnd } {
  if (state.phase === 'stalled') return { state, end: { kind: 'replayBelow8' } };
  if (!allBid(state)) {
    const end: DealEnd = { kind: 'reshuffle' };
    return { state: { ...state, end }, end };
  }
  if (state.phase === 'scored' || state.phase === 'over') return { state, end: state.end as DealEnd };
  const entry = currentEntry(state);
  const scores = { ...state.scores };
  const totals = { ...state.totals };
  for (const [seat, status] of Object.entries(entry)) {
    const list = [...(scores[seat] ?? []), roundScore(status.bid ?? 0, status.handCount)];
    scores[seat] = list;
    totals[seat] = scoreTotal(list);
  }
  const scored = { ...state, scores, totals };
  const end = scoredEnd(scored, entry);
  const phase: MatchPhase = end.kind === 'roundScored' ? 'scored' : 'over';
  return { state: { ...scored, phase, end }, end };
}

/** The deal was given up before the bids were in: round 0 starts a new match, a later round is dealt again. */
export function reshuffleDeal(state: MatchState): MatchState {
  return state.round === 0 ? playAgain(state) : startDeal(state);
}

/** The next round: the start moves one seat on, and a fresh entry is added. */
export function nextRound(state: MatchState): MatchState {
  const round = state.round + 1;
  const { seats } = state.rules;
  return startDeal({
    ...state,
    round,
    startSeat: seats[round % seats.length] as string,
    rounds: [...state.rounds, freshEntry(seats)],
  });
}

/** The same round again, with the same start seat: its entry is replaced by a fresh one. */
export function replayRound(state: MatchState): MatchState {
  return startDeal({ ...state, rounds: replaceCurrentEntry(state, freshEntry(state.rules.seats)) });
}

/** A new match under the same rules, from the deck laid for it, the seats' random source going on. */
export function playAgain(state: MatchState): MatchState {
  return { ...newMatch(state.rules, state.seed), deck: state.deck };
}

/** The last round has been played, or the match has ended early. */
export function isLastRound(state: MatchState): boolean {
  return state.round === state.rules.totalRounds - 1;
}

/** What the board's button leads to: a replay, the next round or a new match. */
export function continueFromBoard(state: MatchState): MatchState {
  if (state.phase === 'stalled') return replayRound(state);
  if (state.phase === 'over' || isLastRound(state)) return playAgain(state);
  return nextRound(state);
}

/** The seat the board names: a winner, "none" for a draw, or the round's best seat. */
export function namedWinner(end: DealEnd | null): string {
  if (!end) return '';
  switch (end.kind) {
    case 'roundScored':
      return end.best;
    case 'matchWon':
    case 'eightHands':
      return end.winner;
    case 'drawn':
      return 'none';
    case 'reshuffle':
      return 'reshuffle';
    case 'replayBelow8':
      return '';
  }
}
