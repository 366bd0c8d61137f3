import { deckPileName } from '../core/cards';
import type { SlotFunction } from '../core/pileLayout';
import { seatPileOf, throwPileOf, winPileOf, type PileRole } from '../rules/pileNames';

export type PileViewKind = 'deck' | 'row' | 'opponent' | 'hand';

/** A pile of the table: what it is for, where it lies and how it draws its cards. */
export interface TablePile {
  name: string;
  role: PileRole;
  /** The seat a hand, throw or win pile belongs to. */
  seat?: string;
  kind: PileViewKind;
  deckPile?: boolean;
  player?: boolean;
  x: number;
  y: number;
  cardGap: number;
  r: 0 | 1;
  sFunc: SlotFunction;
  pileWidth: (count: number) => number;
  /**
   * Where on a throw pile's cards the led card's tag lies: along the lower edge, or across the middle where the
   * seat's own counter crosses the lower edge (the upper edge holds the card's index, which stays readable).
   */
  tagPlace?: 'lower' | 'middle';
}

export interface TableAnchors {
  centerX: number;
  leftX: number;
  rightX: number;
  centerY: number;
  bottomY: number;
}

/**
 * The sides and the bottom keep a margin of 30. A table of 800 by 600 gives centerX 400, leftX 30,
 * rightX 770, centerY 300 and bottomY 570.
 */
export function tableAnchors(width: number, height: number): TableAnchors {
  return { centerX: width / 2, leftX: 30, rightX: width - 30, centerY: height / 2, bottomY: height - 30 };
}

/**
 * Ignores the slot's arguments: every slot of the pile gets the same number.
 */
const scale =
  (s: number): SlotFunction =>
  () =>
    s;
const fixedWidth = (w: number) => () => w;
/**
 * Grows with the number of cards: 13 cards at a gap of 40 take 40 * 13 + 30 = 550, and an empty
 * pile still takes 30.
 */
const row = (gap: number) => (n: number) => gap * n + 30;

/** The thirteen piles in the order they are created and registered. */
export function tablePiles(anchors: TableAnchors, seats: readonly string[]): TablePile[] {
  const { centerX, leftX, rightX, centerY, bottomY } = anchors;
  const [right, top, left, you] = seats as [string, string, string, string];
  const win = (seat: string, x: number, y: number): TablePile => ({
    name: winPileOf(seat),
    role: 'win',
    seat,
    kind: 'row',
    x,
    y,
    cardGap: 0,
    r: 0,
    sFunc: scale(0),
    pileWidth: fixedWidth(60),
  });
  const bot = (seat: string, x: number, y: number): TablePile => ({
    name: seatPileOf(seat),
    role: 'seat',
    seat,
    kind: 'opponent',
    player: true,
    x,
    y,
    cardGap: 0,
    r: 1,
    sFunc: scale(0),
    pileWidth: fixedWidth(45),
  });
  const thrown = (seat: string, x: number, y: number, tagPlace: TablePile['tagPlace'] = 'lower'): TablePile => ({
    name: throwPileOf(seat),
    role: 'throw',
    seat,
    kind: 'row',
    x,
    y,
    cardGap: 30,
    r: 0,
    sFunc: scale(1),
    pileWidth: row(30),
    tagPlace,
  });
  return [
    {
      name: deckPileName,
      role: 'deck',
      kind: 'deck',
      deckPile: true,
      x: centerX,
      y: centerY - 60,
      cardGap: 0,
      r: 1,
      sFunc: scale(0.7),
      pileWidth: fixedWidth(60),
    },
    win(you, centerX, bottomY - 60),
    win(right, rightX - 100, centerY - 60),
    win(top, centerX - 10, 0),
    win(left, leftX + 30, centerY - 60),
    bot(right, rightX - 40, centerY - 60),
    bot(top, centerX - 10, 0),
    bot(left, leftX + 30, centerY - 60),
    thrown(left, centerX - 65, centerY - 60),
    thrown(top, centerX, bottomY - 270),
    thrown(right, centerX + 65, centerY - 60),
    {
      name: seatPileOf(you),
      role: 'seat',
      seat: you,
      kind: 'hand',
      player: true,
      x: centerX,
      y: bottomY - 20,
      cardGap: 40,
      r: 0,
      sFunc: scale(1.2),
      pileWidth: row(40),
    },
    // The human's counter runs across the lower edge of the human's played card.
    thrown(you, centerX, bottomY - 175, 'middle'),
  ];
}
