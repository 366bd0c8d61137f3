/*
 * Tests the home screen and the rules screen behind "How to Play" at fixed window sizes. The
 * layout tests derive the expected numbers from the 800 × 400 design through scaleOf and frameBox,
 * and compare boxes with expectInside and overlaps. Each test attaches the guard first and then
 * loads the page through openHome; the tests of the rules go on through openHowToPlay, which needs
 * the home screen open. Snapshots come after the layout checks, with the rules' panel scrolled to
 * a known place first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import type { Box } from './tableGeometry';
import { snapshot } from './snapshot';
import { HOW_TO_PLAY_SECTIONS } from '../testing/howToPlaySections';

/**
 * The scales are 1, 0.975, 1.6 and 2.4. The second window is limited by its height (390 / 400),
 * the last two by their width. The navigation tests pick entries by index, so the order matters.
 */
const WINDOWS = [
  { width: 800, height: 400 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/** The design's 800 × 400 scaled to fit the window, as the frame of every screen is. */
const scaleOf = ({ width, height }: { width: number; height: number }) => Math.min(width / 800, height / 400);

/**
 * This forms the end of the snapshot names, so changing it renames them.
 */
const name = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

function expectInside(box: Box, outer: Box, what: string): void {
  // Layout gives fractions of a pixel, so each edge may be off by half a pixel: against a right
  // edge of 800, a box ending at 800.4 passes and one ending at 800.6 fails.
  const slack = 0.5;
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(box.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(box.y + box.height, `${what}: bottom edge`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/**
 * The comparisons are strict, so boxes that share only an edge do not overlap: one ending at x =
 * 100 and one starting there are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openHome(page: Page, size: { width: number; height: number }): Promise<void> {
  // The size is set before loading, so the first layout is already made for this window and no
  // resize takes part in the test.
  await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  // The logo's picture is drawn once it has loaded.
  await expect
    .poll(() =>
      page
        .locator('img[src*="hero"]')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete),
    )
    .toBe(true);
}

async function openHowToPlay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'How to Play', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'How to Play', exact: true })).toBeVisible();
}

/** Where the 800 × 400 frame stands in the window: scaled to fit and centred. */
function frameBox(size: { width: number; height: number }): Box {
  // At 1280 × 800 the frame is 1280×640 and starts at (0, 80); at 844 × 390 it is 780×390 and
  // starts at (32, 0).
  const scale = scaleOf(size);
  const width = 800 * scale;
  const height = 400 * scale;
  return { x: (size.width - width) / 2, y: (size.height - height) / 2, width, height };
}

/** Scrolls the rules' panel at once to its top or its end, and waits until it stands there. */
async function scrollPanel(page: Page, to: 'top' | 'end'): Promise<void> {
  const panel = page.getByTestId('how-to-play-scroll');
  // The end is the content's height less the visible height: 900 pixels of rules in a panel of 300
  // end at 600. Content that fits gives 0 for both places.
  const target = await panel.evaluate((element, end) => {
    const top = end ? element.scrollHeight - element.clientHeight : 0;
    // The ScrollView puts a scrollTo of its own on its node: the scroll position is set directly.
    element.scrollTop = top;
    return top;
  }, to === 'end');
  // Both sides are rounded because the browser may keep a fractional scroll position that differs
  // slightly from the one set.
  await expect.poll(() => panel.evaluate((element) => Math.round(element.scrollTop))).toBe(Math.round(target));
}

/**
 * Locators look nothing up until they are used, so this can be built at any time. The keys serve
 * as names in messages and as keys of the measured boxes.
 */
const homeButtons = (page: Page) => ({
  logo: page.getByTestId('home-logo'),
  PLAY: page.getByRole('button', { name: 'PLAY', exact: true }),
  Setting: page.getByRole('button', { name: 'Setting', exact: true }),
  'How to Play': page.getByRole('button', { name: 'How to Play', exact: true }),
});

for (const size of [WINDOWS[0], WINDOWS[2]]) {
  test(`at ${size.width} × ${size.height}, "How to Play" opens the rules with all their sections and "Back" returns home`, async ({
    page,
  }) => {
    const guard = guardPage(page);
    await openHome(page, size);
    await openHowToPlay(page);
    // The home screen must give way to the rules, not stay visible beside them.
    await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeHidden();
    for (const section of HOW_TO_PLAY_SECTIONS) {
      const heading = page.getByRole('heading', { name: section, exact: true });
      await heading.scrollIntoViewIfNeeded();
      await expect(heading).toBeInViewport();
    }
    // The trick of the example, its cards drawn as text in the suit's ink.
    for (const [card, ink] of [
      ['10 ♥', 'rgb(209, 32, 32)'],
      ['Q ♥', 'rgb(209, 32, 32)'],
      ['3 ♠', 'rgb(17, 17, 17)'],
      ['5 ♥', 'rgb(209, 32, 32)'],
    ] as const) {
      // The part before the space is the rank, "10" for "10 ♥", and the ink is read from that
      // text's computed colour, inherited or not.
      const face = page.getByTestId('how-to-play-trick').getByRole('img', { name: card, exact: true }).first();
      await expect(face).toBeVisible();
      await expect(face.getByText(card.split(' ')[0]!, { exact: true })).toHaveCSS('color', ink);
    }
    // The second score is written with the minus sign U+2212; the exact match would fail on a
    // plain hyphen. A bid that is met earns itself plus a tenth for the extra trick, a missed one
    // counts against the player.
    for (const score of ['Bid 3, took 4: 3.1', 'Bid 3, took 2: \u22123'])
      await expect(page.getByText(score, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'How to Play', exact: true })).toBeHidden();
    guard.expectClean();
  });
}

for (const size of WINDOWS) {
  test(`at ${size.width} × ${size.height}, the home screen's logo and buttons lie inside the window at the design's scale`, async ({
    page,
  }, testInfo) => {
    const guard = guardPage(page);
    await openHome(page, size);
    const windowBox = { x: 0, y: 0, ...size };
    const scale = scaleOf(size);
    const boxes: Record<string, Box> = {};
    for (const [what, locator] of Object.entries(homeButtons(page))) {
      boxes[what] = await boxOf(locator);
      expectInside(boxes[what]!, windowBox, what);
    }
    // The logo is 200 × 200 in the design, whatever the window: scaled with the frame, never from the window.
    expect(boxes.logo!.width).toBeCloseTo(200 * scale, 0);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel: at 844 × 390 the logo
    // must measure 195 within that margin.
    expect(boxes.logo!.height).toBeCloseTo(200 * scale, 0);
    // Logo, PLAY and the row of the two buttons stand one below the other, none over another.
    const names = Object.keys(boxes);
    // Each name is paired only with the later ones, so the four boxes give six checks and no pair
    // is tested twice.
    for (const [i, a] of names.entries())
      for (const b of names.slice(i + 1)) expect(overlaps(boxes[a]!, boxes[b]!), `${a} over ${b}`).toBe(false);
    expect(boxes.Setting!.y).toBeCloseTo(boxes['How to Play']!.y, 0);
    expect(boxes.Setting!.x + boxes.Setting!.width).toBeLessThan(boxes['How to Play']!.x);

    // The menu picture fills the whole window, outside the frame too.
    const picture = await page.evaluate(() => {
      // The picture is looked for as a CSS background. If no div carries it, the result is
      // undefined and the next expectation fails before the box is used.
      const image = [...document.querySelectorAll<HTMLElement>('div')].find((element) =>
        getComputedStyle(element).backgroundImage.includes('menu-background'),
      );
      const rect = image?.getBoundingClientRect();
      return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    expect(picture).toBeDefined();
    // The window is the inner box here: the picture may reach beyond it but must leave no edge
    // bare.
    expectInside(windowBox, picture!, 'the window within the menu picture');

    await snapshot(page, testInfo, `home-${name(size)}`);
    guard.expectClean();
  });

  test(`at ${size.width} × ${size.height}, the rules lie inside the window, "Back" and the title clear of each other`, async ({
    page,
  }, testInfo) => {
    const guard = guardPage(page);
    await openHome(page, size);
    await openHowToPlay(page);
    const windowBox = { x: 0, y: 0, ...size };
    const title = await boxOf(page.getByRole('heading', { name: 'How to Play', exact: true }));
    const back = await boxOf(page.getByRole('button', { name: 'Back', exact: true }));
    // This box is reused for each heading in the loop below, which holds only as long as the panel
    // itself stays put while its content scrolls.
    const panel = await boxOf(page.getByTestId('how-to-play-scroll'));
    expectInside(title, windowBox, 'the title');
    expectInside(back, windowBox, '"Back"');
    expectInside(panel, windowBox, 'the scrolling panel');
    expect(overlaps(title, back)).toBe(false);
    expect(overlaps(panel, back)).toBe(false);
    expect(panel.y).toBeGreaterThanOrEqual(title.y + title.height);
    // Each section's heading, scrolled to, shows inside the panel.
    for (const section of HOW_TO_PLAY_SECTIONS) {
      const heading = page.getByRole('heading', { name: section, exact: true });
      await heading.scrollIntoViewIfNeeded();
      expectInside(await boxOf(heading), panel, section);
    }
    // Scrolling to a heading moved only the panel: the frame stands where the window's scale puts it.
    const frame = await boxOf(
      page.getByTestId('design-frame').filter({ has: page.getByRole('heading', { name: 'How to Play', exact: true }) }),
    );
    // Checking containment both ways pins the frame to the expected box: each edge may differ by
    // half a pixel in either direction and no more.
    expectInside(frame, frameBox(size), 'the design frame');
    expectInside(frameBox(size), frame, 'the design frame');

    // The loop left the panel at the last section, so it goes back to the top before the first
    // picture.
    await scrollPanel(page, 'top');
    await snapshot(page, testInfo, `how-to-play-${name(size)}`);
    await scrollPanel(page, 'end');
    await snapshot(page, testInfo, `how-to-play-end-${name(size)}`);
    guard.expectClean();
  });
}
