import type { Page } from 'playwright-core';

import { faceLeaks } from '../testing/faceLeaks';
import { LOADER_HELPERS } from './inPage';
import type { Box, SeatPlace, TableGeometry } from './tableGeometry';

// The one reader of the table's page, for the browser tests and the benchmark. `readTablePage` runs in the
// page (handed to page.evaluate: it uses nothing of this module), at one of three depths, each of which does
// only its own work there, since the benchmark reads the page while it counts frames:
//   'flags'    attributes only, never the layout: the bid panel, the board, a playable card;
//   'controls' what the human can press and where: "PLAY", "Place Bid", the board's button, the hand;
//   'full'     every card with its box and row, the seats, their statuses, the board, the bid panel, the
//              trick and whose turn it is, which `interpretTable` makes sense of with the table's geometry.
// `readHiddenCards` reads, in the page too, what a bot's hidden cards give away to a script of the page.

export interface Point {
  x: number;
  y: number;
}

export type ReadDepth = 'flags' | 'controls' | 'full';

/** How a card tells itself to assistive technology: a button takes gestures, an image is only looked at. */
export type CardRole = 'button' | 'img' | 'none';

export interface CardSeen {
  /**
   * The card's accessible name, its display key such as "Q ♥"; none while it lies face down or vanished. A hand
   * card's ", hinted" or ", chosen" is not part of it: `chosen` tells the one, `HandPoint` both.
   */
  label: string | undefined;
  /** A hand card tapped before it may be played, named "Q ♥, chosen": it plays as soon as it may. */
  chosen: boolean;
  role: CardRole;
  /** The card's box is kept out of the accessibility tree. */
  hidden: boolean;
  /** The DOM holds text inside the card's box: its face is drawn, whether it shows or not. */
  faceInDom: boolean;
  /** A hand card that may be played now; only a button can be enabled. */
  enabled: boolean;
  box: Box;
  /** The row that holds the card: its left edge, top and width are the pile's origin, y and row width. */
  row: Box;
  /** Names the row's element for as long as it stays in the page. */
  rowId: number;
}

/** A card of the human's hand: every one of them tells its face. */
export type HandCard = CardSeen & { label: string };

/** A bot seat's row of hidden cards, the one drawn beside its avatar. */
export interface SeatRowSeen {
  rowId: number;
  box: Box;
  cards: CardSeen[];
  /** Every accessible name given anywhere inside the row. */
  labels: string[];
  /** All the text inside the row. */
  text: string;
}

export interface StatusSeen {
  text: string;
  bid: number;
  tricks: number;
  box: Box;
}

export interface BotSeen {
  seat: string;
  label: string;
  place: SeatPlace;
  avatar: Box;
  name: Box;
  status: StatusSeen | undefined;
  /** The seat's own row of cards, when one is drawn beside the avatar. */
  row: SeatRowSeen | undefined;
}

export interface BoardSeen {
  title: string;
  button: string | undefined;
  /** Text of every score cell of the board, by test id. */
  cells: Record<string, string>;
}

export interface BidPanelSeen {
  /** The panel's "Bid : n" text. */
  text: string;
  cells: Record<string, string>;
  /** The slider's ends and value, as it tells them. */
  slider: { min: number; max: number; now: number };
  /** The reshuffle button: pressable, drawn dimmed, or not drawn. */
  reshuffle: 'offered' | 'dimmed' | 'none';
}

/** A card face up on the table with the seat its name says played it. */
export interface PlayedSeen {
  card: string;
  seat: string;
  rowId: number;
}

export interface TableSeen {
  cards: CardSeen[];
  /** The three bots in seat order: right, top, left. */
  bots: BotSeen[];
  human: StatusSeen | undefined;
  board: BoardSeen | undefined;
  /** The bid panel while it is shown. */
  bidPanel: BidPanelSeen | undefined;
  /** The played cards on the table, in the page's order: the trick, or a trick being gathered. */
  trick: PlayedSeen[];
  /** The seat that holds the turn, as the table marks it: "you" or a bot's seat; none between turns. */
  turn: string | undefined;
  /** The deck's touchable area: its one back, drawn at the deck's scale. */
  deck: Box | undefined;
  /** The deck's row: its left edge, top and width are the deck pile's origin, y and width. */
  deckRow: Box | undefined;
}

