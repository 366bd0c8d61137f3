/*
 * Drives the page in a real browser at two window sizes and checks its controls and cards by
 * measured boxes and hit tests. Both tests attach the guard, seed the random source and install
 * the clock before loading the page, then play through a TableDriver up to the human's bid. The
 * first test collects each measured box in a list that ends up as an annotation, and the
 * screenshots are attached along the way. Size and reach checks are soft, so one run can report
 * several controls, while a missing box or a wrong state stops the test at once.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry, type Box } from './tableGeometry';

/** The least width and height of a control, in CSS pixels. */
const FINGER = 44;

/**
 * Each entry gets its own describe block with both tests. The first window is twice as wide as
 * high, the second only 1.6 times, so scale and positions both differ between the runs.
 */
const VIEWS = [
  { name: '800×400', width: 800, height: 400 },
  { name: '1280×800', width: 1280, height: 800 },
] as const;

/** This seed deals the human, among others, a 10 and court cards in the first hand. */
const SEED = 4;

/**
 * For messages and annotations only; the checks use the unrounded box. A width of 43.96 prints as
 * 44.0 and still fails against 44.
 */
function round(box: Box): string {
  return `${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names the control in the
 * failure and gives callers a box they need not test for null.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/**
 * Points of the control's box that do not reach it: the element the page finds there is neither the
 * control nor inside it. Looked at are the middle of each edge one pixel inside, each corner four pixels
 * inside (the browser does not hit a rounded corner), and the centre; points off the window are skipped.
 */
async function unreachedPoints(control: Locator, box: Box): Promise<string[]> {
  // For a 44 × 44 control at (100, 50) the first point is (122, 51) and the first corner point is
  // (104, 54). Both the box and elementFromPoint count CSS pixels from the window's top left, so
  // no conversion is needed.
  const { x, y, width, height } = box;
  const points = [
    { x: x + width / 2, y: y + 1 },
    { x: x + width / 2, y: y + height - 1 },
    { x: x + 1, y: y + height / 2 },
    { x: x + width - 1, y: y + height / 2 },
    { x: x + 4, y: y + 4 },
    { x: x + width - 4, y: y + 4 },
    { x: x + 4, y: y + height - 4 },
    { x: x + width - 4, y: y + height - 4 },
    { x: x + width / 2, y: y + height / 2 },
  ];
  // The callback runs in the page and cannot see this function's variables, so the points travel
  // as its second argument.
  return control.evaluate(
    (el, list) =>
      list
        .filter(({ x, y }) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight)
        .flatMap(({ x: px, y: py }) => {
          // contains is also true for the element itself, so a hit on the control or on its own
          // text or icon passes and flatMap drops the point. Otherwise the entry names what was
          // hit, by label or else by tag.
          const hit = document.elementFromPoint(px, py);
          return hit && el.contains(hit)
            ? []
            : [`(${px.toFixed(1)}, ${py.toFixed(1)}): ${hit?.getAttribute('aria-label') ?? hit?.tagName ?? 'nothing'}`];
        }),
    points,
  );
}

/**
 * One entry per measured control; the name is the wording for messages, which need not be the
 * accessible name.
 */
interface Measured {
  name: string;
  box: Box;
}

/** Measures a control: its box is at least 44 × 44 and a finger anywhere in it reaches it. */
async function measure(control: Locator, name: string, sizes: Measured[]): Promise<Box> {
  // Visibility is awaited before the box is read, because a hidden control has no box and would
  // end in the throw of boxOf.
  await expect(control, `${name} is shown`).toBeVisible();
  const box = await boxOf(control, name);
  sizes.push({ name, box });
  // A soft failure marks the test as failed but lets it go on, so the height and the reach of the
  // same control are still reported.
  expect.soft(box.width, `${name} is ${round(box)}: its width`).toBeGreaterThanOrEqual(FINGER);
  expect.soft(box.height, `${name} is ${round(box)}: its height`).toBeGreaterThanOrEqual(FINGER);
  expect.soft(await unreachedPoints(control, box), `points of ${name} that reach something else`).toEqual([]);
  return box;
}

/**
 * The picture goes into the test's own output folder and is attached to the report under the same
 * name. Without a clip the whole viewport is taken.
 */
async function shoot(page: Page, info: TestInfo, name: string, clip?: Box): Promise<void> {
  const path = info.outputPath(`${name}.png`);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Margins added by callers can reach past the window, so the clip is cut to it. A clip at x = −4
  // and 100 wide becomes x = 0 and 96 wide: the right edge stays at 96.
  const inside = clip && {
    x: Math.max(0, clip.x),
    y: Math.max(0, clip.y),
    width: Math.min(viewport.width, clip.x + clip.width) - Math.max(0, clip.x),
    height: Math.min(viewport.height, clip.y + clip.height) - Math.max(0, clip.y),
  };
  await page.screenshot({ path, clip: inside, animations: 'disabled' });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * The margin is added on all four sides, so width and height gain twice as much: 100×50 at (20,
 * 20) grown by 12 becomes 124×74 at (8, 8).
 */
const grow = (box: Box, by: number): Box => ({
  x: box.x - by,
  y: box.y - by,
  width: box.width + 2 * by,
  height: box.height + 2 * by,
});

/** What the page draws on top at points over the panel, every element taken as hit-testable. */
async function drawnOverPanel(page: Page): Promise<{ panel: Box; over: string[]; covered: string[] }> {
  // Adding the style, sampling and removing the style happen in one synchronous call in the page,
  // so the page is not painted or tapped while the style is in force.
  return page.evaluate(() => {
    const panel = document.querySelector('[data-testid="bid-panel"]');
    if (!panel) throw new Error('no bid panel');
    // Texts and labels that let touches pass are drawn all the same: hit-testing every element finds the
    // topmost drawing at a point, whatever its pointer events.
    const all = document.createElement('style');
    // Without !important, a pointer-events value set inline or by a more specific rule would win
    // over the universal selector.
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(all);
    // The finally block takes the style out even when a query throws; left in place, it would
    // change what later taps hit.
    try {
      const r = panel.getBoundingClientRect();
      const name = (el: Element | null) =>
        el
          ? `${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 20)} <${el.tagName}>`
          : 'nothing';
      const over: string[] = [];
      // The grid has a step of 12 pixels and starts 6 inside the edges. A panel 240 wide is
      // sampled at offsets 6, 18 and so on up to 222, since 234 is no longer below the limit.
      for (let x = r.left + 6; x < r.right - 6; x += 12) {
        for (let y = r.top + 6; y < r.bottom - 6; y += 12) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !panel.contains(hit)) over.push(`(${x.toFixed(0)}, ${y.toFixed(0)}): ${name(hit)}`);
        }
      }
      // The seats' texts and avatars the panel lies over, each of which must be under it.
      const covered: string[] = [];
      // Seat parts are known by their labels ending in " avatar" and by texts such as "0/3".
      // Requiring no child elements keeps a wrapper with the same text from being listed a second
      // time.
      const seatParts = [
        ...document.querySelectorAll('[role="img"][aria-label$=" avatar"]'),
        ...[...document.querySelectorAll('[dir="auto"]')].filter(
          (el) => el.children.length === 0 && /^\d+\/\d+$/.test(el.textContent ?? ''),
        ),
      ];
      for (const el of seatParts) {
        if (panel.contains(el)) continue;
        // An element without width takes up no room on the screen and is passed over.
        const b = el.getBoundingClientRect();
        const text = b.width > 0 ? el : null;
        if (!text) continue;
        const left = Math.max(b.left, r.left);
        const right = Math.min(b.right, r.right);
        const top = Math.max(b.top, r.top);
        const bottom = Math.min(b.bottom, r.bottom);
        // The intersection must have a real area. An avatar from 100 to 140 under a panel starting
        // at 130 gives left 130 and right 140, which counts; edges that merely touch do not.
        if (left < right && top < bottom) covered.push(name(el));
      }
      // The values are copied into a plain object because evaluate serialises its result, and a
      // DOMRect keeps them behind getters of its prototype.
      return { panel: { x: r.x, y: r.y, width: r.width, height: r.height }, over, covered };
    } finally {
      all.remove();
    }
  });
}

/** Each hand card's corner index, left to right, and where the next card starts to cover it. */
async function handIndices(page: Page, handTop: number) {
  return page.evaluate((top) => {
    // Cards starting above the given height or without width are left out. Sorting by the left
    // edge makes the next array entry the neighbour on the right, which coveredFrom relies on.
    const cards = [...document.querySelectorAll('[data-testid="card"]')]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.top >= top)
      .sort((a, b) => a.box.left - b.box.left);
    // With cards starting at 100 and 140, the first is covered from 140 on. The last card has no
    // neighbour, so its own right edge is used.
    return cards.map(({ el, box }, i) => {
      const texts = [...el.querySelectorAll('[dir="auto"]')];
      // The corner index comes first in the face: the rank, then the suit glyph beside it.
      const [label, glyph] = texts;
      // The last text is taken as the turned index only when there are more than three; otherwise
      // its size becomes NaN and the test leaves that comparison out.
      const turned = texts.length > 3 ? texts[texts.length - 1] : undefined;
      // A missing node gives NaN, which fails any "at least" comparison, so a card without a
      // corner rank or suit cannot pass unnoticed.
      const size = (node: Element | undefined | null) => (node ? parseFloat(getComputedStyle(node).fontSize) : NaN);
      const right = Math.max(label?.getBoundingClientRect().right ?? NaN, glyph?.getBoundingClientRect().right ?? NaN);
      return {
        card: el.getAttribute('aria-label') ?? '?',
        labelSize: size(label),
        glyphSize: size(glyph),
        turnedLabelSize: size(turned?.querySelector('[dir="auto"], span') ?? null),
        indexRight: right,
        cardLeft: box.left,
        coveredFrom: cards[i + 1]?.box.left ?? box.right,
      };
    });
  }, handTop);
}

for (const view of VIEWS) {
  test.describe(`controls at ${view.name}`, () => {
    // The same width and height go to tableGeometry in each test; the two must agree for the
    // driver's positions to match the window.
    test.use({ viewport: { width: view.width, height: view.height } });

    test('the menu, the top bar, the bid panel and the leave dialog are at least 44 × 44 to touch', async ({
      page,
    }, info) => {
      const guard = guardPage(page);
      const sizes: Measured[] = [];
      await seedRandom(page, SEED);
      await installClock(page);
      await page.goto('/');
      const table = new TableDriver(page, tableGeometry(view.width, view.height), false);

      await measure(page.getByRole('button', { name: 'PLAY', exact: true }), '"PLAY"', sizes);
      await measure(page.getByRole('button', { name: 'Setting', exact: true }), '"Setting"', sizes);
      await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));

      // The condition returns the whole snapshot instead of just the panel, so the text checked
      // next belongs to the moment the wait ended.
      const seen = await table.until('the human bids', (s) => s.bidPanel && s, { within: 15_000 });
      expect(seen.bidPanel?.text).toBe('Bid : 1');
      // The hand sorts itself half a second after the last card.
      await table.advance(600);

      const back = await measure(page.getByRole('button', { name: 'Back', exact: true }), '"Back"', sizes);
      const toggle = page.getByRole('switch', { name: 'Sound', exact: true });
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      const on = await measure(toggle, 'the sound toggle, on', sizes);
      // This button may be absent from the table. count does not wait, so its absence is written
      // to the report instead of failing the test.
      const help = page.getByRole('button', { name: 'How to Play', exact: true }).filter({ visible: true });
      const helpShown = (await help.count()) > 0;
      info.annotations.push({ type: 'How to Play', description: helpShown ? 'measured' : 'not on the table' });
      if (helpShown) await measure(help, '"How to Play"', sizes);

      await measure(page.getByRole('button', { name: 'Reshuffle (No Spades)', exact: true }), 'the reshuffle', sizes);
      const placeBid = await measure(
        page.getByRole('button', { name: 'Place Bid', exact: true }),
        '"Place Bid"',
        sizes,
      );
      await measure(page.getByRole('slider', { name: 'Bid', exact: true }), 'the bid slider', sizes);

      // The strip begins 8 pixels above "Back" and ends 16 below it: for a button at y = 10 and 44
      // high it runs from 2 to 70.
      const topBar = { x: 0, y: back.y - 8, width: view.width, height: back.height + 24 };
      await shoot(page, info, `${view.name} top bar`, topBar);
      const panelBox = await boxOf(page.getByTestId('bid-panel'), 'the bid panel');
      await shoot(page, info, `${view.name} bid panel`, grow(panelBox, 12));

      // A press at the same point mutes and then unmutes: the toggle keeps its box in both states.
      const point = { x: on.x + on.width / 2, y: on.y + on.height / 2 };
      await table.tap(point);
      await table.advance(50);
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      await expect(toggle).toHaveAttribute('data-testid', 'volume-off');
      const off = await measure(toggle, 'the sound toggle, muted', sizes);
      // The boxes are compared exactly, so even a shift by a fraction of a pixel fails.
      expect(off, 'the toggle keeps its box when muted').toEqual(on);
      await shoot(page, info, `${view.name} top bar muted`, topBar);
      await table.tap(point);
      await table.advance(50);
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      expect(await boxOf(toggle, 'the toggle'), 'the toggle keeps its box when on again').toEqual(on);

      // "Back" asks before leaving. "No" must close the dialog and bring the player back to the
      // same bid panel, with "Place Bid" exactly where it was measured earlier.
      await table.pressButton(page.getByRole('button', { name: 'Back', exact: true }));
      const dialog = page.getByRole('alert');
      await expect(dialog).toBeVisible();
      await measure(dialog.getByRole('button', { name: 'No', exact: true }), 'the dialog\'s "No"', sizes);
      await measure(dialog.getByRole('button', { name: 'Yes', exact: true }), 'the dialog\'s "Yes"', sizes);
      await shoot(page, info, `${view.name} leave dialog`, grow(await boxOf(dialog, 'the dialog'), 12));
      await table.pressButton(dialog.getByRole('button', { name: 'No', exact: true }));
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('button', { name: 'Place Bid', exact: true })).toBeVisible();
      expect(await boxOf(page.getByRole('button', { name: 'Place Bid', exact: true }), '"Place Bid"')).toEqual(
        placeBid,
      );

      info.annotations.push({
        type: 'sizes',
        description: sizes.map(({ name, box }) => `${name}: ${round(box)}`).join('; '),
      });
      guard.expectClean();
    });

    test("the bid panel hides what lies under it, and the hand shows each card's index", async ({ page }, info) => {
      const guard = guardPage(page);
      await seedRandom(page, SEED);
      await installClock(page);
      await page.goto('/');
      const table = new TableDriver(page, tableGeometry(view.width, view.height), false);
      await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
      await table.until('the human bids', (s) => s.bidPanel, { within: 15_000 });
      await table.advance(600);

      const background = await page.getByTestId('bid-panel').evaluate((el) => getComputedStyle(el).backgroundColor);
      // An opaque colour is computed as "rgb(20, 30, 40)", which has three channels, so the
      // missing fourth counts as 1. "rgba(20, 30, 40, 0.9)" yields 0.9 and fails the opacity
      // check. A notation the pattern does not match gives no channels and fails the count.
      const channels = /rgba?\(([^)]*)\)/.exec(background)?.[1]?.split(',').map(Number) ?? [];
      expect(channels.length, `the panel's background ${background}`).toBeGreaterThanOrEqual(3);
      expect(channels[3] ?? 1, `the panel's background ${background} is opaque`).toBe(1);

      // Only over is asserted; covered goes into the report to show which seat parts the panel had
      // to hide in this run.
      const { panel, over, covered } = await drawnOverPanel(page);
      info.annotations.push({
        type: 'under the panel',
        description: covered.length ? covered.join('; ') : 'nothing of the seats',
      });
      expect(over, 'points of the panel where something else is drawn on top').toEqual([]);

      // The hand lies below the panel; its cards are measured where they rest.
      const indices = await handIndices(page, panel.y + panel.height);
      expect(indices, 'a full hand').toHaveLength(13);
      // If a changed deal held no 10, the check against the next card would pass without meeting
      // its hardest case, so that is made a failure of its own.
      expect(
        indices.some(({ card }) => card.startsWith('10')),
        'this deal gives the human a 10, the widest index',
      ).toBe(true);
      for (const card of indices) {
        expect.soft(card.labelSize, `${card.card}: the corner rank is readable`).toBeGreaterThanOrEqual(14);
        expect.soft(card.glyphSize, `${card.card}: the corner suit is readable`).toBeGreaterThanOrEqual(14);
        if (!Number.isNaN(card.turnedLabelSize)) {
          expect
            .soft(card.labelSize, `${card.card}: the corner rank is no smaller than the turned one`)
            .toBeGreaterThanOrEqual(card.turnedLabelSize);
        }
        // Touching is allowed: an index that ends at exactly the x where the next card begins is
        // still fully shown.
        expect
          .soft(card.indexRight, `${card.card}: its index shows left of the next card`)
          .toBeLessThanOrEqual(card.coveredFrom);
      }
      // The last card's coveredFrom is its own right edge, so the clip spans the whole hand with
      // 10 pixels to spare on either side.
      const first = indices[0];
      const last = indices[indices.length - 1];
      if (first && last) {
        const handTop = panel.y + panel.height;
        await shoot(page, info, `${view.name} hand`, {
          x: first.cardLeft - 10,
          y: handTop,
          width: last.coveredFrom - first.cardLeft + 20,
          height: view.height - handTop,
        });
      }
      guard.expectClean();
    });
  });
}
