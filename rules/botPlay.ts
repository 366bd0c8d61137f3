/*
 * Plays a bot seat's turn: it bids while any bid is missing and otherwise puts one card on the
 * table. The turn handler waits a delay that depends on leading or following, then reads the hand
 * and table and picks a card by separate rules for leads and follows. The chosen card moves from
 * the hand to the seat's throw pile, and only then does the turn pass on. Randomness and
 * scheduling come from the resolved dependencies, so both can be replaced.
 */
import type { Card, Suit } from '../core/cards';
import { CoreEvents } from '../core/model';
import type { RandomSource } from '../core/random';
import type { Schedule } from '../core/Timers';
import { getBotBid } from './botBid';
import { getThrowableCards, groupCardsBySuit } from './cardRules';
import { throwPileOf } from './pileNames';
import { SeatEvents, ignoreOtherEvent } from './seatEvents';
import { resolveDeps, type BotTurnRecord, type ControllerDeps, type GivenTurn } from './turnRecords';

const BID_PASS_DELAY = 500;
const LEAD_DELAY = 1000;
const FOLLOW_DELAY = 200;
const END_DELAY = 500;
/**
 * The last-card delays are added to the lead or follow delay already waited: a last lead lands
 * after 1000 + 500, a last follow after 200 + 100.
 */
const LAST_LEAD_DELAY = 500;
const LAST_FOLLOW_DELAY = 100;

const LEAD_SUITS: readonly Suit[] = ['♥', '♦', '♣'];

