import type { Browser, Page } from 'playwright-core';

import { inPage } from '../e2e/inPage';
import { readTableFlags } from '../e2e/tablePage';
import type { BotLevel } from '../rules/botLevel';
import { fingerTap, freshPage, probeTable, sleep, waitFor, waitForPlay } from './browser';
import { startFrames, stopFrames } from './pageScripts';
import { takeDecisions, takeLongTasks, thinkProbeScript, type PageDecision } from './thinkProbe';
import { throttleCpu } from './throttle';
import { humanStep, playableCard } from './tableDriver';
import { playDeal, until } from './throttledTable';
import { PERMISSION_WAIT_MS } from './trickWindow';

/** The setting's key in the page's storage (AsyncStorage keeps it in localStorage on the web). */
const BOTS_KEY = 'bots';
/** How long after the permission the bench looks for the raised cards. */
const RAISE_WAIT_MS = 5000;
/** How long a tapped card may take to leave the human's turn before the bench taps again. */
const PLAYED_WAIT_MS = 5000;
const POLL_MS = 50;

type BoardWindow = Window & { __boardShownAt?: number | null; __watchBoard?: () => void };

/**
 * Runs in the page: once armed, looks at the start of each frame for the deal's board and keeps the timestamp of
 * the first frame that shows it, so the tricks' frames can end before the board is drawn.
 */
function boardWatch(labels: readonly string[]): void {
  const page = window as unknown as BoardWindow;
  const raf = window.requestAnimationFrame.bind(window);
  page.__boardShownAt = null;
  page.__watchBoard = () => {
    page.__boardShownAt = null;
    const tick = (t: number) => {
      const shown = labels.some((label) => document.querySelector(`[role="button"][aria-label="${label}"]`));
      if (shown) page.__boardShownAt = t;
      else raf(tick);
    };
    raf(tick);
  };
}

const BOARD_BUTTONS = ['Play Next Round', 'Play Again'];

export interface BotTableRun {
  level: BotLevel;
  seed: number;
  /** Animation-frame timestamps: "PLAY" until the bid panel, which holds the bids of the bots before the human. */
  deal: number[];
  /** From the human's bid until the last frame before the deal's board: the other bids and every trick. */
  tricks: number[];
  /** The cards the human played in that window. */
  humanCards: number;
  /** The strong bots' decisions over the whole run (none for the table's classic bots, which decide at once). */
  decisions: PageDecision[];
  /** The page's tasks over 50 ms during the tricks. */
  longTasks: number[];
  errors: string[];
}

/** Presses "Place Bid" as the slider stands, then plays the human's cards until the deal's board shows. */
async function playTricks(page: Page): Promise<number> {
  const panel = await probeTable(page);
  if (!panel.placeBid) throw new Error('no "Place Bid"');
  await fingerTap(page, panel.placeBid);
  await until(page, (s) => !s.bid, 'bid placed');
  let cards = 0;
  for (;;) {
    const state = await until(page, (s) => s.playable || s.board || s.bid, "the human's turn or the board");
    if (state.board) return cards;
    if (state.bid) {
      // A deal whose bids total below 8 is replayed: the human bids again.
      await humanStep(page);
      await sleep(POLL_MS);
      continue;
    }
    await sleep(PERMISSION_WAIT_MS);
    // A page slowed further by a busy machine may raise the cards late: the loop looks again.
    const turn = await waitFor(
      () => probeTable(page),
      (v) => playableCard(v) !== undefined || v.board !== null,
      "a raised card in the human's turn",
      RAISE_WAIT_MS,
    ).catch(() => undefined);
    const card = turn && playableCard(turn);
    if (!card) continue;
    await fingerTap(page, card);
    // A tap the page did not take leaves the turn open: the loop taps again.
    const after = await waitFor(
      () => readTableFlags(page),
      (s) => !s.playable || s.board,
      'the card played',
      PLAYED_WAIT_MS,
    ).catch(() => undefined);
    if (after) cards += 1;
  }
}

/**
 * One deal on the real clock at `rate` × CPU from "PLAY" on, with the bots at `level` (stored before the page
 * loads, as the Setting screen stores it), the page's Math.random seeded with `seed`, and the thinking watched.
 */
export async function measureBotTable(
  browser: Browser,
  url: string,
  level: BotLevel,
  rate: number,
  seed: number,
): Promise<BotTableRun> {
  const { context, page, errors } = await freshPage(browser, { readyLabel: 'PLAY', seed });
  try {
    await page.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
      },
      [BOTS_KEY, level] as const,
    );
    await page.addInitScript({ content: thinkProbeScript() });
    await page.addInitScript({ content: inPage(boardWatch, BOARD_BUTTONS) });
    await page.goto(url);
    const play = await waitForPlay(page);
    await throttleCpu(context, page, rate);
    // A moment to settle at the new speed before the frames count.
    await sleep(300);
    await startFrames(page);
    await playDeal(page, play);
    const deal = await stopFrames(page);
    await takeLongTasks(page);
    await page.evaluate(() => (window as unknown as BoardWindow).__watchBoard?.());
    await startFrames(page);
    const humanCards = await playTricks(page);
    const framesToBoard = await stopFrames(page);
    const boardAt = await page.evaluate(() => (window as unknown as BoardWindow).__boardShownAt ?? null);
    if (boardAt === null) throw new Error("the deal's board was seen, but by no frame");
    const tricks = framesToBoard.filter((t) => t < boardAt);
    const longTasks = await takeLongTasks(page);
    const decisions = await takeDecisions(page);
    return { level, seed, deal, tricks, humanCards, decisions, longTasks, errors };
  } finally {
    await context.close();
  }
}
