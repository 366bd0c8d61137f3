import type { Page } from 'playwright-core';

import type { HandPoint, TableControls } from '../e2e/tablePage';
import { createSeededRandom } from '../core/random';
import { plainPolicy, type HumanView } from '../testing/humanPolicy';
import { probeTable, SEED, tap } from './browser';

/** What the human did in one step. */
export type HumanAction = 'play' | 'bid' | 'card' | 'board' | 'match end' | null;

/** The bench's human: the tests' plain player, bidding as the slider stands and playing the first legal card. */
const HUMAN = plainPolicy();
const random = createSeededRandom(SEED);

/**
 * The cards the human may play now: the legal cards stand raised once the bids are in. (While the human bids,
 * every card reads as enabled but none is raised.)
 */
function legalCards(view: TableControls): HandPoint[] {
  return view.hand.filter((card) => card.enabled && card.raised);
}

function humanView(view: TableControls): HumanView {
  const slider = view.slider;
  return {
    hand: view.hand.map((card) => card.label),
    legal: legalCards(view).map((card) => card.label),
    trick: [],
    bids: [],
    round: 0,
    replays: 0,
    bidRange: { min: slider?.min ?? 1, max: slider?.max ?? 8 },
    reshuffle: 'none',
  };
}

/** The card the human plays now, if it may play one. */
export function playableCard(view: TableControls): HandPoint | undefined {
  if (legalCards(view).length === 0) return undefined;
  const [attempt] = HUMAN.play(humanView(view), random);
  return view.hand.find((card) => card.label === attempt?.card);
}

/**
 * Looks at the table once and presses what the human would: "PLAY", "Place Bid" (the bid the human wants is
 * where the slider stands), the card it plays, or the score board's button. A card tapped before its turn opens
 * is ignored by the app and tapped again at the next step.
 */
export async function humanStep(page: Page, view?: TableControls): Promise<HumanAction> {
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
    const bid = HUMAN.bid(humanView(seen), random);
    if (bid.kind !== 'bid' || bid.value !== seen.slider?.now) {
      throw new Error(`The bench bids as the slider stands (${seen.slider?.now}), not ${JSON.stringify(bid)}`);
    }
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
  until: (view: TableControls) => boolean;
  /** Whether the human acts; without it the loop only waits. */
  act?: boolean;
  what: string;
}

/** Runs the page's fake clock in steps, the human acting at each, until `until` holds. Returns what it saw. */
export async function fastForward(page: Page, options: FastForwardOptions): Promise<TableControls> {
  const { stepMs = 250, limitMs, until, act = true, what } = options;
  for (let spent = 0; ; spent += stepMs) {
    const view = await probeTable(page);
    if (until(view)) return view;
    if (spent >= limitMs) throw new Error(`no ${what} within ${limitMs} ms of fake time`);
    if (act) await humanStep(page, view);
    await page.clock.runFor(stepMs);
  }
}
