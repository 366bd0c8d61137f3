/*
 * Drives the Setting screen in a browser and checks each choice in two places: what the controls
 * show and what localStorage holds. Helpers open the screen, read the volume from the thumb's
 * position and drag it; the tests combine them with reloads and visits to the table to see which
 * values last. A write made through the controls is polled for before a reload, which could
 * otherwise come too early. Playwright gives each test a fresh browser context, so storage starts
 * empty and no test leans on another.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { installClock } from './pageClock';
import { guardPage } from './pageGuards';

// The slider's thumb is 20 wide; its centre runs from 10 to width − 10 over the values 0..1.
const THUMB = 20;

/**
 * Both come back as raw stored strings, or null for a key not yet written, so the tests compare
 * with '1' and 'false' rather than 1 and false.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({ volume: localStorage.getItem('volume'), rule: localStorage.getItem('rule_eight_hand_win') }));

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Setting' }).click();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
}

/** The volume the slider shows: where its thumb's centre stands along the track. */
async function shownVolume(slider: Locator): Promise<number> {
  const track = await slider.boundingBox();
  // The thumb is taken as the slider's second direct child, so reordering those children breaks
  // this reading. boundingBox gives null for an element that is not visible, hence the check
  // below.
  const thumb = await slider.locator(':scope > *').nth(1).boundingBox();
  if (!track || !thumb) throw new Error('The volume slider has no box');
  // With a track at x 100 and 220 wide, a thumb centred at 170 gives (170 − 110) / 200 = 0.3.
  return (thumb.x + thumb.width / 2 - (track.x + THUMB / 2)) / (track.width - THUMB);
}

async function dragVolume(page: Page, slider: Locator, from: number, to: number): Promise<void> {
  const track = await slider.boundingBox();
  if (!track) throw new Error('The volume slider has no box');
  // The inverse of the reading in shownVolume: on a track at x 100 and 220 wide, 0.3 lands at 100
  // + 10 + 60 = 170.
  const at = (value: number) => track.x + THUMB / 2 + value * (track.width - THUMB);
  const y = track.y + track.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  // Six steps send moves in between instead of one jump to the end.
  await page.mouse.move(at(to), y, { steps: 6 });
  await page.mouse.up();
}

test('Home → Setting → Back returns home', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await openSettings(page);
  await expect(page.getByRole('slider', { name: 'Volume' })).toBeVisible();
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Setting' })).toBeHidden();
  guard.expectClean();
});

test('the volume and the 8-hands rule survive a reload', async ({ page }) => {
  const guard = guardPage(page);
  await page.goto('/');
  await openSettings(page);
  const slider = page.getByRole('slider', { name: 'Volume' });
  const rule = page.getByRole('switch', { name: '8 Hands Win' });
  // A first start stores the defaults: full volume, the rule on.
  await expect.poll(() => stored(page)).toEqual({ volume: '1', rule: 'true' });
  await expect(rule).toBeChecked();
  // One digit of precision accepts a difference below 0.05, which leaves room for pixel rounding.
  expect(await shownVolume(slider)).toBeCloseTo(1, 1);

  await dragVolume(page, slider, 1, 0.3);
  await rule.click();
  await expect(rule).not.toBeChecked();
  // A missing value would become Number(null), which is 0 and too far from 0.3 to pass.
  await expect.poll(async () => Number((await stored(page)).volume)).toBeCloseTo(0.3, 1);
  await expect.poll(async () => (await stored(page)).rule).toBe('false');
  // Read after both polls have passed, so it holds the changed volume and the changed rule
  // together.
  const kept = await stored(page);

  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).not.toBeChecked();
  await expect
    .poll(() => shownVolume(page.getByRole('slider', { name: 'Volume' })))
    .toBeCloseTo(Number(kept.volume), 1);
  // The strings must match exactly here, unlike the thumb's position: loading the page and opening
  // the screen may not alter them.
  expect(await stored(page)).toEqual(kept);
  guard.expectClean();
});

test('a new table reads the 8-hands switch, and the settings screen shows it again afterwards', async ({ page }) => {
  const guard = guardPage(page);
  await installClock(page);
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('switch', { name: '8 Hands Win' }).click();
  await expect.poll(async () => (await stored(page)).rule).toBe('false');
  await page.getByRole('button', { name: 'Back' }).click();

  // Home → PLAY → Back/Yes → Setting: the table has come and gone; the rule it read is still off.
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('switch', { name: 'Sound' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).not.toBeChecked();
  expect((await stored(page)).rule).toBe('false');

  // Leaving and coming back to the settings screen shows the last values, and flipping back stores it.
  await page.getByRole('switch', { name: '8 Hands Win' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: '8 Hands Win' })).toBeChecked();
  await expect.poll(async () => (await stored(page)).rule).toBe('true');
  guard.expectClean();
});

test.describe("the bots' level", () => {
  for (const by of ['tap', 'keyboard'] as const) {
    test(`is "Classic" at first, is chosen "Strong" by ${by}, is kept over a reload, and a match is played at it`, async ({
      page,
    }) => {
      const guard = guardPage(page);
      await page.goto('/');
      await openSettings(page);
      const group = page.getByRole('radiogroup', { name: 'Bots' });
      const classic = group.getByRole('radio', { name: 'Classic' });
      const strong = group.getByRole('radio', { name: 'Strong' });
      await expect(classic).toBeChecked();
      await expect(strong).not.toBeChecked();
      // Unlike the volume and the rule, the level is not written on a first start: "Classic" shows
      // while nothing is stored.
      expect(await page.evaluate(() => localStorage.getItem('bots'))).toBeNull();
      if (by === 'tap') await strong.click();
      else {
        await strong.focus();
        await page.keyboard.press('Enter');
      }
      await expect(strong).toBeChecked();
      await expect(classic).not.toBeChecked();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('bots'))).toBe('strong');
      await page.reload();
      await openSettings(page);
      await expect(page.getByRole('radio', { name: 'Strong' })).toBeChecked();
      await page.getByRole('button', { name: 'Back' }).click();
      // The bots bid and the play begins: a match at the strong level runs as any does.
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      // No page clock is installed in this test, so the wait is in real time and gets up to 20
      // seconds.
      await expect(page.getByRole('button', { name: 'Place Bid' })).toBeVisible({ timeout: 20_000 });
      guard.expectClean();
    });
  }

  test('a stored level that is none of the app\'s reads as "Classic"', async ({ page }) => {
    const guard = guardPage(page);
    await page.goto('/');
    // localStorage belongs to the page's origin, so the value can be set only after goto; the
    // reload then makes the app start with it.
    await page.evaluate(() => localStorage.setItem('bots', 'expert'));
    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Classic' })).toBeChecked();
    guard.expectClean();
  });
});