export interface RawSeen {
  cards: CardSeen[];
  avatars: { label: string; box: Box; row: Omit<SeatRowSeen, 'cards'> | undefined }[];
  texts: { text: string; box: Box }[];
  board: BoardSeen | undefined;
  bidPanel: BidPanelSeen | undefined;
  turn: string | undefined;
  deck: Box | undefined;
  deckRow: Box | undefined;
}

/** Read from attributes alone. */
export interface TableFlags {
  /** "Place Bid" is drawn. */
  bid: boolean;
  /** The board's button is drawn. */
  board: boolean;
  /** A hand card reads enabled: outside the bidding, only the legal ones in the human's turn do. */
  playable: boolean;
}

/** A card of the hand at the bottom of the window, with a point on it that no other element covers. */
export interface HandPoint extends Point {
  label: string;
  enabled: boolean;
  /** Stands raised above the row, as the legal cards do once the bids are in. */
  raised: boolean;
  /** The hint names it ("Q ♥, hinted"); `label` is its face alone. */
  hinted: boolean;
  /** Tapped before it may be played, and named so ("Q ♥, chosen"): it plays as soon as it may. */
  chosen: boolean;
}

/** What the human can press now, each at a point where it lies on top. */
export interface TableControls {
  play: Point | null;
  placeBid: Point | null;
  /** The score board's button, when the board is open. */
  board: (Point & { label: string }) | null;
  /** The slider's ends and value, while "Place Bid" can be pressed. */
  slider: { min: number; max: number; now: number } | null;
  hand: HandPoint[];
  /** The "Hint" button, on the human's turn. */
  hint: Point | null;
}

export interface PageReading {
  flags: TableFlags;
  controls?: TableControls;
  full?: RawSeen;
}

