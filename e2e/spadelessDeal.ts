import { expect } from '@playwright/test';

import { reseedRandom } from './pageRandom';
import type { TableDriver } from './tableDriver';
import type { TableSeen } from './tablePage';

export const isSpade = (label: string): boolean => label.endsWith('♠');

/** What a deal came to: a spade reached the hand, or the human bids on a hand of 13 without one. */
export type DealWatched = 'spade' | TableSeen;

/**
 * Watches a deal from before its first card: stops as soon as a spade reaches the human's hand, else once
 * the bid panel shows over a full hand. A step of 400 ms is one round of the deal, one card for the hand.
 */
export async function watchDeal(table: TableDriver): Promise<DealWatched> {
  return table.until(
    'a spade reaches the hand, or the human bids on a full hand without one',
    (seen) => {
      const hand = table.hand(seen);
      if (hand.some((card) => isSpade(card.label))) return 'spade' as const;
      return !!seen.bidPanel && hand.length === 13 && seen;
    },
    { step: 400, within: 20_000 },
  );
}

/** Leaves the table for the home screen through "Back" and the confirmation's "Yes". */
export async function leaveTable(table: TableDriver): Promise<void> {
  const page = table.page;
  await table.pressButton(page.getByRole('button', { name: 'Back' }));
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  await table.pressButton(dialog.getByRole('button', { name: 'Yes' }));
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
}

export interface SpadelessDeal {
  /** The seed the deal came from. */
  seed: number;
  /** Seeds tried, this one included. */
  tried: number;
  /** The reading with the bid panel over the spadeless hand. */
  seen: TableSeen;
  hand: string[];
}

/**
 * From the home screen, deals with one seed after another until `reach` brings the table to a hand
 * without a spade: each try reseeds the page, presses PLAY and lets `reach` go on to the deal it wants;
 * a try that meets a spade goes back home. Fails once `limit` seeds have been tried.
 */
export async function dealUntilSpadeless(
  table: TableDriver,
  seeds: Iterable<number>,
  reach: (table: TableDriver) => Promise<DealWatched>,
  { limit, what }: { limit: number; what: string },
): Promise<SpadelessDeal> {
  const page = table.page;
  let tried = 0;
  const spaded: number[] = [];
  for (const seed of seeds) {
    if (tried >= limit) break;
    tried += 1;
    await reseedRandom(page, seed);
    await table.startNewMatch();
    const watched = await reach(table);
    if (watched !== 'spade') {
      const hand = table.hand(watched).map((card) => card.label);
      return { seed, tried, seen: watched, hand };
    }
    spaded.push(seed);
    await leaveTable(table);
  }
  throw new Error(
    `No ${what} without a spade in ${tried} tries (seeds ${spaded.slice(0, 12).join(', ')}` +
      `${spaded.length > 12 ? ', …' : ''}): every one of them dealt the human a spade`,
  );
}

/** The listed seeds first, then `extra` more counted up from `from`. */
export function* seedsToTry(listed: readonly number[], from: number, extra: number): Generator<number> {
  yield* listed;
  for (let i = 0; i < extra; i++) yield from + i;
}
