// The motion both anchor pages play: 52 cards dealt from the deck to four seats, 100 ms apart, each with a
// flight, a scale, a tilt then a turn, and a flip. The durations are those the table's cards use when they
// arrive; they are written out here on purpose, so that the anchors stay fixed while the app's cards change.
import { getCardPack, type Card } from '../core/cards';

export const STAGE = { width: 800, height: 400 };
export const CARD_SIZE = { width: 60, height: 90 };

export const DEAL_CARDS = 52;
export const DEAL_GAP_MS = 100;

/** Milliseconds of each channel of a card's arrival. */
export const ARRIVAL_MS = { flight: 300, tilt: 100, turn: 300, scale: 500, flip: 700 };

/** Where a card lies: its top-left corner on the stage, scale, face (0 up, 1 down), tilt and turn in degrees. */
export interface Slot {
  x: number;
  y: number;
  s: number;
  r: 0 | 1;
  r_y: number;
  r_z: number;
}

export const DECK_SLOT: Slot = { x: 370, y: 140, s: 0.7, r: 1, r_y: 0, r_z: 0 };

/** A dealt card: what it shows, when it leaves the deck (ms after the deal starts) and where it goes. */
export interface DealtCard {
  card: Pick<Card, 'suit' | 'value' | 'string'>;
  at: number;
  to: Slot;
}

const HAND_GAP = 40;
const HAND_CARDS = DEAL_CARDS / 4;

/** The seats in the order they receive cards: three seats whose cards stay face down and shrink, and a hand. */
function slotFor(seat: number, index: number): Slot {
  switch (seat) {
    case 0:
      return { x: 700, y: 140, s: 0, r: 1, r_y: 10, r_z: 90 };
    case 1:
      return { x: 360, y: 0, s: 0, r: 1, r_y: 10, r_z: 180 };
    case 2:
      return { x: 30, y: 140, s: 0, r: 1, r_y: 10, r_z: -90 };
    default: {
      const rowLeft = (STAGE.width - (HAND_GAP * (HAND_CARDS - 1) + CARD_SIZE.width)) / 2;
      return { x: rowLeft + HAND_GAP * index, y: 290, s: 1.2, r: 0, r_y: 10, r_z: (index - 6) * 2 };
    }
  }
}

/** The whole deal: card k leaves at k × 100 ms for seat k mod 4, the fourth seat face up in a row. */
export function dealPlan(): DealtCard[] {
  const pack = getCardPack();
  return pack.slice(0, DEAL_CARDS).map((card, k) => ({
    card: { suit: card.suit, value: card.value, string: card.string },
    at: k * DEAL_GAP_MS,
    to: slotFor(k % 4, Math.floor(k / 4)),
  }));
}

/** When the last card has come to rest: its start plus its longest channel. */
export function dealLengthMs(plan: readonly DealtCard[]): number {
  const longest = Math.max(ARRIVAL_MS.flight, ARRIVAL_MS.tilt + ARRIVAL_MS.turn, ARRIVAL_MS.scale, ARRIVAL_MS.flip);
  return plan.length ? Math.max(...plan.map((d) => d.at)) + longest : 0;
}
