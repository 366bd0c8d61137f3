// Code that runs inside the page. It is kept as plain JavaScript text: functions handed to page.evaluate would
// carry whatever helpers the TypeScript loader adds, which the page does not have. The seeded Math.random and
// the batched animation frames are the browser tests' own (e2e/pageRandom.ts, e2e/pageClock.ts).
import { seededRandomScript } from '../e2e/pageRandom';
import type { Point } from '../e2e/tableDriver';

export interface PageToolsOptions {
  /** Seed of the page's Math.random, so that every run deals the same cards. */
  seed: number;
  /** The page counts as ready once an element with this accessible name can be pressed. */
  readyLabel?: string;
  /** Or once an element shows exactly this text. */
  readyText?: string;
}

/**
 * Installed before the page's own scripts: the browser tests' seeded Math.random, and `window.__bench` with the
 * real clock and animation frames (kept before any fake clock replaces them), a frame recorder, the moment the
 * page became ready, and a watcher of a card's first movement after a tap.
 */
export function pageTools(options: PageToolsOptions): string {
  return `${seededRandomScript(options.seed)}
(() => {
  const options = ${JSON.stringify(options)};
  const now = performance.now.bind(performance);
  const raf = window.requestAnimationFrame.bind(window);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1 ? r : null;
  };
  const hit = (el, r) => {
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && el.contains(top);
  };
  const bench = {
    now,
    readyAt: null,
    frames: null,
    startFrames() {
      const list = [];
      bench.frames = list;
      const tick = (t) => {
        if (bench.frames !== list) return;
        list.push(t);
        raf(tick);
      };
      raf(tick);
    },
    stopFrames() {
      const list = bench.frames || [];
      bench.frames = null;
      return list;
    },
    move: null,
    watchMove(label) {
      // In the hand a card is named by its face; once played, by its face and who played it.
      const named = (el) => {
        const name = el.getAttribute('aria-label');
        return name === label || name.startsWith(label + ',');
      };
      const find = () => Array.from(document.querySelectorAll('[aria-label]')).filter(named);
      const first = find()[0];
      if (!first) return false;
      const r0 = first.getBoundingClientRect();
      const watch = { label, downAt: null, tapAt: null, movedAt: null, how: null, cancelled: false };
      const onDown = () => { if (watch.downAt === null) watch.downAt = now(); };
      const onUp = () => { if (watch.tapAt === null) watch.tapAt = now(); };
      addEventListener('pointerdown', onDown, true);
      addEventListener('pointerup', onUp, true);
      const moved = () => find().some((el) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.left - r0.left) > 0.5 || Math.abs(r.top - r0.top) > 0.5 || Math.abs(r.width - r0.width) > 0.5;
      });
      const observer = new MutationObserver(() => check('mutation'));
      const done = () => {
        observer.disconnect();
        removeEventListener('pointerdown', onDown, true);
        removeEventListener('pointerup', onUp, true);
      };
      const check = (how) => {
        if (watch.movedAt !== null || watch.tapAt === null) return;
        if (moved()) {
          watch.movedAt = now();
          watch.how = how;
          done();
        }
      };
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
      const tick = () => {
        if (watch.movedAt !== null || watch.cancelled || bench.move !== watch) return;
        check('frame');
        raf(tick);
      };
      raf(tick);
      watch.cancel = () => {
        watch.cancelled = true;
        done();
      };
      bench.move = watch;
      return true;
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });
  if (options.readyLabel || options.readyText) {
    const ready = () => {
      if (options.readyLabel) {
        for (const el of document.querySelectorAll('[aria-label="' + options.readyLabel + '"]')) {
          const r = shown(el);
          if (r && el.getAttribute('aria-disabled') !== 'true' && hit(el, r)) return true;
        }
      }
      if (options.readyText && document.body) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (node.nodeValue === options.readyText && el && shown(el)) return true;
        }
      }
      return false;
    };
    const check = () => {
      if (bench.readyAt === null && ready()) bench.readyAt = now();
    };
    // Looked for at the start of each frame: what a frame shows is what can be pressed, and the page pays
    // for one look a frame rather than one for every change of the document.
    const tick = () => {
      check();
      if (bench.readyAt === null) raf(tick);
    };
    raf(tick);
  }
})();`;
}

export interface HandCard {
  label: string;
  /** A point on the card that no other card covers. */
  x: number;
  y: number;
  enabled: boolean;
  /** Stands raised above the row, as the legal cards do once the bids are in. */
  raised: boolean;
}

export interface TableView {
  play: Point | null;
  placeBid: Point | null;
  /** The score board's button, when the board is open. */
  board: (Point & { label: string }) | null;
  hand: HandCard[];
}

/** What the human sees of the table and can press: an expression that evaluates to a `TableView`. */
export const TABLE_PROBE = `(() => {
  const CARD = /^(10|[2-9JQKA]) [\u2660\u2665\u2663\u2666]$/;
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1 ? r : null;
  };
  const pressable = (label) => {
    for (const el of document.querySelectorAll('[role="button"][aria-label="' + label + '"]')) {
      const r = shown(el);
      if (!r || el.getAttribute('aria-disabled') === 'true') continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const top = document.elementFromPoint(x, y);
      if (top && el.contains(top)) return { x, y };
    }
    return null;
  };
  const hand = [];
  for (const el of document.querySelectorAll('[role="button"][aria-label]')) {
    const label = el.getAttribute('aria-label');
    if (!CARD.test(label)) continue;
    const r = shown(el);
    // The human's hand is the row along the bottom edge.
    if (!r || r.top < innerHeight * 0.7) continue;
    let point = null;
    for (const [dx, dy] of [[12, 12], [12, 30], [20, 50], [r.width / 2, 12]]) {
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
    hand.push({ label, x: point.x, y: point.y, enabled: el.getAttribute('aria-disabled') !== 'true', raised });
  }
  hand.sort((a, b) => a.x - b.x);
  let board = null;
  for (const label of ['Play Next Round', 'Play Again']) {
    const point = pressable(label);
    if (point) board = { label, ...point };
  }
  return { play: pressable('PLAY'), placeBid: pressable('Place Bid'), board, hand };
})()`;