function pickUniform<T>(list: readonly T[], random: RandomSource): T | undefined {
  // The cap keeps the index in range even if the source returns exactly 1. An empty list gives
  // index -1 and so undefined.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Low card that opens a suit: a singleton, a suit without honours, or the bottom of the run of top cards. */
export function chooseLeadCard<T extends Card>(
  hand: readonly T[],
  record: Record<Suit, number[]>,
  random: RandomSource = Math.random,
): T | undefined {
  const bySuit = groupCardsBySuit(hand);

  for (const suit of LEAD_SUITS) {
    const cards = bySuit[suit];
    if (cards.length === 1) return cards[0];
  }

  // Suits are tried in LEAD_SUITS order and the first that qualifies decides; spades are left out,
  // so they are led only through the final random pick.
  for (const suit of LEAD_SUITS) {
    const cards = bySuit[suit];
    const highest = cards[0];
    if (!highest) continue;
    if (highest.value < 10) return cards[cards.length - 1];
    // The record still holds the bot's own cards, since a value leaves it only when played. Its
    // last element is therefore the highest card of the suit still in the game.
    const unplayed = record[suit];
    if (highest.value === unplayed[unplayed.length - 1]) {
      let run = 0;
      // Walks down while the hand matches the highest unplayed values without a gap. With 14, 13,
      // 9 held and 12, 13, 14 the top of the record, run stops at 1 and the 13 is led, which no
      // outstanding heart, diamond or club of that suit can beat.
      while (run + 1 < cards.length && cards[run + 1]?.value === unplayed[unplayed.length - 2 - run]) run += 1;
      return cards[run];
    }
  }

  // Reached when no suit qualified above, for instance when each holds an honour that is not the
  // top one left. Equal values keep the card that comes first in the hand.
  let low: T | undefined;
  for (const card of hand) {
    if (card.suit !== '♠' && card.value < 10 && (!low || card.value < low.value)) low = card;
  }
  return low ?? pickUniform(hand, random);
}

/**
 * Adding 26 puts even the lowest spade, 2 + 26 = 28, above an ace of another suit at 14, so a
 * trump is spent only when every candidate is one.
 */
const cheapness = (card: Card) => card.value + (card.suit === '♠' ? 26 : 0);

/** The bot's card on a trick in progress: the only candidate, the cheapest one as the last seat, else any. */
export function chooseFollowCard<T extends Card>(
  hand: readonly T[],
  floorCards: readonly Card[],
  random: RandomSource = Math.random,
): T | undefined {
  const candidates = getThrowableCards(hand, floorCards);
  if (candidates.length <= 1) return candidates[0];
  // Three cards down means this seat closes the trick, so nobody can play over it and the cheapest
  // candidate does the job.
  if (floorCards.length === 3) {
    let cheapest = candidates[0] as T;
    for (const card of candidates) if (cheapness(card) < cheapness(cheapest)) cheapest = card;
    return cheapest;
  }
  return pickUniform(candidates, random);
}

/** The card a bot plays from `hand` on `floorCards`, as the controller chooses it. */
export function chooseBotCard<T extends Card>(
  hand: readonly T[],
  floorCards: readonly Card[],
  record: Record<Suit, number[]>,
  random: RandomSource = Math.random,
): T | undefined {
  if (hand.length <= 1) return hand[0];
  return floorCards.length === 0 ? chooseLeadCard(hand, record, random) : chooseFollowCard(hand, floorCards, random);
}

function throwCard(record: GivenTurn<BotTurnRecord>, card: Card): void {
  const { data, name } = record;
  const pileName = throwPileOf(name);
  const throwPile = record.piles[pileName];
  // Checked before anything changes, so a missing pile leaves the hand intact.
  if (!throwPile) throw new Error(`Pile "${pileName}" donot exist`);
  // Both flags are switched on just for this move and off again before the turn passes.
  data.setIsRemovable(true);
  throwPile.setIsPushCardEnabled(true);
  data.removeCard(card);
  throwPile.pushCard(card);
  throwPile.setIsPushCardEnabled(false);
  data.setIsRemovable(false);
  record.giveTurn();
}

function play(record: GivenTurn<BotTurnRecord>, schedule: Schedule, random: RandomSource): void {
  const { data, name } = record;
  // Hand and table are read here, after the delay, rather than when the turn was given.
  const hand = data.getCards();
  const floorCards = record.getFloorCardsWithPlayers();
  const last = hand[0];
  // A turn given to an empty hand means the deal has been played out, so the bot ends the game
  // instead of passing the turn.
  if (!last) {
    schedule(END_DELAY, () => record.endGame());
    return;
  }
  if (hand.length === 1) {
    schedule(floorCards.length > 0 ? LAST_FOLLOW_DELAY : LAST_LEAD_DELAY, () => {
      record.moveCardFromPiletoPile(last, name, throwPileOf(name), true);
      record.giveTurn();
    });
    return;
  }
  const card = chooseBotCard(hand, floorCards, record.getRecord(), random);
  if (card) throwCard(record, card);
}

/** Turn handler of a bot seat: acts on being given the turn alone; the reports of the table change nothing. */
export function onBotTurn(record: BotTurnRecord, deps?: ControllerDeps): void {
  switch (record.event) {
    case CoreEvents.turn:
      onTurn(record, deps);
      break;
    case CoreEvents.deal:
    case SeatEvents.bid:
    case SeatEvents.playerThrowCard:
      break;
    default:
      ignoreOtherEvent(record);
  }
}

/** Bids while bids are missing, otherwise plays one card after a fixed delay. */
function onTurn(record: GivenTurn<BotTurnRecord>, deps: ControllerDeps | undefined): void {
  const { random, schedule } = resolveDeps(deps);

  // This asks about all seats, not just this one. The bid is recorded at once and only the passing
  // of the turn is delayed.
  if (!record.bidPerformedByAll()) {
    record.setBidForPlayer(record.name, getBotBid(record.data.getCards()));
    schedule(BID_PASS_DELAY, () => record.giveTurn());
    return;
  }

  const leads = record.getFloorCardsWithPlayers().length === 0;
  schedule(leads ? LEAD_DELAY : FOLLOW_DELAY, () => play(record, schedule, random));
}
