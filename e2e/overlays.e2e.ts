/*
 * Measures the overlays in a real browser at several window sizes and compares their boxes and
 * text sizes with the 800 × 400 layout times the window's scale. Tests start from a stored match:
 * openHome seeds storage and loads Home, and openBoard builds on it to reach the score board. Both
 * return the page guard, which the test asks for its verdict last. Page time is stepped by hand,
 * so entrances and fades must be run through before a box is read.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { savedMatchOf } from '../rules/savedMatch';
import { INSTALL_KEY_KEY, SAVED_MATCH_KEY } from '../table/services/storageKeys';
import { playTo } from '../testing/savedMatches';
import { sealedSaveText, TEST_KEY_TEXT } from '../testing/sealedSaves';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { snapshot } from './snapshot';
import type { Box } from './tableGeometry';

/**
 * A window size in CSS pixels; within this module the name hides the DOM's own Window type.
 */
interface Window {
  width: number;
  height: number;
}

/**
 * These cover the ways the table can fit. 800 × 400 fits exactly at scale 1; 844 × 390 gives
 * min(1.055, 0.975) = 0.975 and leaves room at the sides; the other three are limited by width, at
 * 1.28, 1.6 and 2.4, and leave room above and below.
 */
const LANDSCAPE: Window[] = [
  { width: 800, height: 400 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
/**
 * Kept out of LANDSCAPE because the table is covered by a notice at this shape; only Home's
 * question and that notice are tested here.
 */
const PORTRAIT: Window = { width: 390, height: 844 };

/** The table is laid out at 800 × 400 and drawn at this scale, centred in the window. */
const scaleOf = ({ width, height }: Window) => Math.min(width / 800, height / 400);
const nameOf = ({ width, height }: Window) => `${width}x${height}`;

/** A match saved on the board of its first round, sealed as the install with the test key seals it. */
const boardSave = sealedSaveText(savedMatchOf(playTo('scored').match, (seat) => (seat === 'you' ? null : seat)));

/**
 * Playwright gives null for an element that is not visible, so this fails with the locator's name
 * instead of passing null on to the arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

/**
 * Each edge and length may differ by less than one pixel, which leaves room for the fractions that
 * scaling produces.
 */
function expectBox(box: Box, wanted: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(box[key] - wanted[key]), `${what}: ${key} ${box[key]}, wanted ${wanted[key]}`).toBeLessThan(1);
}

const windowBox = ({ width, height }: Window): Box => ({ x: 0, y: 0, width, height });

/** Home, with a match saved on its board, on the page's controlled clock. */
async function openHome(page: Page, window: Window) {
  const guard = guardPage(page);
  await page.setViewportSize(window);
  await installClock(page);
  // Runs on each load ahead of the page's scripts and fills only absent keys, so a reload would
  // keep what the app has stored since. The entries are passed as an argument because the function
  // runs in the page and cannot reach this module's constants.
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [
      [INSTALL_KEY_KEY, TEST_KEY_TEXT],
      [SAVED_MATCH_KEY, boardSave],
    ] as [string, string][],
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  return guard;
}

/** The saved match taken up: its board is open on the table. */
async function openBoard(page: Page, window: Window) {
  const guard = await openHome(page, window);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // Each try moves page time on by 250 ms before counting, as waiting in real time alone would not
  // step the controlled clock. The count asks whether the sheet exists, not whether it can be
  // seen.
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return page.getByTestId('board-sheet').count();
    })
    .toBe(1);
  // The board's entrance, and the table's beneath it, settle before anything is measured.
  await page.clock.runFor(3000);
  return guard;
}

