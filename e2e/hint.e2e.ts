/*
 * Plays a seeded first deal through its bidding and into the play, and checks what pressing "Hint"
 * does in each. One group of tests presses by keyboard and by tap and follows the effects: the
 * words told, the slider, the marked card. The other measures, at three window sizes, whether the
 * button's box overlaps anything else drawn. Both put the seed and the clock in place before the
 * page loads, then step page time through the two polling helpers, which read first and advance
 * only when the awaited state isn't there yet. Points to press come from the latest reading, since
 * a tap goes to a position and not to an element.
 */
import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { readTableControls, type Point, type TableControls } from './tablePage';
import { tableGeometry } from './tableGeometry';

/** This seed's first deal has the human bid and then lead or follow with several legal cards. */
const SEED = 4;

/** Runs the page clock until the live region tells what `told` reads, and answers it. */
async function toldHint(table: TableDriver, told: RegExp): Promise<string> {
  // `told` needs one capture group, since that group is the answer. Text already in the region
  // counts at the first read, so the bid and card patterns must not match each other's message.
  const region = table.page.getByTestId('announcer');
  for (let waited = 0; waited <= 3000; waited += 50) {
    const found = told.exec((await region.textContent()) ?? '');
    if (found) return found[1] as string;
    await table.advance(50);
  }
  throw new Error(`No hint was told; the live region says "${await region.textContent()}"`);
}

/** Runs the page clock until `probe` finds what it looks for among the human's controls. */
async function untilControls<T>(
  table: TableDriver,
  what: string,
  probe: (controls: TableControls) => T | null | undefined | false,
): Promise<T> {
  // Any falsy answer means "not yet", so probes end in `&& c` to hand back the whole reading. That
  // also makes the callers' casts to Point hold: the probe has already required those fields.
  for (let waited = 0; waited <= 30_000; waited += 100) {
    const found = probe(await readTableControls(table.page));
    if (found) return found;
    await table.advance(100);
  }
  throw new Error(`Not within 30 s of page time: ${what}`);
}

async function focusedLabel(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
}

/** How a button is pressed: Tab until it has the focus and Enter, or a tap where it lies on top. */
type Press = (table: TableDriver, label: string, at: Point) => Promise<void>;

/**
 * Focus is checked before each Tab, so a button that already has it is pressed without moving on.
 * The point is ignored.
 */
