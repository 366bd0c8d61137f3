import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry, type Box } from './tableGeometry';
import { snapshot } from './snapshot';

interface Viewport {
  name: string;
  width: number;
  height: number;
  touch: boolean;
}

const viewports: Viewport[] = [
  { name: '800×400', width: 800, height: 400, touch: false },
  { name: '844×390', width: 844, height: 390, touch: true },
  { name: '1024×768', width: 1024, height: 768, touch: false },
  { name: '1280×800', width: 1280, height: 800, touch: false },
  { name: '1920×1080', width: 1920, height: 1080, touch: false },
];

/**
 * Seeds whose first deal has the three bots bid 6 in all, so the human, who bids last in the first round,
 * leaves the total under 8 with a bid of 1 and makes it 8 with a bid of 2.
 */
const LOW_BIDDING_SEEDS = [4, 46];

/** What has the keyboard's focus: its role and its accessible name. */
async function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''}`;
  });
}

interface PanelTexts {
  total: { text: string; box: Box };
  /** Every other piece of text in the panel, with where it lies. */
  others: { text: string; box: Box }[];
  placeBid: Box;
}

/** Runs in the page: the total's line and the panel's other texts, with their boxes. */
function readPanelTexts(): PanelTexts {
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const panel = document.querySelector('[data-testid="bid-panel"]') as HTMLElement;
  const line = panel.querySelector('[data-testid="bid-total"]') as HTMLElement;
  const others: { text: string; box: Box }[] = [];
  panel.querySelectorAll('[dir="auto"]').forEach((el) => {
    if (el === line || !el.textContent || el.querySelector('[dir="auto"]')) return;
    // A text's box is as wide as its container; the words' own box is what another text may cover.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    others.push({ text: el.textContent, box: { x: r.x, y: r.y, width: r.width, height: r.height } });
  });
  const range = document.createRange();
  range.selectNodeContents(line);
  const words = range.getBoundingClientRect();
  const placeBid = panel.querySelector('[aria-label="Place Bid"] [dir="auto"]') as HTMLElement;
  return {
    total: {
      text: line.textContent ?? '',
      box: { x: words.x, y: words.y, width: words.width, height: words.height },
    },
    others,
    placeBid: boxOf(placeBid),
  };
}

const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const view of viewports) {
  test.describe(`the bid panel at ${view.name}`, () => {
    test.use({ viewport: { width: view.width, height: view.height }, hasTouch: view.touch, isMobile: view.touch });

    test("opens with the focus on the slider and tells the bids' total, warning before a bid that has the round dealt again", async ({
      page,
    }, info) => {
      test.setTimeout(120_000);
      const guard = guardPage(page);
      const geometry = tableGeometry(view.width, view.height);
      let botBids: number[] = [];
      let table: TableDriver | undefined;
      for (const seed of LOW_BIDDING_SEEDS) {
        await seedRandom(page, seed);
        await installClock(page);
        await page.goto('/');
        table = new TableDriver(page, geometry, view.touch);
        await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
        const seen = await table.until('the human bids', (s) => s.bidPanel && s, { within: 15_000 });
        botBids = seen.bots.map((bot) => bot.status?.bid ?? 0);
        if (botBids.reduce((sum, bid) => sum + bid, 0) === 6) break;
      }
      const botTotal = botBids.reduce((sum, bid) => sum + bid, 0);
      expect(botTotal, `the bots bid ${botBids.join(', ')}: pick new LOW_BIDDING_SEEDS`).toBe(6);
      if (!table) throw new Error('no table');

      // The bid is what is asked for: the keyboard starts on the slider.
      expect(await focusedControl(page)).toBe('slider Bid');

      // The slider starts at 1: with the bots' 6 the total is 7, and the fourth bid makes it final.
      let texts = await page.evaluate(readPanelTexts);
      expect(texts.total.text).toBe('Bids total 7: under 8 the round is dealt again');
      await snapshot(page, info, `bid-panel-warning-${view.width}x${view.height}`);
      // The line lies above "Place Bid", over no other text of the panel, at the table's scale.
      expect(texts.total.box.y + texts.total.box.height).toBeLessThanOrEqual(texts.placeBid.y + 0.5);
      const covered = texts.others.filter((other) => meet(other.box, texts.total.box)).map((other) => other.text);
      expect(covered, 'texts under the line').toEqual([]);
      // Drawn with the table: the words stand as high as an 11 px text scaled with it.
      expect(texts.total.box.height).toBeGreaterThanOrEqual(11 * geometry.scale);

      // A bid of 2 makes the total exactly 8, which is played: no warning.
      await page.keyboard.press('ArrowRight');
      await table.advance(20);
      texts = await page.evaluate(readPanelTexts);
      expect(texts.total.text).toBe('Bids total 8');

      // Back to 1, and placed: the warning was true, the round is to be dealt again.
      await page.keyboard.press('ArrowLeft');
      await table.advance(20);
      expect((await page.evaluate(readPanelTexts)).total.text).toBe('Bids total 7: under 8 the round is dealt again');
      await table.pressButton(page.getByRole('button', { name: 'Place Bid', exact: true }));
      const board = await table.until('the board offers a replay', (s) => s.board, { within: 3000 });
      expect(board.title).toBe('Replay Round');
      guard.expectClean();
    });
  });
}
