/**
 * Where the table's piles lie on a window of the given size, worked out from their anchors and row widths.
 * The table is laid out at 800 × 400 and drawn scaled by min(width / 800, height / 400), centred in the
 * window; every figure here is in window pixels.
 */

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

/** The size every table is laid out at. */
export const DESIGN_WIDTH = 800;
export const DESIGN_HEIGHT = 400;

const fixed = (width: number) => () => width;
const row = (gap: number) => (count: number) => gap * count + 30;

export interface TableGeometry {
  /** The window's size. */
  width: number;
  height: number;
  /** How much larger than its 800 × 400 layout the table is drawn. */
  scale: number;
  /** The 800 × 400 layout's box in the window. */
  frame: Box;
  deck: PileAnchor;
  hand: PileAnchor;
  humanThrow: PileAnchor;
  humanWin: PileAnchor;
  bots: Record<SeatPlace, PileAnchor>;
  botThrows: Record<SeatPlace, PileAnchor>;
  botWins: Record<SeatPlace, PileAnchor>;
}

export function tableGeometry(width: number, height: number): TableGeometry {
  const scale = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  const frame = {
    x: (width - DESIGN_WIDTH * scale) / 2,
    y: (height - DESIGN_HEIGHT * scale) / 2,
    width: DESIGN_WIDTH * scale,
    height: DESIGN_HEIGHT * scale,
  };
  const centerX = DESIGN_WIDTH / 2;
  const leftX = 30;
  const rightX = DESIGN_WIDTH - 30;
  const centerY = DESIGN_HEIGHT / 2;
  const bottomY = DESIGN_HEIGHT - 30;
  // A pile of the layout, placed in the window.
  const pile = (x: number, y: number, cardGap: number, pileWidth: (count: number) => number): PileAnchor => ({
    x: frame.x + x * scale,
    y: frame.y + y * scale,
    cardGap: cardGap * scale,
    pileWidth: (count) => pileWidth(count) * scale,
  });
  const win = (x: number, y: number) => pile(x, y, 0, fixed(60));
  const bot = (x: number, y: number) => pile(x, y, 0, fixed(45));
  const thrown = (x: number, y: number) => pile(x, y, 30, row(30));
  return {
    width,
    height,
    scale,
    frame,
    deck: pile(centerX, centerY - 60, 0, fixed(60)),
    hand: pile(centerX, bottomY - 20, 40, row(40)),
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

/** Card `index` of a face-up row of `count` cards at full size; `scale` is the table's. */
export function rowCardBox(pile: PileAnchor, index: number, count: number, scale = 1): Box {
  return {
    x: rowLeft(pile, count) + index * pile.cardGap,
    y: pile.y,
    width: CARD_WIDTH * scale,
    height: CARD_HEIGHT * scale,
  };
}

/** Card `index` of the human's hand of `count` cards, resting or raised. */
export function handCardBox(geometry: TableGeometry, index: number, count: number, raised = false): Box {
  const { hand, scale } = geometry;
  const left = rowLeft(hand, count) + index * hand.cardGap;
  const slot = scaledBox(left, hand.y, CARD_WIDTH * scale, CARD_HEIGHT * scale, HAND_SCALE);
  return raised ? { ...slot, y: slot.y - HAND_RAISE * scale } : slot;
}

/** The deck's single back: 60 wide, scaled 0.7 about its centre, its row's left edge at x − 30. */
export function deckBox(geometry: TableGeometry, backHeight = CARD_HEIGHT): Box {
  const { deck, scale } = geometry;
  return scaledBox(rowLeft(deck, 1), deck.y, CARD_WIDTH * scale, backHeight * scale, DECK_SCALE);
}

/**
 * A bot seat's avatar, name and status boxes: X and Y are the whole-number parts of its row's origin in
 * the 800 × 400 layout.
 */
export function botSeatBoxes(geometry: TableGeometry, place: SeatPlace): { avatar: Box; name: Box; status: Box } {
  const { scale, frame } = geometry;
  const seat = geometry.bots[place];
  const X = Math.trunc((rowLeft(seat, 0) - frame.x) / scale);
  const Y = Math.trunc((seat.y - frame.y) / scale);
  const inWindow = (x: number, y: number, width: number, height: number): Box => ({
    x: frame.x + x * scale,
    y: frame.y + y * scale,
    width: width * scale,
    height: height * scale,
  });
  const label = (top: number) => inWindow(X + 25 - 50, top, 100, Number.NaN);
  return { avatar: inWindow(X + 7, Y + 30, 40, 40), name: label(Y + 70), status: label(Y + 90) };
}

/** Where a card drawn at scale 0 in a row shrinks to: the centre of its 60 × 90 slot. */
export function vanishingPoint(pile: PileAnchor, index: number, count: number, scale = 1): { x: number; y: number } {
  return {
    x: rowLeft(pile, count) + index * pile.cardGap + (CARD_WIDTH * scale) / 2,
    y: pile.y + (CARD_HEIGHT * scale) / 2,
  };
}

/** The landscape windows the table is played in; upright, the table asks for the device to be turned. */
export const TABLE_WINDOWS = [
  { width: 800, height: 400 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;