/** Runs in the page: the rows of the board's score table against the box they scroll in. */
function readScoreRows() {
  const sheet = document.querySelector('[data-testid="board-sheet"]') as HTMLElement;
  const area = sheet.querySelector('[aria-label="Score Table"]') as HTMLElement;
  const a = area.getBoundingClientRect();
  const cut: string[] = [];
  sheet.querySelectorAll('[data-testid^="score-label-"], [data-testid^="score-total-"]').forEach((cell) => {
    const c = cell.getBoundingClientRect();
    // Half a pixel of rounding is forgiven: with the area's top at 100, a cell starting at 99.6
    // passes and one at 99.4 is listed.
    if (c.top < a.top - 0.5 || c.bottom > a.bottom + 0.5)
      cut.push(`${cell.getAttribute('data-testid')} ${c.top}–${c.bottom} outside ${a.top}–${a.bottom}`);
  });
  // The difference is 0 when the content fits and otherwise the height that can only be reached by
  // scrolling, which catches overflow even outside the cells read above.
  return { cut, hidden: area.scrollHeight - area.clientHeight };
}

/** Runs in the page: each text of the question as drawn, its type size times the scale it is drawn at. */
function readDialogTexts(): { text: string; size: number }[] {
  const dialog = document.querySelector('[role="alert"]') as HTMLElement;
  return [...dialog.querySelectorAll<HTMLElement>('[dir="auto"]')].map((el) => ({
    text: el.textContent ?? '',
    size: parseFloat(getComputedStyle(el).fontSize) * (el.getBoundingClientRect().height / el.offsetHeight),
  }));
}

/** At 800 × 400 the question's title is drawn at 18, its message at 15 and its two answers at 16. */
const DIALOG_SIZES = [18, 15, 16, 16];

/**
 * The question must already have been opened by the caller. The texts are expected in document
 * order, title, message, "No", "Yes", because each is matched by its index to DIALOG_SIZES.
 */
async function expectScaledQuestion(page: Page, window: Window, texts: string[], info: TestInfo, name: string) {
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  // The modal fades in: measured once it stands.
  await page.clock.runFor(1000);
  await snapshot(page, info, `${name}-${nameOf(window)}`);
  const scale = scaleOf(window);
  const drawn = await page.evaluate(readDialogTexts);
  expect(drawn.map((t) => t.text)).toEqual(texts);
  drawn.forEach((t, i) =>
    expect(t.size, `"${t.text}" drawn at ${t.size} px, wanted ${DIALOG_SIZES[i]} × ${scale}`).toBeCloseTo(
      (DIALOG_SIZES[i] as number) * scale,
      1,
    ),
  );
  // Centred in the window, and inside it.
  const box = await boxOf(dialog);
  expect(Math.abs(box.x + box.width / 2 - window.width / 2), 'centred across').toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - window.height / 2), 'centred down').toBeLessThan(1);
  // Being centred is not enough, as a dialog larger than the window could be centred too.
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height).toBe(
    true,
  );
}

