import type { Page } from 'playwright-core';

import { probeTable, tap } from './browser';
import type { HandCard, TableView } from './pageScripts';

/** What the human did in one step. */
export type HumanAction = 'play' | 'bid' | 'card' | 'board' | 'match end' | null;

/**
 * The first card the human may play now: the legal cards stand raised once the bids are in. (While the human
 * bids, every card reads as enabled but none is raised.)
 */
export function playableCard(view: TableView): HandCard | undefined {
  return view.hand.find((card) => card.enabled && card.raised);
}

/**
 * Looks at the table once and presses what the human would: "PLAY", the bid as the slider stands, the first
 * playable card, or the score board's button. A card tapped before its turn opens is ignored by the app and
 * tapped again at the next step.
 */
export async function humanStep(page: Page, view?: TableView): Promise<HumanAction> {
  const seen = view ?? (await probeTable(page));
  if (seen.board) {
    await tap(page, seen.board);
    return seen.board.label === 'Play Again' ? 'match end' : 'board';
  }
  if (seen.play) {
    await tap(page, seen.play);
    return 'play';
  }
  if (seen.placeBid) {
    await tap(page, seen.placeBid);
    return 'bid';
  }
  const card = playableCard(seen);
  if (card) {
    await tap(page, card);
    return 'card';
  }
  return null;
}

export interface FastForwardOptions {
  /** Fake milliseconds run between two looks at the table. */
  stepMs?: number;
  /** Gives up after this much fake time. */
  limitMs: number;
  /** Stops before acting when this holds for what the table shows. */
  until: (view: TableView) => boolean;
  /** Whether the human acts; without it the loop only waits. */
  act?: boolean;
  what: string;
}

/** Runs the page's fake clock in steps, the human acting at each, until `until` holds. Returns what it saw. */
export async function fastForward(page: Page, options: FastForwardOptions): Promise<TableView> {
  const { stepMs = 250, limitMs, until, act = true, what } = options;
  for (let spent = 0; ; spent += stepMs) {
    const view = await probeTable(page);
    if (until(view)) return view;
    if (spent >= limitMs) throw new Error(`no ${what} within ${limitMs} ms of fake time`);
    if (act) await humanStep(page, view);
    await page.clock.runFor(stepMs);
  }
}
