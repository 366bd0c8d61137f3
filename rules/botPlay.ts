import { isSameCard, type Card } from '../core/cards';
import { CoreEvents } from '../core/model';
import type { Schedule } from '../core/Timers';
import { throwPileOf } from './pileNames';
import { BOT_DELAYS, paced, type Pace } from './tableTimings';
import { thinkInSlices } from './thinkInSlices';
import { SeatEvents, ignoreOtherEvent } from './seatEvents';
import { resolveDeps, type BotTurnRecord, type ControllerDeps, type GivenTurn } from './turnRecords';

/** Moves the chosen card from the seat's pile, its own record of the card, so it flies from where it lies. */
function throwCard(record: GivenTurn<BotTurnRecord>, chosen: Card): void {
  const { data, name } = record;
  const card = data.getCards().find((held) => isSameCard(held, chosen)) ?? chosen;
  const pileName = throwPileOf(name);
  const throwPile = record.piles[pileName];
  if (!throwPile) throw new Error(`Pile "${pileName}" donot exist`);
  data.setIsRemovable(true);
  throwPile.setIsPushCardEnabled(true);
  data.removeCard(card);
  throwPile.pushCard(card);
  throwPile.setIsPushCardEnabled(false);
  data.setIsRemovable(false);
  record.giveTurn();
}

/** The card a bot plays when its delay is over: the one chosen, or, from a strategy without tasks, chosen now. */
type CardChoice = () => Card | undefined;

function play(record: GivenTurn<BotTurnRecord>, schedule: Schedule, pace: Pace, choose: CardChoice): void {
  const { name } = record;
  const hand = record.data.getCards();
  const floorCards = record.getFloorCardsWithPlayers();
  const last = hand[0];
  if (!last) {
    schedule(paced(BOT_DELAYS.end, pace), () => record.endGame());
    return;
  }
  if (hand.length === 1) {
    schedule(paced(floorCards.length > 0 ? BOT_DELAYS.lastFollow : BOT_DELAYS.lastLead, pace), () => {
      record.moveCardFromPiletoPile(last, name, throwPileOf(name), true);
      record.giveTurn();
    });
    return;
  }
  const card = choose();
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
  const { random, schedule, strategy, now, pace } = resolveDeps(deps);
  const bidPass = paced(BOT_DELAYS.bidPass, pace);

  if (!record.bidPerformedByAll()) {
    const task = strategy.startBid?.(record.seatView(record.name), random);
    if (!task) {
      record.setBidForPlayer(record.name, strategy.bid(record.seatView(record.name), random));
      schedule(bidPass, () => record.giveTurn());
      return;
    }
    // A bid thought out in slices is placed as soon as it is complete, and at the latest as the turn passes,
    // with the best found by then: the turn passes when it always does.
    let placed = false;
    const place = () => {
      if (placed) return;
      placed = true;
      record.setBidForPlayer(record.name, task.best());
    };
    const stop = thinkInSlices(task, schedule, now, place);
    schedule(bidPass, () => {
      stop();
      place();
      record.giveTurn();
    });
    return;
  }

  const leads = record.getFloorCardsWithPlayers().length === 0;
  const delay = paced(leads ? BOT_DELAYS.lead : BOT_DELAYS.follow, pace);
  // The card is thought out during the delay the bot waits anyway; if the time runs out, the best so far is played.
  const task =
    record.data.getCards().length > 1 ? strategy.startCard?.(record.seatView(record.name), random) : undefined;
  if (!task) {
    schedule(delay, () => play(record, schedule, pace, () => strategy.card(record.seatView(record.name), random)));
    return;
  }
  const stop = thinkInSlices(task, schedule, now, () => {});
  schedule(delay, () => {
    stop();
    play(record, schedule, pace, () => task.best());
  });
}