test.describe('the overlays cover the window and scale with the table', () => {
  for (const window of LANDSCAPE) {
    const scale = scaleOf(window);

    test(`at ${nameOf(window)} the score board dims the whole window and shows every row of its table`, async ({
      page,
    }, info) => {
      const guard = await openBoard(page, window);
      await snapshot(page, info, `score-board-${nameOf(window)}`);
      expectBox(await boxOf(page.getByTestId('board-overlay')), windowBox(window), 'the dimming');
      // The sheet stays where the table puts it: centred, its box 500 wide at the table's scale.
      const sheet = await boxOf(page.getByTestId('board-sheet'));
      expect(Math.abs(sheet.x + sheet.width / 2 - window.width / 2), 'the sheet centred across').toBeLessThan(1);
      expect(Math.abs(sheet.y + sheet.height / 2 - window.height / 2), 'the sheet centred down').toBeLessThan(1);
      // Zero digits means within half a pixel: at 1024 × 768 the box should be 500 × 1.28 = 640
      // wide.
      expect((await boxOf(page.getByTestId('board-box'))).width).toBeCloseTo(500 * scale, 0);
      const rows = await page.evaluate(readScoreRows);
      expect(rows.cut, 'rows cut off by the box they lie in').toEqual([]);
      expect(rows.hidden, 'height of rows hidden below the box').toBeLessThanOrEqual(0);
      guard.expectClean();
    });

    test(`at ${nameOf(window)} "How to Play" covers the whole window, "Close" in its top right corner`, async ({
      page,
    }, info) => {
      const guard = await openBoard(page, window);
      await page.getByTestId('how-to-play').click();
      await page.clock.runFor(500);
      await snapshot(page, info, `help-${nameOf(window)}`);
      expectBox(await boxOf(page.getByTestId('help-overlay')), windowBox(window), 'the rules');
      const close = await boxOf(page.getByRole('button', { name: 'Close', exact: true }));
      const title = await boxOf(page.getByTestId('help-overlay').getByRole('heading', { name: 'How to Play' }));
      expect(close.y, 'Close near the top edge').toBeLessThan(40 * scale);
      expect(window.width - (close.x + close.width), 'Close near the right edge').toBeLessThan(40 * scale);
      // Either lying to the right of the title or lying below it is enough to keep the two from
      // overlapping.
      expect(close.x >= title.x + title.width || close.y >= title.y + title.height, 'Close clear of the title').toBe(
        true,
      );
      guard.expectClean();
    });

    test(`at ${nameOf(window)} the top bar lies along the window's top edge, its buttons at the corners`, async ({
      page,
    }, info) => {
      const guard = await openBoard(page, window);
      // Closes the board so the bar is measured over the bare table. Playwright rejects a click
      // that matches several elements, so the sheet must hold exactly one button.
      await page.getByTestId('board-sheet').getByRole('button').click();
      await page.clock.runFor(3000);
      await snapshot(page, info, `top-bar-${nameOf(window)}`);
      // At 800 × 400 "Back" starts 8 from the left edge and the sound switch ends 8 from the right, both at the top.
      const back = await boxOf(page.getByRole('button', { name: 'Back', exact: true }));
      const sound = await boxOf(page.getByRole('switch', { name: 'Sound' }));
      // Tells the window's edge from the table's: at 1024 × 768 the table is 400 × 1.28 = 512 high
      // and, centred, starts 128 down, so a bar tied to it would not be at 0.
      expect(back.y, '"Back" at the top edge').toBeCloseTo(0, 0);
      expect(sound.y, 'the sound switch at the top edge').toBeCloseTo(0, 0);
      expect(back.x, '"Back" at the left corner').toBeCloseTo(8 * scale, 0);
      expect(window.width - (sound.x + sound.width), 'the sound switch at the right corner').toBeCloseTo(8 * scale, 0);
      expect(back.height, 'drawn at the table scale').toBeCloseTo(48 * scale, 0);
      guard.expectClean();
    });

    test(`at ${nameOf(window)} the leave confirmation is drawn at the table's scale`, async ({ page }, info) => {
      const guard = await openBoard(page, window);
      // The board is still open here, so the click succeeds only if "Back" can be reached while
      // the board is up.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectScaledQuestion(
        page,
        window,
        ['Go Back', 'Do you want to leave this game?', 'No', 'Yes'],
        info,
        'leave-confirmation',
      );
      guard.expectClean();
    });
  }

  for (const window of [...LANDSCAPE, PORTRAIT]) {
    test(`at ${nameOf(window)} the new match's question is drawn at the home screen's scale`, async ({
      page,
    }, info) => {
      const guard = await openHome(page, window);
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      const texts = await page.getByRole('alert').locator('[dir="auto"]').allTextContents();
      // The wording of the title and message is left open, but exactly two texts must precede the
      // answers for the sizes to line up.
      expect(texts.slice(2)).toEqual(['No', 'Yes']);
      await expectScaledQuestion(page, window, texts, info, 'new-match-question');
      guard.expectClean();
    });
  }

  test('at 390x844 the table is covered by its notice to turn the device', async ({ page }, info) => {
    // The board can be opened beneath the notice because openBoard counts the sheet in the DOM and
    // does not require it to be visible.
    const guard = await openBoard(page, PORTRAIT);
    await snapshot(page, info, `table-${nameOf(PORTRAIT)}`);
    expectBox(await boxOf(page.getByTestId('turn-device')), windowBox(PORTRAIT), 'the notice');
    guard.expectClean();
  });
});
