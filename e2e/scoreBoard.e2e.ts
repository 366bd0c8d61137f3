import { expect, test, type Page } from '@playwright/test';

import { plainBid } from '../testing/humanPolicy';
import { dealScore } from '../testing/judge/dealScore';
import { dealResult, HUMAN, MatchPlayer, scoreText, type Statuses } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { readScoreCells, type TableSeen } from './tablePage';
import { tableGeometry, type Box } from './tableGeometry';
import { snapshot } from './snapshot';

interface Viewport {
  name: string;
  width: number;
  height: number;
  touch: boolean;
  seed: number;
}

const viewports: Viewport[] = [
  { name: '800×400', width: 800, height: 400, touch: false, seed: 4 },
  { name: '844×390', width: 844, height: 390, touch: true, seed: 37 },
  { name: '1024×768', width: 1024, height: 768, touch: false, seed: 23 },
  { name: '1280×800', width: 1280, height: 800, touch: false, seed: 23 },
  { name: '1920×1080', width: 1920, height: 1080, touch: false, seed: 11 },
];

const ROW_LABELS = ['', 'Round 1', 'Round 2', 'Round 3', 'Round 4', 'Round 5', 'Total'];

/** The human bids last in the first round: enough to bring the total to 8, so the deal is played. */
function bidForAPlayedDeal(hand: readonly string[], botBids: readonly number[]): number {
  const own = plainBid(hand);
  if (!botBids.every((bid) => bid > 0)) return own;
  const total = botBids.reduce((sum, bid) => sum + bid, 0);
  return Math.min(8, Math.max(own, 8 - total));
}

const capitalised = (seat: string) => seat.charAt(0).toUpperCase() + seat.slice(1);

interface BoardLayout {
  overlay: Box;
  sheet: Box;
  box: Box;
  /** The computed background colours of the sheet and of the box. */
  sheetBackground: string;
  boxBackground: string;
  labels: Box;
  columns: Box[];
  /** Cells whose text runs over the cell's width or onto a second line. */
  overflowing: string[];
  /** The accessible name of each cell of the first round, by test id. */
  firstRoundNames: Record<string, string>;
}

/** Runs in the page: where the board's parts lie and how they are painted. */
function readBoard(): BoardLayout {
  const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const sheet = byId('board-sheet');
  const overflowing: string[] = [];
  const firstRoundNames: Record<string, string> = {};
  sheet.querySelectorAll('[data-testid^="score-"]').forEach((cell) => {
    const id = cell.getAttribute('data-testid') as string;
    if (/^score-cell-.*-0$/.test(id)) firstRoundNames[id] = cell.getAttribute('aria-label') ?? '';
    // A cell of the table: a round, a total, a row label or a seat's name, holding one line of text.
    if (!/^score-(?:cell|total|label|head)-/.test(id)) return;
    const text = cell.querySelector('[dir="auto"]') as HTMLElement | null;
    if (!text) return;
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const wide = range.getBoundingClientRect().width > cell.getBoundingClientRect().width + 0.5;
    if (lines.size > 1 || wide || text.scrollWidth > text.clientWidth + 1)
      overflowing.push(`${id} "${text.textContent}"`);
  });
  return {
    overlay: boxOf(byId('board-overlay')),
    sheet: boxOf(sheet),
    box: boxOf(byId('board-box')),
    sheetBackground: getComputedStyle(sheet).backgroundColor,
    boxBackground: getComputedStyle(byId('board-box')).backgroundColor,
    labels: boxOf(byId('score-labels')),
    columns: [...sheet.querySelectorAll('[data-testid^="score-column-"]')].map(boxOf),
    overflowing,
    firstRoundNames,
  };
}

/** The alpha of a computed CSS colour: rgb() is opaque, rgba() tells it. */
function alphaOf(colour: string): number {
  const match = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
  if (!match) throw new Error(`Not a computed colour: ${colour}`);
  const parts = (match[1] as string).split(',').map((part) => Number(part.trim()));
  return parts.length === 4 ? (parts[3] as number) : 1;
}

const WHITE = 'rgb(255, 255, 255)';
const RED = 'rgb(255, 0, 0)';
/** Two boxes share more than a hairline. */
const boxesMeet = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const inside = (point: { x: number; y: number }, box: Box) =>
  point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

/** What lies on top at the centre of each seat status: inside the board's sheet, its overlay, or neither. */
async function topmostOverStatuses(page: Page, seen: TableSeen) {
  const statuses = [
    ...seen.bots.map((bot) => ({ seat: bot.seat, box: bot.status?.box })),
    { seat: HUMAN, box: seen.human?.box },
  ];
  const out: { seat: string; at: { x: number; y: number }; inSheet: boolean; inOverlay: boolean }[] = [];
  for (const { seat, box } of statuses) {
    if (!box) throw new Error(`No status seen for ${seat}`);
    const at = centre(box);
    const hit = await page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return {
        inSheet: !!el?.closest('[data-testid="board-sheet"]'),
        inOverlay: !!el?.closest('[data-testid="board-overlay"]'),
      };
    }, at);
    out.push({ seat, at, ...hit });
  }
  return out;
}

