import type { CDPSession, Locator, Page } from '@playwright/test';

import type { Box, SeatPlace, TableGeometry } from './tableGeometry';

/** How a card tells itself to assistive technology: a button takes gestures, an image is only looked at. */
export type CardRole = 'button' | 'img' | 'none';

export interface CardSeen {
  /** The card's accessible name, its display key such as "Q ♥"; none while it lies face down or vanished. */
  label: string | undefined;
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

export interface TableSeen {
  cards: CardSeen[];
  /** The three bots in seat order: right, top, left. */
  bots: BotSeen[];
  human: StatusSeen | undefined;
  board: BoardSeen | undefined;
  /** The bid panel's "Bid : n" text while the panel is shown. */
  bidPanel: { text: string; cells: Record<string, string> } | undefined;
  /** The deck's touchable area: its one back, drawn at the deck's scale. */
  deck: Box | undefined;
  /** The deck's row: its left edge, top and width are the deck pile's origin, y and width. */
  deckRow: Box | undefined;
}

interface RawSeen {
  cards: CardSeen[];
  avatars: { label: string; box: Box; row: Omit<SeatRowSeen, 'cards'> | undefined }[];
  texts: { text: string; box: Box }[];
  board: BoardSeen | undefined;
  bidPanel: { text: string; cells: Record<string, string> } | undefined;
  deck: Box | undefined;
  deckRow: Box | undefined;
}

/** Runs in the page: one pass over the DOM, by roles, labels, texts and test ids. */
function readPage(): RawSeen {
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
    cards.push({
      label: el.getAttribute('aria-label') ?? undefined,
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
  // Only the texts that can be a seat's name, a bid status or the bid value are measured.
  const names = new Set(avatars.map((avatar) => avatar.label));
  const wanted = /^(?:\d+\/\d+|Bid : \d+)$/;
  const texts: RawSeen['texts'] = [];
  document.querySelectorAll('[dir="auto"]').forEach((el) => {
    const text = el.children.length === 0 ? el.textContent : null;
    if (!text || !(wanted.test(text) || names.has(text))) return;
    const box = boxOf(el);
    if (box.width > 0 && box.height > 0) texts.push({ text, box });
  });
  // The board's heading is the one drawn over the score table; other headings of the table are not it.
  const heading = [...document.querySelectorAll('[role="heading"]')].find(
    (el) => shown(el) && !!el.parentElement?.querySelector('[data-testid^="score-"]'),
  );
  let board: BoardSeen | undefined;
  if (heading && heading.parentElement) {
    const overlay = heading.parentElement;
    const button = [...overlay.querySelectorAll('[role="button"]')].find(shown);
    board = {
      title: heading.textContent ?? '',
      button: button?.getAttribute('aria-label') ?? undefined,
      cells: cells(overlay),
    };
  }
  const slider = [...document.querySelectorAll('[role="slider"][aria-label="Bid"]')].find(shown);
  let bidPanel: RawSeen['bidPanel'];
  if (slider) {
    let panel: Element | null = slider;
    while (panel && !panel.querySelector('[data-testid^="score-"]')) panel = panel.parentElement;
    const text = texts.find((t) => /^Bid : \d+$/.test(t.text))?.text ?? '';
    bidPanel = { text, cells: cells(panel) };
  }
  const deckButton = [...document.querySelectorAll('[role="button"][aria-label="Deck"]')].find(
    (el) => el.getBoundingClientRect().width > 0,
  );
  return {
    cards,
    avatars,
    texts,
    board,
    bidPanel,
    deck: deckButton ? boxOf(deckButton) : undefined,
    deckRow: deckButton?.parentElement ? boxOf(deckButton.parentElement) : undefined,
  };
}

const STATUS = /^(\d+)\/(\d+)$/;

function status(text: { text: string; box: Box } | undefined): StatusSeen | undefined {
  const match = text && STATUS.exec(text.text);
  if (!text || !match) return undefined;
  return { text: text.text, bid: Number(match[1]), tricks: Number(match[2]), box: text.box };
}

const near = (a: number, b: number, within = 2) => Math.abs(a - b) <= within;

/** Makes sense of one reading: which seat sits where, and which texts are its name and status. */
function interpret(raw: RawSeen, geometry: TableGeometry): TableSeen {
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
    deck: raw.deck,
    deckRow: raw.deckRow,
  };
}

export interface Point {
  x: number;
  y: number;
}

/** Drives the table by mouse or by touch, with the page's timers run only through `advance`. */
export class TableDriver {
  /** Page time run so far by this driver. */
  now = 0;
  private cdp: CDPSession | undefined;

  constructor(
    readonly page: Page,
    readonly geometry: TableGeometry,
    readonly touch: boolean,
  ) {}

  async advance(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.now += ms;
  }

  async read(): Promise<TableSeen> {
    return interpret(await this.page.evaluate(readPage), this.geometry);
  }

  /** Runs the clock in small steps until `probe` finds what it looks for; fails after `within` ms of page time. */
  async until<T>(
    what: string,
    probe: (seen: TableSeen) => T | undefined | null | false,
    { step = 100, within = 20_000 }: { step?: number; within?: number } = {},
  ): Promise<T> {
    const deadline = this.now + within;
    for (;;) {
      const seen = await this.read();
      const found = probe(seen);
      if (found) return found;
      if (this.now >= deadline) {
        throw new Error(`Not within ${within} ms of page time: ${what}. Last seen: ${describeSeen(seen)}`);
      }
      await this.advance(step);
    }
  }

  /**
   * The human's hand, left to right: the cards of the row at the hand's y that are drawn with a size.
   * Each of them is a button named by its face; a hand card that is not fails the reading.
   */
  hand(seen: TableSeen): HandCard[] {
    const cards = seen.cards
      .filter((card) => near(card.row.y, this.geometry.hand.y, 1) && card.box.width > 0)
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

  /** Where a hand card is touched: near its index corner, in the left strip that the next card never covers. */
  grip(card: CardSeen): Point {
    return { x: card.box.x + 12, y: card.box.y + 14 };
  }

  async pressButton(button: Locator): Promise<void> {
    if (this.touch) await button.tap();
    else await button.click();
  }

  async tap(at: Point): Promise<void> {
    if (this.touch) await this.page.touchscreen.tap(at.x, at.y);
    else await this.page.mouse.click(at.x, at.y);
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  /** Installs, once per page, listeners that count input events and keep the last position they carried. */
  private async inputLog(): Promise<{ count: number; x: number; y: number }> {
    const type = this.touch ? 'touch' : 'mouse';
    return this.page.evaluate((kind) => {
      type Log = { count: number; x: number; y: number };
      const holder = window as unknown as { __inputLog?: Log };
      if (!holder.__inputLog) {
        const log: Log = { count: 0, x: NaN, y: NaN };
        holder.__inputLog = log;
        const note = (event: Event) => {
          log.count += 1;
          const point = event instanceof MouseEvent ? event : (event as TouchEvent).touches?.[0];
          if (point) {
            log.x = point.clientX;
            log.y = point.clientY;
          }
        };
        // Once a touch turns into a browser gesture, its end arrives as pointer events only.
        const names =
          kind === 'touch'
            ? ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'pointermove', 'pointerup', 'pointercancel']
            : ['mousedown', 'mousemove', 'mouseup'];
        for (const name of names) window.addEventListener(name, note, { capture: true });
      }
      return { ...holder.__inputLog };
    }, type);
  }

  /**
   * Runs `send` and waits until the page has received what it causes: a new event, or with `at` an event
   * at that point. The browser hands moves to the page with its frames and may merge them, so a reading
   * right after sending could otherwise miss the move.
   */
  private async delivered(send: () => Promise<unknown>, at?: Point): Promise<void> {
    const before = await this.inputLog();
    await send();
    const giveUp = Date.now() + 5000;
    for (;;) {
      const now = await this.inputLog();
      const arrived = at ? Math.abs(now.x - at.x) <= 1 && Math.abs(now.y - at.y) <= 1 : now.count > before.count;
      if (arrived) return;
      if (Date.now() > giveUp) throw new Error(`The page received no input event${at ? ` at (${at.x}, ${at.y})` : ''}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  private async touchEvent(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point): Promise<void> {
    const cdp = await this.session();
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [] });
  }

  async pointerDown(at: Point): Promise<void> {
    if (this.touch) {
      await this.delivered(() => this.touchEvent('touchStart', at));
    } else {
      await this.page.mouse.move(at.x, at.y);
      await this.delivered(() => this.page.mouse.down());
    }
  }

  /** Moves a pressed pointer in `steps` even steps; returns once the page has seen it arrive. */
  async pointerMove(from: Point, to: Point, steps = 4): Promise<void> {
    // A move to where the pointer already is reaches the page as no event.
    if (from.x === to.x && from.y === to.y) return;
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      if (this.touch) await this.touchEvent('touchMove', at);
      else await this.page.mouse.move(at.x, at.y);
    }
    await this.delivered(async () => {}, to);
  }

  async pointerUp(): Promise<void> {
    await this.delivered(() => (this.touch ? this.touchEvent('touchEnd') : this.page.mouse.up()));
  }

  /**
   * Drags a hand card upward by `distance` and lets go. The finger first moves 20 and rests for 600 ms, so
   * the card's tap recogniser (which gives up after 500 ms) has failed and the drag recogniser takes over;
   * the rest of the way goes in steps of 15. Returns the card's y after each of the last two steps.
   */
  async dragCard(card: HandCard, distance: number): Promise<{ step: number; before?: number; after?: number }> {
    const start = this.grip(card);
    const early = { x: start.x, y: start.y - 20 };
    await this.pointerDown(start);
    await this.pointerMove(start, early, 2);
    await this.advance(600);
    const step = 15;
    const steps = Math.max(2, Math.ceil((distance - 20) / step));
    const ys: (number | undefined)[] = [];
    for (let i = 1; i <= steps; i++) {
      const from = { x: start.x, y: early.y - (i - 1) * step };
      await this.pointerMove(from, { x: start.x, y: early.y - i * step }, 1);
      if (i >= steps - 1) ys.push(this.hand(await this.read()).find((c) => c.label === card.label)?.box.y);
    }
    await this.pointerUp();
    return { step, before: ys[ys.length - 2], after: ys[ys.length - 1] };
  }

  /** Moves the bid slider to `bid` by dragging its thumb, and returns the panel's "Bid : n" text. */
  async setBid(bid: number, current: number): Promise<string> {
    const slider = this.page.getByRole('slider', { name: 'Bid' });
    const box = await slider.boundingBox();
    if (!box) throw new Error('The bid slider has no box');
    // The thumb is 20 wide as laid out; its centre runs from 10 to width − 10 over the values 1..8.
    const half = 10 * this.geometry.scale;
    const at = (value: number) => ({
      x: box.x + half + ((value - 1) / 7) * (box.width - 2 * half),
      y: box.y + box.height / 2,
    });
    await this.pointerDown(at(current));
    await this.pointerMove(at(current), at(bid), 5);
    await this.pointerUp();
    await this.advance(20);
    return (await this.read()).bidPanel?.text ?? '';
  }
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
    bots: seen.bots.map((b) => `${b.label} ${b.status?.text ?? '?'}`),
    human: seen.human?.text,
    visibleCards: hand,
  });
}