/** Runs in the page: one pass over the DOM, by roles, labels, texts and test ids, as deep as asked. */
export function readTablePage(depth: ReadDepth): PageReading {
  // A hand card is named by its face, and a hinted or a chosen one says so after it.
  const CARD = /^(10|[2-9JQKA]) [\u2660\u2665\u2663\u2666](?:, hinted|, chosen)?$/;
  const HINTED = ', hinted';
  const CHOSEN = ', chosen';
  const BOARD_BUTTONS = ['Play Next Round', 'Play Again'];
  const buttons = Array.from(document.querySelectorAll('[role="button"][aria-label]'));
  const labelled = (label: string) => buttons.some((el) => el.getAttribute('aria-label') === label);
  const flags: TableFlags = {
    bid: labelled('Place Bid'),
    board: BOARD_BUTTONS.some(labelled),
    // Outside the bidding, the hand's cards read enabled only in the human's turn, and only the legal ones.
    playable: buttons.some(
      (el) => CARD.test(el.getAttribute('aria-label') ?? '') && el.getAttribute('aria-disabled') !== 'true',
    ),
  };
  if (depth === 'flags') return { flags };

  const sliderOf = (el: Element | undefined) =>
    el
      ? {
          min: Number(el.getAttribute('aria-valuemin')),
          max: Number(el.getAttribute('aria-valuemax')),
          now: Number(el.getAttribute('aria-valuenow')),
        }
      : null;

  if (depth === 'controls') {
    const shownRect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 ? r : null;
    };
    const pressable = (label: string): Point | null => {
      for (const el of document.querySelectorAll(`[role="button"][aria-label="${label}"]`)) {
        const r = shownRect(el);
        if (!r || el.getAttribute('aria-disabled') === 'true') continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const top = document.elementFromPoint(x, y);
        if (top && el.contains(top)) return { x, y };
      }
      return null;
    };
    const hand: HandPoint[] = [];
    for (const el of buttons) {
      const label = el.getAttribute('aria-label') ?? '';
      if (!CARD.test(label)) continue;
      const r = shownRect(el);
      // The human's hand is the row along the bottom edge.
      if (!r || r.top < innerHeight * 0.7) continue;
      let point: Point | null = null;
      for (const [dx, dy] of [
        [12, 12],
        [12, 30],
        [20, 50],
        [r.width / 2, 12],
      ] as const) {
        const x = r.left + dx;
        const y = r.top + dy;
        const top = document.elementFromPoint(x, y);
        if (top && el.contains(top)) {
          point = { x, y };
          break;
        }
      }
      if (!point) continue;
      // A card at rest stands a few pixels above the row's top edge (its scale grows it about its centre); a
      // raised one a further 30 px times that scale.
      const row = el.parentElement ? el.parentElement.getBoundingClientRect() : r;
      const raised = row.top - r.top > r.height / 4;
      hand.push({
        label: label.replace(/, (?:hinted|chosen)$/, ''),
        ...point,
        enabled: el.getAttribute('aria-disabled') !== 'true',
        raised,
        hinted: label.endsWith(HINTED),
        chosen: label.endsWith(CHOSEN),
      });
    }
    hand.sort((a, b) => a.x - b.x);
    let board: TableControls['board'] = null;
    for (const label of BOARD_BUTTONS) {
      const point = pressable(label);
      if (point) board = { label, ...point };
    }
    const placeBid = pressable('Place Bid');
    const slider = placeBid ? sliderOf(document.querySelector('[role="slider"][aria-label="Bid"]') ?? undefined) : null;
    return { flags, controls: { play: pressable('PLAY'), placeBid, board, slider, hand, hint: pressable('Hint') } };
  }

  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const cells = (root: Element | null) => {
    const out: Record<string, string> = {};
    root?.querySelectorAll('[data-testid^="score-"]').forEach((cell) => {
      out[cell.getAttribute('data-testid') as string] = (cell.textContent ?? '').trim();
    });
    return out;
  };
  // Every row element gets a number the first time it is seen, kept while the element lives.
  const holder = window as unknown as { __rowIds?: { ids: WeakMap<Element, number>; next: number } };
  const rowIds = (holder.__rowIds ??= { ids: new WeakMap(), next: 1 });
  const rowId = (row: Element): number => {
    let id = rowIds.ids.get(row);
    if (id === undefined) {
      id = rowIds.next++;
      rowIds.ids.set(row, id);
    }
    return id;
  };
  const cards: RawSeen['cards'] = [];
  document.querySelectorAll('[data-testid="card"]').forEach((el) => {
    const row = el.parentElement;
    if (!row) return;
    const role = el.getAttribute('role');
    const name = el.getAttribute('aria-label') ?? undefined;
    const mark = role === 'button' ? name?.match(/, (?:hinted|chosen)$/)?.[0] : undefined;
    cards.push({
      label: mark ? name?.slice(0, -mark.length) : name,
      chosen: mark === ', chosen',
      role: role === 'button' || role === 'img' ? role : 'none',
      hidden: el.getAttribute('aria-hidden') === 'true',
      faceInDom: (el.textContent ?? '').trim() !== '',
      enabled: role === 'button' && el.getAttribute('aria-disabled') !== 'true',
      box: boxOf(el),
      row: boxOf(row),
      rowId: rowId(row),
    });
  });
  const avatars: RawSeen['avatars'] = [];
  document.querySelectorAll('[role="img"][aria-label$=" avatar"]').forEach((el) => {
    if (!shown(el)) return;
    // A seat view draws its row of cards just before its avatar.
    const before = el.previousElementSibling;
    const isRow = !!before && [...before.children].every((child) => child.getAttribute('data-testid') === 'card');
    avatars.push({
      label: (el.getAttribute('aria-label') ?? '').replace(/ avatar$/, ''),
      box: boxOf(el),
      row:
        before && isRow
          ? {
              rowId: rowId(before),
              box: boxOf(before),
              labels: [...before.querySelectorAll('[aria-label]')].map(
                (inner) => inner.getAttribute('aria-label') ?? '',
              ),
              text: before.textContent ?? '',
            }
          : undefined,
    });
  });
  // Only the texts that can be a seat's name, a bid status, the bid value or the human's turn are measured.
  const names = new Set(avatars.map((avatar) => avatar.label));
  const wanted = /^(?:\d+\/\d+|Bid : \d+|Your turn)$/;
  const texts: RawSeen['texts'] = [];
  document.querySelectorAll('[dir="auto"]').forEach((el) => {
    const text = el.children.length === 0 ? el.textContent : null;
    if (!text || !(wanted.test(text) || names.has(text))) return;
    // A score cell's bid/tricks is written as a status is, but belongs to no seat.
    if (el.closest('[data-testid^="score-"]')) return;
    const box = boxOf(el);
    if (box.width > 0 && box.height > 0) texts.push({ text, box });
  });
  // The board is its sheet: its heading and button, whatever other headings the table shows.
  const sheet = document.querySelector('[data-testid="board-sheet"]');
  let board: BoardSeen | undefined;
  if (sheet && shown(sheet)) {
    const button = [...sheet.querySelectorAll('[role="button"]')].find(shown);
    board = {
      title: sheet.querySelector('[role="heading"]')?.textContent ?? '',
      button: button?.getAttribute('aria-label') ?? undefined,
      cells: cells(sheet),
    };
  }
  const slider = [...document.querySelectorAll('[role="slider"][aria-label="Bid"]')].find(shown);
  let bidPanel: BidPanelSeen | undefined;
  if (slider) {
    let panel: Element | null = slider;
    while (panel && !panel.querySelector('[data-testid^="score-"]')) panel = panel.parentElement;
    const text = texts.find((t) => /^Bid : \d+$/.test(t.text))?.text ?? '';
    const reshuffle = buttons.find((el) => el.getAttribute('aria-label') === 'Reshuffle (No Spades)');
    bidPanel = {
      text,
      cells: cells(panel),
      slider: sliderOf(slider) as BidPanelSeen['slider'],
      reshuffle: !reshuffle ? 'none' : reshuffle.getAttribute('aria-disabled') === 'true' ? 'dimmed' : 'offered',
    };
  }
  const deckButton = [...document.querySelectorAll('[role="button"][aria-label="Deck"]')].find(
    (el) => el.getBoundingClientRect().width > 0,
  );
  // A bot's turn is the ring round its avatar; the human's the badge beside its status.
  const ring = document.querySelector('[data-testid^="turn-ring-"]');
  const turn = ring
    ? (ring.getAttribute('data-testid') as string).slice('turn-ring-'.length)
    : texts.some((t) => t.text === 'Your turn')
      ? 'you'
      : undefined;
  return {
    flags,
    full: {
      cards,
      avatars,
      texts,
      board,
      bidPanel,
      turn,
      deck: deckButton ? boxOf(deckButton) : undefined,
      deckRow: deckButton?.parentElement ? boxOf(deckButton.parentElement) : undefined,
    },
  };
}

