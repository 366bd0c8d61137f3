import { isSameCard, type Card, type CardPosition, type Suit } from '../core/cards';
import type { PileMethods } from '../core/model';
import { throwPileOf } from '../rules/pileNames';
import type { PlayerTurnRecord } from '../rules/turnRecords';
import { cardText, unplayedRecord } from './hands';

/** One call on the fake, stamped with the fake clock's time since the fake was made. */
export type LoggedCall = [ms: number, call: string];

export interface FakeTurnRecordOptions {
  /** Any name: the dealer hands on whatever a view reports. */
  event?: string;
  name?: string;
  hand?: Card[];
  floorCards?: Card[];
  record?: Record<Suit, number[]>;
  bidsDone?: boolean;
}

export interface FakeTurnRecord {
  /** Serves as both a bot's and the human's merged record. */
  record: PlayerTurnRecord;
  /** Every call that the controller made, in order. */
  log: LoggedCall[];
  /** The seat's cards as they are now; removals and moves take cards out. */
  hand: Card[];
  /** The seat's throw pile as it is now. */
  thrown: Card[];
}

const slot = (index: number): CardPosition => ({ x: index * 10, y: 0, r: 0, r_y: 0, s: 1, r_z: 0 });

function fakePile(label: string, cards: Card[], note: (call: string) => void): PileMethods {
  return {
    // Like a real pile: fresh copies in pile order, each carrying its slot.
    getCards: () => cards.map((c, i) => ({ ...c, initialPosition: slot(i) })),
    setCards: (next) => {
      cards.splice(0, cards.length, ...next);
    },
    getPosition: (index) => slot(index),
    popCard: () => undefined,
    pushCard: (c) => {
      note(`${label}pushCard(${cardText(c)})`);
      cards.push(c);
    },
    removeCard: (c) => {
      note(`${label}removeCard(${c ? cardText(c) : 'none'})`);
      const at = c ? cards.findIndex((held) => isSameCard(held, c)) : -1;
      if (at >= 0) cards.splice(at, 1);
    },
    setIsPopCardEnabled: (flag) => note(`${label}setIsPopCardEnabled(${flag})`),
    setIsPushCardEnabled: (flag) => note(`${label}setIsPushCardEnabled(${flag})`),
    setIsRemovable: (flag) => note(`${label}setIsRemovable(${flag})`),
  };
}

/**
 * A seat's merged turn record over plain lists, logging every call with its time. Build it after
 * `jest.useFakeTimers()` so that the times count from the turn's arrival.
 */
export function fakeTurnRecord(options: FakeTurnRecordOptions = {}): FakeTurnRecord {
  const { event = 'turn', name = 'right', bidsDone = true } = options;
  const start = Date.now();
  const log: LoggedCall[] = [];
  const note = (call: string) => {
    log.push([Date.now() - start, call]);
  };
  const hand = (options.hand ?? []).map((c) => ({ ...c }));
  const thrown: Card[] = [];
  const throwName = throwPileOf(name);
  const floorCards = options.floorCards ?? [];
  const played = options.record ?? unplayedRecord();
  const data = fakePile('', hand, note);

  // One record serves every event, so it carries the turn's operations whatever its event says.
  const record = {
    event,
    name,
    data,
    piles: { [throwName]: fakePile('throw.', thrown, note) },
    giveTurn: (seat) => note(seat ? `giveTurn(${seat})` : 'giveTurn()'),
    moveCardFromPiletoPile: (c, from, to, force) => {
      note(`moveCardFromPiletoPile(${cardText(c)}, ${from}, ${to}, ${String(force)})`);
      const at = hand.findIndex((held) => isSameCard(held, c));
      if (at >= 0) thrown.push(...hand.splice(at, 1));
    },
    endGame: () => note('endGame()'),
    removeCardFromPile: () => note('removeCardFromPile()'),
    actionPerformed: (action) => note(`actionPerformed(${action.event})`),
    getFloorCardsWithPlayers: () => floorCards,
    getRecord: () => played,
    setBidForPlayer: (seat, bid) => note(`setBidForPlayer(${seat}, ${bid})`),
    bidPerformedByAll: () => bidsDone,
    seatView: (seat: string) => ({
      seat,
      hand: hand.map((c) => ({ ...c })),
      trick: floorCards,
      unplayed: played,
      plays: [],
      bids: {},
      round: 0,
      seats: [name],
      scores: {},
      totals: {},
    }),
    setPlayerCanThrow: (value) => note(`setPlayerCanThrow(${value})`),
  } as PlayerTurnRecord;
  return { record, log, hand, thrown };
}
