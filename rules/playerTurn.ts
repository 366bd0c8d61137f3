import { CoreEvents } from '../core/model';
import { throwPileOf } from './pileNames';
import { SeatEvents, ignoreOtherEvent } from './seatEvents';
import { HUMAN_DELAYS } from './tableTimings';
import { resolveDeps, type ControllerDeps, type GivenTurn, type PlayerTurnRecord } from './turnRecords';

// The human's own steps, the same at every pace.
const { raise: RAISE_DELAY, end: END_DELAY, lastFollow: LAST_FOLLOW_DELAY, lastLead: LAST_LEAD_DELAY } = HUMAN_DELAYS;

/**
 * Turn handler of the human seat. The human bids and throws through the hand view; this opens and closes the
 * permission to throw, plays the last card itself, ends the deal on an empty hand and passes the turn.
 */
export function onPlayerTurn(record: PlayerTurnRecord, deps?: ControllerDeps): void {
  switch (record.event) {
    case CoreEvents.turn:
      onTurn(record, deps);
      break;
    case SeatEvents.bid:
      record.giveTurn();
      break;
    case SeatEvents.playerThrowCard:
      record.setPlayerCanThrow(false);
      record.giveTurn();
      break;
    case CoreEvents.deal:
      break;
    default:
      ignoreOtherEvent(record);
  }
}

function onTurn(record: GivenTurn<PlayerTurnRecord>, deps: ControllerDeps | undefined): void {
  const { schedule } = resolveDeps(deps);
  const { name } = record;
  const hand = record.data.getCards();

  schedule(RAISE_DELAY, () => record.setPlayerCanThrow(true));

  const last = hand[0];
  if (!last) {
    schedule(END_DELAY, () => {
      record.setPlayerCanThrow(false);
      record.endGame();
    });
    return;
  }
  if (hand.length === 1) {
    const delay = record.getFloorCardsWithPlayers().length > 0 ? LAST_FOLLOW_DELAY : LAST_LEAD_DELAY;
    schedule(delay, () => {
      record.moveCardFromPiletoPile(last, name, throwPileOf(name), true);
      record.giveTurn();
    });
  }
}
