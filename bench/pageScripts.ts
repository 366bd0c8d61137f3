// Code that runs inside the page, written as TypeScript functions: `pageTools` is installed before the page's
// own scripts through `inPage`, and the readers are handed to page.evaluate. The seeded Math.random and the
// batched animation frames are the browser tests' own (e2e/pageRandom.ts, e2e/pageClock.ts), and so is the
// reader of the table (e2e/tablePage.ts).
import type { Page } from 'playwright-core';

import { inPage } from '../e2e/inPage';
import { seededRandomScript } from '../e2e/pageRandom';

export interface PageToolsOptions {
  /** Seed of the page's Math.random, so that every run deals the same cards. */
  seed: number;
  /** The page counts as ready once an element with this accessible name can be pressed. */
  readyLabel?: string;
  /** Or once an element shows exactly this text. */
  readyText?: string;
}

/** A watch of a card's first movement after a tap, on the page's real clock. */
export interface MoveWatch {
  label: string;
  downAt: number | null;
  tapAt: number | null;
  movedAt: number | null;
  how: string | null;
  cancelled: boolean;
  cancel?: () => void;
}

export interface BenchTools {
  now: () => number;
  readyAt: number | null;
  frames: number[] | null;
  startFrames(): void;
  stopFrames(): number[];
  move: MoveWatch | null;
  watchMove(label: string): boolean;
}

/** The page's window with the bench's tools. */
export type BenchWindow = Window & { __bench: BenchTools; __name?: unknown };

/**
 * Runs in the page before its own scripts: `window.__bench` with the real clock and animation frames (kept
 * before any fake clock replaces them), a frame recorder, the moment the page became ready, and a watcher of a
 * card's first movement after a tap. It also gives the page the `__name` helper of tsx, the benchmark's loader,
 * which names inner functions through it: the functions the bench hands to page.evaluate are compiled by it.
 */
function benchTools(options: PageToolsOptions): void {
  const page = window as unknown as BenchWindow;
  if (!('__name' in page)) Object.defineProperty(page, '__name', { value: (target: unknown) => target });
  const now = performance.now.bind(performance);
  const raf = window.requestAnimationFrame.bind(window);
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1 ? r : null;
  };
  const hit = (el: Element, r: DOMRect) => {
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && el.contains(top);
  };
  const bench: BenchTools = {
    now,
    readyAt: null,
    frames: null,
    startFrames() {
      const list: number[] = [];
      bench.frames = list;
      const tick = (t: number) => {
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
      const named = (el: Element) => {
        const name = el.getAttribute('aria-label') ?? '';
        return name === label || name.startsWith(label + ',');
      };
      const find = () => Array.from(document.querySelectorAll('[aria-label]')).filter(named);
      const first = find()[0];
      if (!first) return false;
      const r0 = first.getBoundingClientRect();
      const watch: MoveWatch = { label, downAt: null, tapAt: null, movedAt: null, how: null, cancelled: false };
      const onDown = () => {
        if (watch.downAt === null) watch.downAt = now();
      };
      const onUp = () => {
        if (watch.tapAt === null) watch.tapAt = now();
      };
      addEventListener('pointerdown', onDown, true);
      addEventListener('pointerup', onUp, true);
      const moved = () =>
        find().some((el) => {
          const r = el.getBoundingClientRect();
          return (
            Math.abs(r.left - r0.left) > 0.5 || Math.abs(r.top - r0.top) > 0.5 || Math.abs(r.width - r0.width) > 0.5
          );
        });
      const done = () => {
        observer.disconnect();
        removeEventListener('pointerdown', onDown, true);
        removeEventListener('pointerup', onUp, true);
      };
      const check = (how: string) => {
        if (watch.movedAt !== null || watch.tapAt === null) return;
        if (moved()) {
          watch.movedAt = now();
          watch.how = how;
          done();
        }
      };
      const observer = new MutationObserver(() => check('mutation'));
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
        for (const el of document.querySelectorAll(`[aria-label="${options.readyLabel}"]`)) {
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
}

/** The script of the bench's tools, after the browser tests' seeded Math.random. */
export function pageTools(options: PageToolsOptions): string {
  return `${seededRandomScript(options.seed)}\n${inPage(benchTools, options)}`;
}

export function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
}

/** The animation-frame timestamps since `startFrames`, on the page's real clock. */
export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
}

/** When the page became ready, on its real clock; null until it has. */
export function readyAt(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.readyAt);
}