function readAt(page: Page, depth: ReadDepth): Promise<PageReading> {
  return page.evaluate(readTablePage, depth);
}

/** The page read from its attributes alone: it forces no layout. */
export async function readTableFlags(page: Page): Promise<TableFlags> {
  return (await readAt(page, 'flags')).flags;
}

export async function readTableControls(page: Page): Promise<TableControls> {
  return (await readAt(page, 'controls')).controls as TableControls;
}

export async function readTableRaw(page: Page): Promise<RawSeen> {
  return (await readAt(page, 'full')).full as RawSeen;
}

const STATUS = /^(\d+)\/(\d+)$/;

function status(text: { text: string; box: Box } | undefined): StatusSeen | undefined {
  const match = text && STATUS.exec(text.text);
  if (!text || !match) return undefined;
  return { text: text.text, bid: Number(match[1]), tricks: Number(match[2]), box: text.box };
}

export const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

/** The faces on the table that tell who played them ("Q ♥, played by Ferun"). */
function playedCards(cards: CardSeen[]): PlayedSeen[] {
  const out: PlayedSeen[] = [];
  for (const card of cards) {
    const match = card.role === 'img' && card.label && card.box.width > 1 && /^(.+), played by (.+)$/.exec(card.label);
    if (match) out.push({ card: match[1] as string, seat: (match[2] as string).toLowerCase(), rowId: card.rowId });
  }
  return out;
}

