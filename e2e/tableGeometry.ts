/** Where the table's piles lie on a window of the given size, worked out from their anchors and row widths. */

export const CARD_WIDTH = 60;
export const CARD_HEIGHT = 90;
/** The deck's back is drawn at this scale about its centre. */
export const DECK_SCALE = 0.7;
/** The human's hand is drawn at this scale about each card's centre. */
export const HAND_SCALE = 1.2;
/** A raised card stands 30 × its scale above its slot. */
export const HAND_RAISE = 30 * HAND_SCALE;

export type SeatPlace = 'right' | 'top' | 'left';

export interface PileAnchor {
  x: number;
  y: number;
  cardGap: number;
  pileWidth(count: number): number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const fixed = (width: number) => () => width;
const row = (gap: number) => (count: number) => gap * count + 30;

export interface TableGeometry {
  width: number;
  height: number;
  deck: PileAnchor;
  hand: PileAnchor;
  humanThrow: PileAnchor;
  humanWin: PileAnchor;
  bots: Record<SeatPlace, PileAnchor>;
  botThrows: Record<SeatPlace, PileAnchor>;
  botWins: Record<SeatPlace, PileAnchor>;
}

export function tableGeometry(width: number, height: number): TableGeometry {
  const centerX = width / 2;
  const leftX = 30;
  const rightX = width - 30;
  const centerY = height / 2;
  const bottomY = height - 30;
  const win = (x: number, y: number): PileAnchor => ({ x, y, cardGap: 0, pileWidth: fixed(60) });
  const bot = (x: number, y: number): PileAnchor => ({ x, y, cardGap: 0, pileWidth: fixed(45) });
  const thrown = (x: number, y: number): PileAnchor => ({ x, y, cardGap: 30, pileWidth: row(30) });
  return {
    width,
    height,
    deck: { x: centerX, y: centerY - 60, cardGap: 0, pileWidth: fixed(60) },
    hand: { x: centerX, y: bottomY - 20, cardGap: 40, pileWidth: row(40) },
    humanThrow: thrown(centerX, bottomY - 175),
    humanWin: win(centerX, bottomY - 60),
    bots: { right: bot(rightX - 40, centerY - 60), top: bot(centerX - 10, 0), left: bot(leftX + 30, centerY - 60) },
    botThrows: {
      right: thrown(centerX + 65, centerY - 60),
      top: thrown(centerX, bottomY - 270),
      left: thrown(centerX - 65, centerY - 60),
    },
    botWins: { right: win(rightX - 100, centerY - 60), top: win(centerX - 10, 0), left: win(leftX + 30, centerY - 60) },
  };
}

/** The left edge of a pile's row of `count` cards: the row is centred on the anchor. */
export function rowLeft(pile: PileAnchor, count: number): number {
  return pile.x - pile.pileWidth(count) / 2;
}

/** A box of `width` × `height` at (x, y), drawn at `scale` about its centre. */
export function scaledBox(x: number, y: number, width: number, height: number, scale: number): Box {
  return {
    x: x + (width * (1 - scale)) / 2,
    y: y + (height * (1 - scale)) / 2,
    width: width * scale,
    height: height * scale,
  };
}

/** Card `index` of a face-up row of `count` cards at full size. */
export function rowCardBox(pile: PileAnchor, index: number, count: number): Box {
  return { x: rowLeft(pile, count) + index * pile.cardGap, y: pile.y, width: CARD_WIDTH, height: CARD_HEIGHT };
}

/** Card `index` of the human's hand of `count` cards, resting or raised. */
export function handCardBox(geometry: TableGeometry, index: number, count: number, raised = false): Box {
  const { hand } = geometry;
  const slot = scaledBox(rowLeft(hand, count) + index * hand.cardGap, hand.y, CARD_WIDTH, CARD_HEIGHT, HAND_SCALE);
  return raised ? { ...slot, y: slot.y - HAND_RAISE } : slot;
}

/** The deck's single back: 60 wide, scaled 0.7 about its centre, its row's left edge at x − 30. */
export function deckBox(geometry: TableGeometry, backHeight = CARD_HEIGHT): Box {
  const { deck } = geometry;
  return scaledBox(rowLeft(deck, 1), deck.y, CARD_WIDTH, backHeight, DECK_SCALE);
}

/** A bot seat's avatar, name and status boxes: X and Y are the whole-number parts of its row's origin. */
export function botSeatBoxes(geometry: TableGeometry, place: SeatPlace): { avatar: Box; name: Box; status: Box } {
  const seat = geometry.bots[place];
  const X = Math.trunc(rowLeft(seat, 0));
  const Y = Math.trunc(seat.y);
  const label = (top: number): Box => ({ x: X + 25 - 50, y: top, width: 100, height: Number.NaN });
  return { avatar: { x: X + 7, y: Y + 30, width: 40, height: 40 }, name: label(Y + 70), status: label(Y + 90) };
}

/** Where a card drawn at scale 0 in a row shrinks to: the centre of its 60 × 90 slot. */
export function vanishingPoint(pile: PileAnchor, index: number, count: number): { x: number; y: number } {
  return { x: rowLeft(pile, count) + index * pile.cardGap + CARD_WIDTH / 2, y: pile.y + CARD_HEIGHT / 2 };
}
