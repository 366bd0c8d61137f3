import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry } from './tableGeometry';
import { TEST_ORIGIN } from './testServer';

const geometry = tableGeometry(800, 400);

/** The tab's history as the browser keeps it: the entry shown and how many there are. */
async function historyOf(cdp: CDPSession): Promise<{ current: number; entries: number }> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  return { current: currentIndex, entries: entries.length };
}

/**
 * Runs in the page: counts the popstate events the page sees and the confirmations put on the page (the
 * modal's content is drawn afresh each time it opens), and marks the document, so that one loaded again
 * is told from it.
 */
function watchPage(): void {
  const seen = { pops: 0, opened: 0 };
  Object.assign(window, { backBurstSeen: seen });
  window.addEventListener('popstate', () => {
    seen.pops += 1;
  });
  const isAlert = (node: Node) =>
    node instanceof Element && (node.matches('[role="alert"]') || node.querySelector('[role="alert"]') !== null);
  new MutationObserver((records) => {
    for (const record of records) seen.opened += Array.from(record.addedNodes).filter(isAlert).length;
  }).observe(document.body, { childList: true, subtree: true });
}

interface PageState {
  url: string;
  /** The popstate events and confirmations since `watchPage`; undefined in any other document. */
  pops?: number;
  opened?: number;
}

async function pageState(page: Page): Promise<PageState> {
  const url = page.url();
  if (!url.startsWith(TEST_ORIGIN)) return { url };
  const seen = await page
    .evaluate(() => (window as unknown as { backBurstSeen?: { pops: number; opened: number } }).backBurstSeen)
    .catch(() => undefined);
  return { url, pops: seen?.pops, opened: seen?.opened };
}

async function openTable(page: Page): Promise<{ table: TableDriver; cdp: CDPSession; home: number }> {
  await seedRandom(page, 11);
  await installClock(page);
  await page.goto('/');
  const table = new TableDriver(page, geometry, false);
  const cdp = await page.context().newCDPSession(page);
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  const { current: home } = await historyOf(cdp);
  await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
  await table.until('the deal begins', (seen) => table.hand(seen).length >= 2);
  return { table, cdp, home };
}

/** How a burst of `count` back presses is fired; every press is one popstate the page sees. */
type Burst = (page: Page, table: TableDriver, count: number) => Promise<void>;

const BURSTS: [string, Burst][] = [
  [
    'all in one task',
    (page, _table, count) =>
      page.evaluate((n) => {
        for (let i = 0; i < n; i += 1) window.history.back();
      }, count),
  ],
  [
    'one task after another',
    async (page, _table, count) => {
      for (let i = 0; i < count; i += 1) await page.evaluate(() => window.history.back());
    },
  ],
  [
    'a frame apart',
    async (page, table, count) => {
      for (let i = 0; i < count; i += 1) {
        await page.evaluate(() => window.history.back());
        await table.advance(16);
      }
    },
  ],
  [
    "by the browser's back, each as soon as the last has begun",
    async (page, _table, count) => {
      for (let i = 0; i < count; i += 1) await page.goBack({ waitUntil: 'commit' });
    },
  ],
];

const CASES = BURSTS.flatMap(([how, burst]) => [2, 5, 10].map((count) => ({ how, burst, count })));

test.describe('a burst of back presses on the table', () => {
  for (const { how, burst, count } of CASES)
    test(`${count} presses, ${how}: the confirmation opens once and the page stays`, async ({ page }) => {
      const guard = guardPage(page);
      const { table, cdp, home } = await openTable(page);
      const dialog = page.getByRole('alert');
      await page.evaluate(watchPage);

      // A press that takes the page away ends the burst early; what the page is on then tells it.
      await burst(page, table, count).catch(() => undefined);
      // Every press has been taken by this document, none has left it or loaded it again. The browser's own back,
      // pressed again while its last traversal is still under way, may fold the two into one on a busy machine:
      // fewer presses arrive then, but none leaves the page.
      const exact = !how.startsWith("by the browser's back");
      await expect
        .poll(async () => {
          const state = await pageState(page);
          const seen = state.pops ?? 0;
          return { ...state, pops: exact || seen < 1 || seen > count ? state.pops : count };
        })
        .toEqual({ url: `${TEST_ORIGIN}/`, pops: count, opened: 1 });
      const { pops } = await pageState(page);
      await table.advance(500);
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toBeVisible();
      // Open and not on its way out: a closing confirmation stays drawn while it fades, but takes no press.
      await dialog.getByRole('button', { name: 'No' }).click({ trial: true, timeout: 5_000 });
      expect(await pageState(page), 'nothing more happens once the burst is over').toEqual({
        url: `${TEST_ORIGIN}/`,
        pops,
        opened: 1,
      });
      // The page stands on the last entry again, ready for the next burst.
      const after = await historyOf(cdp);
      expect(after.current).toBe(after.entries - 1);

      // "No" closes it, and the next press asks again.
      await table.pressButton(dialog.getByRole('button', { name: 'No' }));
      await expect(dialog).toBeHidden();
      await page.goBack({ waitUntil: 'commit' });
      await expect(dialog).toBeVisible();

      // "Yes" goes home and steps back to the entry the table was opened from.
      await table.pressButton(dialog.getByRole('button', { name: 'Yes' }));
      await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
      await table.advance(500);
      await expect.poll(async () => (await historyOf(cdp)).current).toBe(home);
      guard.expectClean();
    });

  test('with "How to Play" open, a burst closes it and then asks once', async ({ page }) => {
    const guard = guardPage(page);
    const { table } = await openTable(page);
    await table.pressButton(page.getByRole('button', { name: 'How to Play', exact: true }));
    await table.advance(500);
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    await page.evaluate(watchPage);

    await page.evaluate(() => {
      for (let i = 0; i < 5; i += 1) window.history.back();
    });
    await expect.poll(() => pageState(page)).toEqual({ url: `${TEST_ORIGIN}/`, pops: 5, opened: 1 });
    await table.advance(500);
    await expect(close).toBeHidden();
    await expect(page.getByRole('alert')).toHaveCount(1);
    guard.expectClean();
  });

  test('going to the table and home again many times keeps the history the same length', async ({ page }) => {
    const guard = guardPage(page);
    const { table, cdp, home } = await openTable(page);
    const play = page.getByRole('button', { name: 'PLAY', exact: true });
    const lengths: number[] = [];
    for (let visit = 0; visit < 4; visit += 1) {
      if (visit > 0) {
        await table.startNewMatch();
        await table.until('the deal begins', (seen) => table.hand(seen).length >= 2);
      }
      await page.evaluate(() => {
        for (let i = 0; i < 3; i += 1) window.history.back();
      });
      const dialog = page.getByRole('alert');
      await expect(dialog).toBeVisible();
      await table.pressButton(dialog.getByRole('button', { name: 'Yes' }));
      await expect(play).toBeVisible();
      await table.advance(500);
      await expect.poll(async () => (await historyOf(cdp)).current).toBe(home);
      lengths.push((await historyOf(cdp)).entries);
    }
    expect(new Set(lengths).size, `history lengths after each visit: ${lengths.join(', ')}`).toBe(1);
    guard.expectClean();
  });
});
