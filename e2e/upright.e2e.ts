import { expect, test, type Page } from '@playwright/test';

import { installClock } from './pageClock';
import { guardPage } from './pageGuards';
import { seedRandom } from './pageRandom';
import { snapshot } from './snapshot';

const UPRIGHT = { width: 390, height: 844 } as const;
/** The least a finger presses and the least text read on an upright phone, in page pixels. */
const MIN_CONTROL = 44;
const MIN_TEXT = 12;

interface Drawn {
  texts: { text: string; size: number; box: { x: number; y: number; width: number; height: number } }[];
  controls: { name: string; width: number; height: number }[];
}

/** Runs in the page: every visible text with its drawn size, and every control with its box, in page pixels. */
function readDrawn(): Drawn {
  const texts: Drawn['texts'] = [];
  const controls: Drawn['controls'] = [];
  const scaleOf = (el: Element) => {
    let scale = 1;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const transform = getComputedStyle(at).transform;
      if (transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    return scale;
  };
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
    const inView = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    if (!inView) continue;
    const own = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    // The icons are glyphs of the font "icons", drawn beside a word: the word is what is read.
    if (own && getComputedStyle(el).fontFamily !== 'icons') {
      const range = document.createRange();
      range.selectNodeContents(el);
      const { x, y, width, height } = range.getBoundingClientRect();
      texts.push({
        text: el.textContent?.trim() ?? '',
        size: parseFloat(getComputedStyle(el).fontSize) * scaleOf(el),
        box: { x, y, width, height },
      });
    }
    const role = el.getAttribute('role');
    if (role && ['button', 'switch', 'slider', 'radio'].includes(role))
      controls.push({
        name: el.getAttribute('aria-label') ?? el.textContent ?? '',
        width: box.width,
        height: box.height,
      });
  }
  return { texts, controls };
}

/** Texts of the same element nest (a bold word in a sentence); only boxes of unrelated texts count as overlaps. */
function overlapsOf(texts: Drawn['texts']): string[] {
  const found: string[] = [];
  texts.forEach((a, i) =>
    texts.slice(i + 1).forEach((b) => {
      if (a.text.includes(b.text) || b.text.includes(a.text)) return;
      const x = Math.min(a.box.x + a.box.width, b.box.x + b.box.width) - Math.max(a.box.x, b.box.x);
      const y = Math.min(a.box.y + a.box.height, b.box.y + b.box.height) - Math.max(a.box.y, b.box.y);
      if (x > 1 && y > 1) found.push(`"${a.text}" and "${b.text}"`);
    }),
  );
  return found;
}

async function expectReadable(page: Page, what: string): Promise<void> {
  const drawn = await page.evaluate(readDrawn);
  expect(drawn.texts.length, `${what}: texts`).toBeGreaterThan(0);
  expect(drawn.controls.length, `${what}: controls`).toBeGreaterThan(0);
  for (const { text, size } of drawn.texts) expect(size, `${what}: "${text}" in px`).toBeGreaterThanOrEqual(MIN_TEXT);
  for (const { name, width, height } of drawn.controls) {
    expect(width, `${what}: the width of "${name}"`).toBeGreaterThanOrEqual(MIN_CONTROL);
    expect(height, `${what}: the height of "${name}"`).toBeGreaterThanOrEqual(MIN_CONTROL);
  }
  expect(overlapsOf(drawn.texts), `${what}: texts over texts`).toEqual([]);
}

const play = (page: Page) => page.getByRole('button', { name: 'PLAY', exact: true });

test.describe('an upright phone, 390 × 844', () => {
  test('gets menus laid out for it: text of 12 px and more, controls of 44 × 44 and more, nothing over anything', async ({
    page,
  }, info) => {
    const guard = guardPage(page);
    await page.setViewportSize(UPRIGHT);
    await page.goto('/');
    await expect(play(page)).toBeVisible();
    await expectReadable(page, 'Home');
    await snapshot(page, info, 'home-390x844');

    await page.getByRole('button', { name: 'Setting', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Setting' })).toBeVisible();
    await expectReadable(page, 'Setting');
    // The switch still turns the rule, where it is now drawn.
    const rule = page.getByRole('switch', { name: '8 Hands Win' });
    await rule.click();
    await expect(rule).not.toBeChecked();
    await snapshot(page, info, 'setting-390x844');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'How to Play', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'How to Play' })).toBeVisible();
    await expectReadable(page, 'How to Play');
    await snapshot(page, info, 'how-to-play-390x844');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Statistics' })).toBeVisible();
    await expect(page.getByText('No match counted yet.')).toBeVisible();
    await expectReadable(page, 'Statistics');
    await snapshot(page, info, 'statistics-390x844');
    guard.expectClean();
  });

  test('"Continue" goes under "PLAY", clear of it and of the row below', async ({ page }) => {
    const guard = guardPage(page);
    await page.setViewportSize({ width: 800, height: 400 });
    await installClock(page);
    await page.goto('/');
    await page.clock.runFor(500);
    await play(page).click();
    // A deal begun is kept: Home offers it once the table is left.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.setViewportSize(UPRIGHT);
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
    await expectReadable(page, 'Home with "Continue"');
    guard.expectClean();
  });

  test('the table waits behind "Turn your device": nothing is dealt or bid unseen, Back asks, and turning goes on', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const guard = guardPage(page);
    await seedRandom(page, 5);
    await installClock(page);
    await page.setViewportSize(UPRIGHT);
    await page.goto('/');
    await page.clock.runFor(500);
    await play(page).click();
    const notice = page.getByText('Turn your device', { exact: true });
    await expect(notice).toBeVisible();
    // What the table holds, read from the page whether or not it is hidden from the screen reader.
    const held = () =>
      page.evaluate(() => ({
        hand: Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter((el) =>
          /^(?:[2-9]|10|[JQKA]) [♠♥♦♣]/.test(el.getAttribute('aria-label') ?? ''),
        ).length,
        counters: Array.from(document.querySelectorAll('[aria-label*=": bid "]')).map((el) =>
          el.getAttribute('aria-label'),
        ),
      }));
    await page.clock.runFor(20_000);
    const before = await held();
    expect(before.hand, 'no card is dealt behind the notice').toBe(0);
    await snapshot(page, info, 'table-390x844');

    // Back is in reach, and asks first.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.clock.runFor(500);

    // Turned, the deal goes on from where it stood: all 13 cards within a deal's time.
    // The page takes the new size in its own time: the notice goes once it has.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(2_000);
    const dealing = (await held()).hand;
    expect(dealing).toBeGreaterThan(0);
    expect(dealing).toBeLessThan(13);
    // Upright again mid-deal: the deal stands still until it is turned back.
    await page.setViewportSize(UPRIGHT);
    await expect(notice).toBeVisible();
    const paused = await held();
    await page.clock.runFor(30_000);
    expect(await held(), 'nothing moves while upright').toEqual(paused);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(notice).toHaveCount(0);
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return (await held()).hand;
        },
        { timeout: 30_000 },
      )
      .toBe(13);
    await expect(notice).toHaveCount(0);
    guard.expectClean();
  });
});