/** Makes sense of one full reading: which seat sits where, and which texts are its name and status. */
export function interpretTable(raw: RawSeen, geometry: TableGeometry): TableSeen {
  const avatars = [...raw.avatars].sort((a, b) => a.box.y - b.box.y);
  const [top, ...sides] = avatars;
  const ordered = sides.sort((a, b) => b.box.x - a.box.x);
  const places: [SeatPlace, (typeof avatars)[number] | undefined][] = [
    ['right', ordered[0]],
    ['top', top],
    ['left', ordered[1]],
  ];
  const used = new Set<(typeof raw.texts)[number]>();
  const bots: BotSeen[] = [];
  for (const [place, avatar] of places) {
    if (!avatar) continue;
    // The name sits 40 under the avatar's top and the status 20 under the name, in the same box.
    const s = geometry.scale;
    const name = raw.texts.find((t) => t.text === avatar.label && near(t.box.y, avatar.box.y + 40 * s, 4 * s));
    const statusText = name
      ? raw.texts.find(
          (t) => STATUS.test(t.text) && near(t.box.x, name.box.x) && near(t.box.y, name.box.y + 20 * s, 4 * s),
        )
      : undefined;
    if (statusText) used.add(statusText);
    bots.push({
      seat: avatar.label.toLowerCase(),
      label: avatar.label,
      place,
      avatar: avatar.box,
      name: name?.box ?? { x: NaN, y: NaN, width: NaN, height: NaN },
      status: status(statusText),
      row: avatar.row && {
        ...avatar.row,
        cards: raw.cards.filter((card) => card.rowId === (avatar.row as SeatRowSeen).rowId),
      },
    });
  }
  // The human's status is the one left, centred on the table.
  const { frame } = geometry;
  const human = raw.texts.find(
    (t) => !used.has(t) && STATUS.test(t.text) && near(t.box.x + t.box.width / 2, frame.x + frame.width / 2, 1),
  );
  return {
    cards: raw.cards,
    bots,
    human: status(human),
    board: raw.board,
    bidPanel: raw.bidPanel,
    trick: playedCards(raw.cards),
    turn: raw.turn,
    deck: raw.deck,
    deckRow: raw.deckRow,
  };
}

/**
 * The human's hand, left to right: the cards of the row at the hand's y that are drawn with a size.
 * Each of them is a button named by its face; a hand card that is not fails the reading.
 */
export function handOf(seen: TableSeen, geometry: TableGeometry): HandCard[] {
  const cards = seen.cards
    .filter((card) => near(card.row.y, geometry.hand.y, 1) && card.box.width > 0)
    .sort((a, b) => a.box.x - b.box.x);
  for (const card of cards) {
    if (card.role !== 'button' || card.label === undefined || card.hidden) {
      throw new Error(
        `A card of the human's hand at ${JSON.stringify(card.box)} is not a button named by its face: ` +
          `role ${card.role}, label ${card.label ?? 'none'}${card.hidden ? ', hidden' : ''}`,
      );
    }
  }
  return cards as HandCard[];
}

/** A short account of a reading, for failure messages. */
export function describeSeen(seen: TableSeen): string {
  const hand = seen.cards
    .filter((c) => c.box.width > 0)
    .map(
      (c) =>
        `${c.label ?? 'a card back'}${c.enabled ? '*' : ''} (${Math.round(c.box.x)}, ${Math.round(c.box.y)}, ${Math.round(c.box.width)}×${Math.round(c.box.height)})`,
    );
  return JSON.stringify({
    board: seen.board?.title,
    bidPanel: seen.bidPanel?.text,
    turn: seen.turn,
    bots: seen.bots.map((b) => `${b.label} ${b.status?.text ?? '?'}`),
    human: seen.human?.text,
    visibleCards: hand,
  });
}

/** A text of a score table as it is painted: its colour and size as computed, the box of its glyphs. */
export interface ScoreTextSeen {
  text: string;
  colour: string;
  fontSize: number;
  box: Box;
}

/** A round cell of a score table: its box, its score (or bid), and the bid/tricks drawn beside a score. */
export interface ScoreCellSeen {
  box: Box;
  score: ScoreTextSeen | undefined;
  tally: ScoreTextSeen | undefined;
}

/** Runs in the page: every round cell inside the element of test id `within`, by the cell's test id. */
export function readScoreCells(within: string): Record<string, ScoreCellSeen> {
  const boxOf = (r: DOMRect): Box => ({ x: r.x, y: r.y, width: r.width, height: r.height });
  const textOf = (el: Element | null): ScoreTextSeen | undefined => {
    if (!el || !(el.textContent ?? '').trim()) return undefined;
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    return {
      text: (el.textContent ?? '').trim(),
      colour: style.color,
      fontSize: parseFloat(style.fontSize),
      box: boxOf(range.getBoundingClientRect()),
    };
  };
  const root = document.querySelector(`[data-testid="${within}"]`);
  const out: Record<string, ScoreCellSeen> = {};
  root?.querySelectorAll('[data-testid^="score-cell-"]').forEach((cell) => {
    const id = cell.getAttribute('data-testid') as string;
    const seatRound = id.slice('score-cell-'.length);
    out[id] = {
      box: boxOf(cell.getBoundingClientRect()),
      score: textOf(cell.querySelector(`[data-testid="score-${seatRound}"]`)),
      tally: textOf(cell.querySelector(`[data-testid="score-tally-${seatRound}"]`)),
    };
  });
  return out;
}

