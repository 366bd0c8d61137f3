import { getCardPack, isSameCard, shuffle, type Card } from '../core/cards';
import { createSeededRandom } from '../core/random';
import * as model from '../rules/matchModel';
import type { MatchState } from '../rules/matchTypes';
import { dealtHands } from './judge/dealtHands';
import { playFault } from './judge/playFault';
import { trickWinner } from './judge/trickWinner';

export const SAVE_SEATS = ['tovik', 'holvi', 'wenzo', 'you'] as const;

/** The points of a match a save is taken at, as the fixtures below reach them. */
export type SavePoint = 'dealing' | 'bidding' | 'stalled' | 'playing' | 'midTrick' | 'scored' | 'round4';

export interface PlayedMatch {
  match: MatchState;
  /** The deck of the deal in progress, in the deck pile's order. */
  deck: Card[];
  /** By seat, what each hand held when the point was reached, the cards of a trick in progress included. */
  hands: Record<string, Card[]>;
  /** The cards of the trick in progress, in play order. */
  trickInProgress: Card[];
}

const seatAfter = (seat: string) => SAVE_SEATS[(SAVE_SEATS.indexOf(seat as never) + 1) % 4] as string;

/**
 * A match played with the match's own moves up to a point, every card chosen as the first one the checks'
 * own reading of the rules allows, the hands dealt by that reading too.
 */
export function playTo(point: SavePoint, seed = 3): PlayedMatch {
  const random = createSeededRandom(seed);
  let match = model.newMatch({ seats: [...SAVE_SEATS], totalRounds: 5, eightHandWin: false });
  const rounds = point === 'round4' ? 4 : 0;
  let deal = newDeal(random);
  match = model.startDeal(model.withDeck(match, deal.deck));
  for (let round = 0; round < rounds; round++) {
    match = bidAll(match, [3, 3, 2, 2]);
    match = playTricks(match, deal.hands, 13).match;
    match = model.endDeal(match).state;
    deal = newDeal(random);
    match = model.nextRound(model.withDeck(match, deal.deck));
  }
  const base = { deck: deal.deck, trickInProgress: [] as Card[] };
  const hands = () => Object.fromEntries(Object.entries(deal.hands).map(([seat, held]) => [seat, held.slice()]));
  switch (point) {
    case 'dealing':
    case 'round4':
      return { ...base, match, hands: hands() };
    case 'bidding': {
      match = model.placeBid(model.passTurn(match, 'tovik'), 'tovik', 3);
      match = model.passTurn(model.placeBid(model.passTurn(match, 'holvi'), 'holvi', 2), 'wenzo');
      return { ...base, match, hands: hands() };
    }
    case 'stalled':
      return { ...base, match: bidAll(match, [1, 2, 2, 1]), hands: hands() };
    case 'playing':
    case 'midTrick':
    case 'scored': {
      match = bidAll(match, [3, 3, 2, 2]);
      const tricks = point === 'scored' ? 13 : point === 'playing' ? 3 : 2;
      const played = playTricks(match, deal.hands, tricks, point === 'midTrick' ? 2 : 0);
      match = point === 'scored' ? model.endDeal(played.match).state : played.match;
      return { ...base, match, hands: hands(), trickInProgress: played.partial };
    }
  }
}

function newDeal(random: () => number): { deck: Card[]; hands: Record<string, Card[]> } {
  const deck = shuffle(getCardPack(), random);
  const dealt = dealtHands(deck, 4);
  return { deck, hands: Object.fromEntries(SAVE_SEATS.map((seat, i) => [seat, (dealt[i] as Card[]).slice()])) };
}

/**
 * Each seat bids in turn from the start seat, holding the turn as it bids; once all have bid the last keeps it,
 * unless the play begins, which gives it to the start seat, as the table's turns do.
 */
function bidAll(match: MatchState, bids: number[]): MatchState {
  let next = match;
  const start = SAVE_SEATS.indexOf(match.startSeat as never);
  for (let i = 0; i < 4; i++) {
    const seat = SAVE_SEATS[(start + i) % 4] as string;
    next = model.placeBid(model.passTurn(next, seat), seat, bids[i] as number);
  }
  const { state, stalled } = model.checkBidTotal(next);
  return stalled ? state : model.passTurn(state, match.startSeat);
}

/**
 * Plays `count` whole tricks and then `extra` cards of the next, taking the played cards out of `hands`.
 * Whole tricks are counted and gathered at once, as their timers would; the turn goes on after each card.
 */
function playTricks(
  match: MatchState,
  hands: Record<string, Card[]>,
  count: number,
  extra = 0,
): { match: MatchState; partial: Card[] } {
  let state = match;
  let leader = match.startSeat;
  for (let t = 0; t <= count; t++) {
    const cards = t === count ? extra : 4;
    const trick: Card[] = [];
    let seat = leader;
    for (let i = 0; i < cards; i++) {
      const hand = hands[seat] as Card[];
      const card = hand.find((held) => !playFault(hand, trick, held)) as Card;
      hand.splice(
        hand.findIndex((held) => isSameCard(held, card)),
        1,
      );
      trick.push({ ...card, player: seat });
      state = model.recordPlay(state, seat, card).state;
      seat = seatAfter(seat);
      if (i < 3) state = model.passTurn(state, seat);
    }
    if (cards < 4) return { match: state, partial: trick };
    const winner = trickWinner(trick)?.player as string;
    // The winner has the turn with the trick's fourth card, before the trick is counted and gathered.
    state = model.collectTrick(model.countTrick(model.passTurn(state, winner), winner), trick);
    leader = winner;
  }
  return { match: state, partial: [] };
}

/**
 * A save as the first version of the form wrote it: scores and totals in points (3.2), not in tenths (32).
 * Written out here rather than by the production code, which no longer makes it.
 */
export function inPointsOfVersion1(save: { version: number; match: MatchState }): unknown {
  const points = (tenths: number) => tenths / 10;
  const scores = Object.fromEntries(Object.entries(save.match.scores).map(([seat, list]) => [seat, list.map(points)]));
  const totals = Object.fromEntries(Object.entries(save.match.totals).map(([seat, total]) => [seat, points(total)]));
  return { ...save, version: 1, match: { ...save.match, scores, totals } };
}
