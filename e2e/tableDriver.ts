import type { CDPSession, Locator, Page } from '@playwright/test';

import type { TableGeometry } from './tableGeometry';
import {
  describeSeen,
  handOf,
  interpretTable,
  readTableRaw,
  type CardSeen,
  type HandCard,
  type Point,
  type TableSeen,
} from './tablePage';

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
    return interpretTable(await readTableRaw(this.page), this.geometry);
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

  /** The human's hand, left to right (see `handOf`). */
  hand(seen: TableSeen): HandCard[] {
    return handOf(seen, this.geometry);
  }

  /** Where a hand card is touched: near its index corner, in the left strip that the next card never covers. */
  grip(card: CardSeen): Point {
    return { x: card.box.x + 12, y: card.box.y + 14 };
  }

  async pressButton(button: Locator): Promise<void> {
    if (this.touch) await button.tap();
    else await button.click();
  }

  /** Presses "PLAY" on the home screen, and "Yes" to the question it asks while a match is saved. */
  async startNewMatch(): Promise<void> {
    const saved = await this.page.evaluate(() => localStorage.getItem('saved_match') !== null);
    await this.pressButton(this.page.getByRole('button', { name: 'PLAY', exact: true }));
    if (saved) await this.pressButton(this.page.getByRole('alert').getByRole('button', { name: 'Yes', exact: true }));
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