/** "Last trick": its button and open panel, and what the panel and button must leave in sight. */
export interface LastTrickSeen {
  button: Box | undefined;
  panel: Box | undefined;
  /** The panel's rows, each by the role and the name it is read by. */
  rows: { role: string | null; label: string | null }[];
  /** Every avatar, turn ring and text of the page drawn outside the button, the panel and the cards. */
  marks: { what: string; box: Box }[];
}

/** Runs in the page: reads "Last trick" and every mark it could lie over. */
export function readLastTrick(): LastTrickSeen {
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const button = [...document.querySelectorAll('[role="button"][aria-label="Last trick"]')].find(shown);
  const panel = [...document.querySelectorAll('[data-testid="last-trick"]')].find(shown);
  const rows = panel
    ? [...panel.children]
        .filter((el) => el.hasAttribute('aria-label'))
        .map((el) => ({ role: el.getAttribute('role'), label: el.getAttribute('aria-label') }))
    : [];
  const marks: LastTrickSeen['marks'] = [];
  const outside = (el: Element) =>
    !(button?.contains(el) || panel?.contains(el) || el.closest('[data-testid="card"]') || el.closest('[aria-live]'));
  document.querySelectorAll('[role="img"][aria-label$=" avatar"], [data-testid^="turn-ring-"]').forEach((el) => {
    if (shown(el) && outside(el))
      marks.push({ what: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '', box: boxOf(el) });
  });
  document.querySelectorAll('[dir="auto"]').forEach((el) => {
    const text = el.children.length === 0 ? (el.textContent ?? '').trim() : '';
    if (!text || !shown(el) || !outside(el) || getComputedStyle(el).visibility === 'hidden') return;
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    marks.push({ what: `"${text}"`, box: { x: r.x, y: r.y, width: r.width, height: r.height } });
  });
  return {
    button: button && boxOf(button),
    panel: panel && boxOf(panel),
    rows,
    marks,
  };
}

/** What the cards of the bots' hands give away to a script of the page. */
export interface HiddenCardsSeen {
  /** Each bot's hand row: its name ("Ferun, 9 cards") and the card elements inside it. */
  rows: { label: string; cards: number }[];
  /** Every face found, where it was found. */
  leaks: string[];
  /** Card elements whose React records lead to no card component above them. */
  unreached: number;
}

/**
 * Runs in the page, with `leaks` (`faceLeaks` of `testing/`) as its argument: for every card element in a bot's
 * hand row, looks for a face in the attributes of it and all within it, in React's props of each of those
 * elements, and in the props and key of each component from the element up to its card component.
 */
export function readHiddenCards(leaks: (value: unknown, at: string) => string[]): HiddenCardsSeen {
  const HAND_ROW = /, \d+ cards?$/;
  const own = (el: Element, prefix: string) => {
    const key = Object.keys(el).find((name) => name.startsWith(prefix));
    return key === undefined ? undefined : (el as unknown as Record<string, unknown>)[key];
  };
  interface Fiber {
    key: unknown;
    type: unknown;
    memoizedProps: unknown;
    return: Fiber | null;
  }
  const seen: HiddenCardsSeen = { rows: [], leaks: [], unreached: 0 };
  const rows = [...document.querySelectorAll('[role="img"][aria-label]')].filter((el) =>
    HAND_ROW.test(el.getAttribute('aria-label') ?? ''),
  );
  rows.forEach((row, r) => {
    const cards = [...row.querySelectorAll('[data-testid="card"]')];
    seen.rows.push({ label: row.getAttribute('aria-label') ?? '', cards: cards.length });
    cards.forEach((card, c) => {
      const at = `row ${r} card ${c}`;
      for (const el of [card, ...card.querySelectorAll('*')]) {
        const attributes = Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
        seen.leaks.push(...leaks(attributes, `${at} <${el.tagName.toLowerCase()}> attributes`));
        seen.leaks.push(...leaks(own(el, '__reactProps'), `${at} <${el.tagName.toLowerCase()}> props`));
      }
      let fiber = own(card, '__reactFiber') as Fiber | undefined | null;
      let reached = false;
      for (let depth = 0; fiber && !reached; depth++, fiber = fiber.return) {
        seen.leaks.push(...leaks({ key: fiber.key, props: fiber.memoizedProps }, `${at} component ${depth} up`));
        reached = (fiber.type as { displayName?: string } | null)?.displayName === 'FlipCard';
      }
      if (!reached) seen.unreached += 1;
    });
  });
  return seen;
}