const byKeyboard: Press = async (table, label) => {
  for (let i = 0; i < 40; i++) {
    if ((await focusedLabel(table.page)) === label) {
      await table.page.keyboard.press('Enter');
      return;
    }
    await table.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${label}"`);
};

const byTap: Press = (table, _label, at) => table.tap(at);

const CASES = [
  { name: 'by keyboard', press: byKeyboard, touch: false },
  { name: 'by tap', press: byTap, touch: true },
] as const;

for (const { name, press, touch } of CASES) {
  test.describe(`the hint ${name} at 800×400`, () => {
    test.use({ hasTouch: touch });

    test('moves the slider to the advised bid while bidding, and marks an enabled card while playing', async ({
      page,
    }, testInfo) => {
      const guard = guardPage(page);
      await seedRandom(page, SEED);
      await installClock(page);
      await page.goto('/');
      await page.clock.runFor(500);
      const table = new TableDriver(page, tableGeometry(800, 400), touch);
      await table.startNewMatch();

      const bidding = await untilControls(table, 'the human bids, with "Hint"', (c) => c.placeBid && c.hint && c);
      await page.screenshot({ path: testInfo.outputPath('bidding.png') });
      await press(table, 'Hint', bidding.hint as Point);
      // "Hint: bid 4" gives the number 4, comparable with the slider's value.
      const bid = Number(await toldHint(table, /Hint: bid (\d)/));
      // The slider is polled for, as it need not have moved by the time the words are told.
      const advised = await untilControls(table, `the slider at ${bid}`, (c) => c.slider?.now === bid && c);
      // The hint only sets the slider: the bid is still the human's to place.
      expect(advised.placeBid, 'the panel stays open').not.toBeNull();
      // A second of page time gives a late change of the slider the chance to show before the bid
      // is placed.
      await table.advance(1000);
      const still = await readTableControls(page);
      expect(still.slider?.now, 'the slider stays at the advised bid').toBe(bid);
      await press(table, 'Place Bid', still.placeBid as Point);

      // "Hint" is offered while bidding too, so the play is told by the missing "Place Bid" and
      // the human's turn by an enabled card.
      const playing = await untilControls(
        table,
        'the human may play, with "Hint"',
        (c) => c.hint && c.placeBid === null && c.hand.some((card) => card.enabled) && c,
      );
      expect(
        playing.hand.some((card) => card.hinted),
        'no card is marked before the press',
      ).toBe(false);
      await press(table, 'Hint', playing.hint as Point);
      // The whole card is captured, "10 ♠" for example, in the form of the hand's labels, so the
      // two can be compared directly.
      const card = await toldHint(table, /Hint: ((?:10|[2-9JQKA]) [\u2660\u2665\u2663\u2666])/);
      // Waits for at least one marked card, not exactly one, so that a second mark fails the check
      // below with both labels listed. The reading is kept to compare the hand with later.
      const marked = await untilControls(table, `${card} marked`, (c) => {
        const hinted = c.hand.filter((held) => held.hinted);
        return hinted.length > 0 && { c, hinted };
      });
      expect(
        marked.hinted.map((held) => held.label),
        'one card is marked, the one told',
      ).toEqual([card]);
      expect(marked.hinted[0]?.enabled, 'the marked card may be played').toBe(true);
      expect(marked.hinted[0]?.raised, 'the marked card stands raised').toBe(true);
      // Marking plays nothing: the hand keeps its cards and the turn.
      await table.advance(1500);
      await page.screenshot({ path: testInfo.outputPath('playing.png') });
      const after = await readTableControls(page);
      expect(after.hand.map((held) => held.label)).toEqual(marked.c.hand.map((held) => held.label));
      expect(after.hint, '"Hint" is still offered in the turn').not.toBeNull();
      guard.expectClean();
    });
  });
}

/** What the "Hint" button's box overlaps among the other drawn controls, pictures, texts and panels. */
async function hintOverlaps(page: Page): Promise<string[]> {
  // A missing button is reported as an entry, because an empty list would pass as "no overlaps".
  return page.evaluate(() => {
    const hint = document.querySelector('[role="button"][aria-label="Hint"]');
    if (!hint) return ['no "Hint" button'];
    const box = hint.getBoundingClientRect();
    const selector = '[role="button"], [role="img"], [role="slider"], [data-testid], [dir="auto"]';
    const out: string[] = [];
    for (const el of document.querySelectorAll(selector)) {
      // The button's own contents and the elements around it overlap it by nature.
      if (el === hint || hint.contains(el) || el.contains(hint)) continue;
      // At 800×400 the area limit is 80,000 square pixels, a quarter of the window; anything
      // larger is skipped.
      const r = el.getBoundingClientRect();
      // The table's backdrop and the frames the whole table lies in are not what the button could hide.
      if (r.width < 1 || r.height < 1 || r.width * r.height > (innerWidth * innerHeight) / 4) continue;
      if (el.getAttribute('data-testid') === 'announcer') continue;
      // Edges that merely touch count as apart: a box ending at x = 100 doesn't overlap one
      // starting there.
      const apart = r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
      if (!apart) out.push(`${el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent}`);
    }
    return out;
  });
}

const SIZES = [
  { width: 800, height: 400 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
] as const;

for (const size of SIZES) {
  test.describe(`"Hint" at ${size.width}×${size.height}`, () => {
    // The same size feeds `tableGeometry` below; the driver's geometry has to match the window.
    test.use({ viewport: size });

    test('lies clear of everything else on the table, while bidding and while playing', async ({ page }, testInfo) => {
      const guard = guardPage(page);
      await seedRandom(page, SEED);
      await installClock(page);
      await page.goto('/');
      await page.clock.runFor(500);
      const table = new TableDriver(page, tableGeometry(size.width, size.height), false);
      await table.startNewMatch();
      const bidding = await untilControls(table, 'the human bids', (c) => c.placeBid && c.hint && c);
      await page.screenshot({ path: testInfo.outputPath('bidding.png') });
      expect(await hintOverlaps(page)).toEqual([]);
      // The advised bid, so that the deal is played rather than replayed below 8.
      await byTap(table, 'Hint', bidding.hint as Point);
      const bid = Number(await toldHint(table, /Hint: bid (\d)/));
      const advised = await untilControls(table, `the slider at ${bid}`, (c) => c.slider?.now === bid && c);
      await byTap(table, 'Place Bid', advised.placeBid as Point);
      const playing = await untilControls(table, 'the human may play', (c) => c.hint && !c.placeBid && c);
      await byTap(table, 'Hint', playing.hint as Point);
      // Waiting for the words puts the second measurement after the hint has been given.
      await toldHint(table, /Hint: ((?:10|[2-9JQKA]) [\u2660\u2665\u2663\u2666])/);
      await page.screenshot({ path: testInfo.outputPath('playing.png') });
      expect(await hintOverlaps(page)).toEqual([]);
      guard.expectClean();
    });
  });
}
