import type { Browser } from 'playwright-core';

import { freshPage, probeTable, sleep, tap, waitFor, waitForPlay } from './browser';
import { humanStep, playableCard } from './tableDriver';
import { startFrames, stopFrames } from './pageScripts';
import { frameStats, type FrameStats } from './stats';
import { tapAndTime, type TapTiming } from './tapWatch';
import { recordTransfers, type TransferSummary } from './transfer';
import { PERMISSION_WAIT_MS, TRICK_TAIL_MS } from './trickWindow';

const IDLE_MS = 3000;

export interface FirstLoadResult {
  transfer: TransferSummary;
  idle: FrameStats;
  deal: FrameStats;
  trick: FrameStats;
  /** One tap on the real clock, beside the fake-clock samples. */
  realTimeTap?: TapTiming;
  errors: string[];
}

/**
 * One first visit on the real clock: Home, "PLAY", the deal, the bid and the first trick the human plays in.
 * It adds up what the page fetched and takes frame intervals while idle, while dealing and during the trick.
 */
export async function measureFirstLoad(browser: Browser, url: string): Promise<FirstLoadResult> {
  const { context, page, errors } = await freshPage(browser, { readyLabel: 'PLAY' });
  try {
    const transfers = await recordTransfers(context, page);
    await page.goto(url);
    const play = await waitForPlay(page);

    await startFrames(page);
    await sleep(IDLE_MS);
    const idle = frameStats(await stopFrames(page));

    await startFrames(page);
    await tap(page, play);
    const bidding = await waitFor(
      () => probeTable(page),
      (v) => v.placeBid !== null,
      'bid panel',
      30_000,
    );
    const deal = frameStats(await stopFrames(page));

    await startFrames(page);
    if (bidding.placeBid) await tap(page, bidding.placeBid);
    // A deal whose bids total below 8 is replayed: the human presses the board's button and bids again.
    await waitFor(
      async () => {
        const view = await probeTable(page);
        if (view.board || view.placeBid) await humanStep(page, view);
        return view;
      },
      (v) => v.board === null && v.placeBid === null && playableCard(v) !== undefined,
      "the human's turn to play",
      60_000,
    );
    await sleep(PERMISSION_WAIT_MS);
    const turn = await probeTable(page);
    const card = playableCard(turn);
    const realTimeTap = card ? await tapAndTime(page, card) : undefined;
    await sleep(TRICK_TAIL_MS);
    const trick = frameStats(await stopFrames(page));

    return { transfer: transfers(), idle, deal, trick, realTimeTap, errors };
  } finally {
    await context.close();
  }
}