export async function readHiddenCardsOf(page: Page): Promise<HiddenCardsSeen> {
  return page.evaluate(`(() => {
    ${LOADER_HELPERS}
    return (${readHiddenCards.toString()})(${faceLeaks.toString()});
  })()`) as Promise<HiddenCardsSeen>;
}

/** A text of the seats drawn on the table: a counter, a seat's badge or the led card's tag. */
export interface SeatTextSeen {
  what: string;
  box: Box;
}

export interface TrickMarksSeen {
  /** Every card drawn on the table outside the human's hand, face up or down, with its name if it tells one. */
  cards: { label: string; box: Box }[];
  led: Box | undefined;
  frame: Box | undefined;
  /** "Takes the trick" is drawn beside a seat. */
  trickBadge: boolean;
  /** The counters, the seats' badges and the led card's tag. */
  texts: SeatTextSeen[];
  /** A mark (the tag or the frame) drawn over a counter, told as "<mark> over <counter>". */
  marksOverCounters: string[];
}

/** Runs in the page: the trick's marks, the cards they stand on and the texts round them, at one moment. */
export function readTrickMarks(): TrickMarksSeen {
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const one = (selector: string) => {
    const el = document.querySelector(selector);
    return el ? boxOf(el) : undefined;
  };
  const cards = [...document.querySelectorAll('[data-testid="card"]')]
    .filter((el) => el.getAttribute('role') !== 'button')
    .map((el) => ({ label: el.getAttribute('aria-label') ?? '', box: boxOf(el) }))
    .filter((card) => card.box.width > 1 && card.box.height > 1);
  const counters = [...document.querySelectorAll('[aria-label*=": bid "]')].filter(
    (el) => el.getBoundingClientRect().width > 0,
  );
  const badges = [...document.querySelectorAll('[data-testid^="seat-badge-"]')];
  const tag = document.querySelector('[data-testid="trick-led"]');
  const texts: SeatTextSeen[] = [
    ...counters.map((el) => ({ what: `counter "${el.getAttribute('aria-label')}"`, box: boxOf(el) })),
    ...badges.map((el) => ({ what: `badge "${el.textContent}"`, box: boxOf(el) })),
    ...(tag ? [{ what: `tag "${tag.textContent}"`, box: boxOf(tag) }] : []),
  ];
  // The marks take no touches, and elementsFromPoint skips what takes none: for the look, every element counts.
  const everyElement = document.createElement('style');
  everyElement.textContent = '*:not(#no-such-element) { pointer-events: auto !important; }';
  document.head.appendChild(everyElement);
  const marksOverCounters = new Set<string>();
  for (const counter of counters) {
    const r = counter.getBoundingClientRect();
    for (let i = 1; i < 8; i += 1) {
      for (let j = 1; j < 4; j += 1) {
        const x = r.left + (r.width * i) / 8;
        const y = r.top + (r.height * j) / 4;
        for (const el of document.elementsFromPoint(x, y)) {
          if (el === counter || counter.contains(el)) break;
          const mark = el.closest('[data-testid="trick-led"], [data-testid="trick-winner"]');
          if (mark)
            marksOverCounters.add(`${mark.getAttribute('data-testid')} over ${counter.getAttribute('aria-label')}`);
        }
      }
    }
  }
  everyElement.remove();
  return {
    cards,
    led: one('[data-testid="trick-led"]'),
    frame: one('[data-testid="trick-winner"]'),
    trickBadge: document.querySelector('[data-testid="seat-badge-trick"]') !== null,
    texts,
    marksOverCounters: [...marksOverCounters],
  };
}