for (const view of viewports) {
  test.describe(`the score board at ${view.name}`, () => {
    test.use({
      viewport: { width: view.width, height: view.height },
      hasTouch: view.touch,
      isMobile: view.touch,
    });

    test('labels its rows, shows each score with its bid/tricks beside it, and covers the table with an opaque box', async ({
      page,
    }, info) => {
      test.setTimeout(150_000);
      const guard = guardPage(page);
      await seedRandom(page, view.seed);
      await installClock(page);
      await page.goto('/');
      const table = new TableDriver(page, tableGeometry(view.width, view.height), view.touch);
      await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));

      const player = new MatchPlayer(table, { eightHandRule: true, chooseBid: bidForAPlayedDeal });
      const played = await player.playToBoard();
      // Let the board's own entrance settle before it is measured and photographed.
      await table.advance(4000);
      await snapshot(page, info, `score-board-${view.width}x${view.height}`);
      const outcome = player.checkBoard(played);
      expect(outcome.replay, 'the first deal was played').toBe(false);
      const { board, statuses } = played;

      // Rows labelled at the left: an empty header cell, the five rounds, the total.
      const labels = ['header', '0', '1', '2', '3', '4', 'total'].map((row) => board.cells[`score-label-${row}`]);
      expect(labels).toEqual(ROW_LABELS);

      // The first round's cells show the score, white when it is 1 or more and red below, with the bid and the
      // tricks beside it, smaller and clear of it; a screen reader hears bid, tricks and score with row and seat.
      const wanted: Record<string, string> = {};
      const names: Record<string, string> = {};
      const painted = await page.evaluate(readScoreCells, 'board-sheet');
      const looks: Record<string, string> = {};
      const wantedLooks: Record<string, string> = {};
      for (const seat of player.seats) {
        const status = (statuses as Statuses)[seat] as { bid: number; tricks: number };
        const points = dealScore(dealResult(status));
        const score = scoreText(points);
        wanted[`score-${seat}-0`] = score;
        wanted[`score-tally-${seat}-0`] = `${status.bid}/${status.tricks}`;
        names[`score-cell-${seat}-0`] =
          `Round 1, ${capitalised(seat)}: bid ${status.bid}, won ${status.tricks}, ${score}`;
        const cell = painted[`score-cell-${seat}-0`];
        const shownScore = cell?.score;
        const tally = cell?.tally;
        wantedLooks[seat] = `${score} in ${points < 1 ? RED : WHITE}, bid/tricks smaller, clear of it, in the cell`;
        looks[seat] =
          cell && shownScore && tally
            ? `${shownScore.text} in ${shownScore.colour}, bid/tricks ${
                tally.fontSize < shownScore.fontSize ? 'smaller' : `of size ${tally.fontSize}`
              }, ${boxesMeet(tally.box, shownScore.box) ? 'over it' : 'clear of it'}, ${
                within(tally.box, cell.box) && within(shownScore.box, cell.box) ? 'in the cell' : 'outside the cell'
              }`
            : JSON.stringify(cell);
      }
      const shown = Object.fromEntries(Object.keys(wanted).map((id) => [id, board.cells[id]]));
      expect(shown, `the first round's cells (statuses ${JSON.stringify(statuses)})`).toEqual(wanted);
      expect(looks, "how the first round's cells are painted").toEqual(wantedLooks);

      const layout = await page.evaluate(readBoard);
      const spoken = Object.fromEntries(Object.keys(names).map((id) => [id, layout.firstRoundNames[id]]));
      expect(spoken, "the first round's cells as a screen reader names them").toEqual(names);

      // Five columns across the 500-wide box: the labels at the left, then the four seats, every text fitting.
      // The table is laid out at 800 × 400 and scaled uniformly to the window.
      const scale = Math.min(view.width / 800, view.height / 400);
      expect(layout.box.width).toBeCloseTo(500 * scale, 0);
      expect(layout.columns).toHaveLength(4);
      for (const column of layout.columns)
        expect(column.x).toBeGreaterThanOrEqual(layout.labels.x + layout.labels.width - 1);
      expect(layout.overflowing, 'cells whose text does not fit on one line of the cell').toEqual([]);

      // The box and its title area are opaque, inside the overlay's 70 % black.
      expect(alphaOf(layout.boxBackground), `box background ${layout.boxBackground}`).toBe(1);
      expect(alphaOf(layout.sheetBackground), `sheet background ${layout.sheetBackground}`).toBe(1);
      const heading = await page.getByTestId('board-sheet').getByRole('heading').boundingBox();
      expect(heading && inside(centre(heading), layout.sheet), 'the title lies on the opaque sheet').toBe(true);
      expect(inside(centre(layout.box), layout.sheet), 'the box lies on the sheet').toBe(true);

      // The board lies over every seat status; those under the sheet are hidden by it.
      const seen = await table.read();
      const hits = await topmostOverStatuses(page, seen);
      for (const hit of hits) {
        expect(hit.inOverlay, `the board covers ${hit.seat}'s status at (${hit.at.x}, ${hit.at.y})`).toBe(true);
        if (inside(hit.at, layout.sheet)) {
          expect(hit.inSheet, `the sheet covers ${hit.seat}'s status at (${hit.at.x}, ${hit.at.y})`).toBe(true);
        }
      }
      expect(
        hits.filter((hit) => inside(hit.at, layout.sheet)).map((hit) => hit.seat),
        "the human's status line runs under the sheet",
      ).toContain(HUMAN);
      guard.expectClean();
    });
  });
}
