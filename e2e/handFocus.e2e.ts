import { expect, test } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { snapshot } from './snapshot';
import { TableDriver } from './tableDriver';
import { HAND_SCALE, TABLE_WINDOWS, tableGeometry } from './tableGeometry';

const WINDOWS = TABLE_WINDOWS;

/** A card's corner index: its rank and suit in the top left corner, within this box of the card, in card units. */
const INDEX_BOX = { width: 30, height: 24 };

test.describe("a focused hand card and its neighbour's corner index", () => {
  for (const { width, height } of WINDOWS) {
    test(`at ${width}x${height} the focus ring of a card leaves its right neighbour's index as it was`, async ({
      page,
    }, info) => {
      const guard = guardPage(page);
      await page.setViewportSize({ width, height });
      await seedRandom(page, 7);
      await installClock(page);
      await page.goto('/');
      await page.clock.runFor(500);
      const table = new TableDriver(page, tableGeometry(width, height), false);
      await table.startNewMatch();
      await table.until('the bid panel', (seen) => seen.bidPanel, { within: 20_000 });
      // The clock stands still from here: nothing but the focus changes what is drawn.
      const hand = table.hand(await table.read());
      expect(hand).toHaveLength(13);
      const scale = table.geometry.scale * HAND_SCALE;
      for (const index of [0, 5, 11]) {
        const neighbour = hand[index + 1]!.box;
        // Two pixels in from the card's edge, where rounding at a fractional scale cannot reach; the index lies further in.
        const clip = {
          x: Math.ceil(neighbour.x) + 2,
          y: Math.ceil(neighbour.y) + 2,
          width: Math.floor(INDEX_BOX.width * scale),
          height: Math.floor(INDEX_BOX.height * scale),
        };
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const before = await page.screenshot({ clip });
        // Focused by the keyboard: Tab reaches the hand's one stop, and the arrow keys move along it.
        await page.getByRole('button', { name: hand[index]!.label, exact: true }).focus();
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowLeft');
        const ring = await page.evaluate(() => {
          const el = document.activeElement;
          return !!el && el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
        });
        expect(ring, `${hand[index]!.label} shows its focus ring`).toBe(true);
        expect(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'the focus is on the card',
        ).toBe(hand[index]!.label);
        if (index === 5) await snapshot(page, info, `focus-${width}x${height}`);
        const after = await page.screenshot({ clip });
        expect(
          after.equals(before),
          `${hand[index + 1]!.label}'s index is covered by the focused ${hand[index]!.label}`,
        ).toBe(true);
      }
      guard.expectClean();
    });
  }
});
