import { expect, test, type Page } from '@playwright/test';

import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { snapshot } from './snapshot';
import { readLastTrick, readTrickMarks, type TrickMarksSeen } from './tablePage';
import { rowCardBox, TABLE_WINDOWS, tableGeometry, type Box } from './tableGeometry';

const VIEWS = [
  { width: 800, height: 400 },
  { width: 1280, height: 800 },
] as const;

const handCards = (page: Page) => page.locator('[role="button"][data-testid="card"]');
const playable = (page: Page) => page.locator('[role="button"][data-testid="card"]:not([aria-disabled="true"])');
const refused = (page: Page) => page.locator('[role="button"][data-testid="card"][aria-disabled="true"]');
const yourTurn = (page: Page) => page.getByText('Your turn', { exact: true });

async function openTable(page: Page, seed: number): Promise<void> {
  await seedRandom(page, seed);
  await installClock(page);
  await page.goto('/');
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'PLAY', exact: true }).click();
}

/** Runs the page clock in small steps until `done` holds; a case that never comes fails the test. */
async function until(page: Page, what: string, done: () => Promise<boolean>, within = 60_000): Promise<void> {
  for (let waited = 0; waited <= within; waited += 50) {
    if (await done()) return;
    await page.clock.runFor(50);
  }
  throw new Error(`${what}: not within ${within} ms of the page's clock`);
}

/** The design's scale at this page's window, as the table is drawn. */
async function scaleOf(page: Page): Promise<number> {
  const { width, height } = page.viewportSize() ?? { width: 800, height: 400 };
  return Math.min(width / 800, height / 400);
}

/** Drags the bid slider's thumb from 1 to 4 and places the bid; 4 keeps the total at 8 or more most of the time. */
async function bid(page: Page): Promise<void> {
  const place = page.getByRole('button', { name: 'Place Bid' });
  const box = (await page.getByRole('slider', { name: 'Bid' }).boundingBox()) as Box;
  // The thumb is 20 wide as laid out; its centre runs from 10 to width − 10 over the values 1..8.
  const half = 10 * (await scaleOf(page));
  const at = (value: number) =>
    [box.x + half + ((value - 1) / 7) * (box.width - 2 * half), box.y + box.height / 2] as const;
  await page.mouse.move(...at(1));
  await page.mouse.down();
  await page.mouse.move(...at(4), { steps: 5 });
  await page.mouse.up();
  await page.clock.runFor(20);
  await place.click();
}

/**
 * Plays the human's part until `done` holds: bids when the panel shows, plays the first playable card in the
 * human's turn, and carries on past a board.
 */
async function playUntil(page: Page, what: string, done: () => Promise<boolean>, within = 60_000): Promise<void> {
  const board = page.getByRole('button', { name: /^Play (?:Next Round|Again)$/ });
  await until(
    page,
    what,
    async () => {
      if (await done()) return true;
      if (await board.isVisible()) await board.click();
      else if (await page.getByRole('button', { name: 'Place Bid' }).isVisible()) await bid(page);
      else if ((await yourTurn(page).count()) > 0 && (await playable(page).count()) > 0) {
        // A finger's tap at the card's place: the clock stands still, so no waiting for the card to settle.
        const box = await playable(page).first().boundingBox();
        if (box) await page.mouse.click(box.x + box.width / 4, box.y + 20);
      }
      return false;
    },
    within,
  );
}

/** The trick's winner by the rules: the highest spade, else the highest card of the led suit. */
function ruleWinner(labels: string[], led: string): string | undefined {
  const ranks = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
  const rank = (label: string) => ranks.indexOf(label.split(' ')[0] as string);
  const suit = (label: string) => label.split(' ')[1];
  const spades = labels.filter((label) => suit(label) === '♠');
  const pool = spades.length > 0 ? spades : labels.filter((label) => suit(label) === suit(led));
  return pool.reduce<string | undefined>(
    (best, label) => (!best || rank(label) > rank(best) ? label : best),
    undefined,
  );
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** The played cards on the table: face-up pictures named by their face. */
async function tableCards(page: Page): Promise<{ label: string; box: Box; row: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="img"][data-testid="card"]')]
      .map((el) => {
        const r = el.getBoundingClientRect();
        const row = el.parentElement?.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label') ?? '',
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          // The pile that holds the card: its row's place on the page.
          row: row ? `${Math.round(row.x)},${Math.round(row.y)}` : '',
        };
      })
      .filter((card) => card.box.width > 1),
  );
}

interface TrickSeen {
  cards: { label: string; box: Box; row: string }[];
  led: Box | undefined;
  frame: Box | undefined;
}

/** The played cards with the led card's tag and the winner's frame, read at one moment. */
async function trickSeen(page: Page): Promise<TrickSeen> {
  return page.evaluate(() => {
    const boxOf = (el: Element | null) => {
      if (!el) return undefined;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const cards = [...document.querySelectorAll('[role="img"][data-testid="card"]')]
      .map((el) => {
        const row = el.parentElement?.getBoundingClientRect();
        return {
          label: el.getAttribute('aria-label') ?? '',
          box: boxOf(el) as { x: number; y: number; width: number; height: number },
          row: row ? `${Math.round(row.x)},${Math.round(row.y)}` : '',
        };
      })
      .filter((card) => card.box.width > 1);
    return {
      cards,
      led: boxOf(document.querySelector('[data-testid="trick-led"]')),
      frame: boxOf(document.querySelector('[data-testid="trick-winner"]')),
    };
  });
}

/**
 * Every seat's name and counter that is drawn, while neither the bid panel nor the board is open: nothing that
 * draws lies over it at its centre and edges. Returns what covers which.
 */
async function coveredTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The bid panel and the score board lie over the table on purpose, and nothing shows through them.
    if (document.querySelector('[data-testid="bid-panel"], [data-testid="board-sheet"]')) return [];
    // Labels and rows that take no touches are skipped by elementFromPoint: for the look, every element counts.
    const everyElement = document.createElement('style');
    // An id inside :not() outweighs the library's own classes for pointer-events.
    everyElement.textContent = '*:not(#no-such-element) { pointer-events: auto !important; }';
    document.head.appendChild(everyElement);
    const counters = [...document.querySelectorAll('[aria-label*=": bid "]')];
    const names = [...document.querySelectorAll('[role="img"][aria-label$=" avatar"]')];
    // Only what draws something covers: an empty layer over the table does not.
    // Only what draws something at the point covers it: an empty layer over the table does not, nor the clear
    // inside of a ring that is only a border.
    const paints = (e: Element, x: number, y: number) => {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const clear = (colour: string) => colour === 'transparent' || /rgba\(0, 0, 0, 0\)/.test(colour);
      const text = [...e.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!clear(style.backgroundColor) || text || e.tagName === 'IMG' || style.backgroundImage !== 'none') return true;
      const band = parseFloat(style.borderTopWidth);
      if (!(band > 0) || clear(style.borderTopColor)) return false;
      const r = e.getBoundingClientRect();
      return x < r.left + band || x > r.right - band || y < r.top + band || y > r.bottom - band;
    };
    const problems: string[] = [];
    for (const el of [...counters, ...names]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      for (const [x, y] of [
        [r.x + r.width / 2, r.y + r.height / 2],
        [r.x + r.width / 2, r.y + 2],
        [r.x + r.width / 2, r.y + r.height - 2],
      ] as const) {
        const above: Element[] = [];
        for (const e of document.elementsFromPoint(x, y)) {
          if (e === el || el.contains(e)) break;
          above.push(e);
        }
        const cover = above.find((e) => paints(e, x, y));
        if (cover) {
          const named = cover.closest('[aria-label]')?.getAttribute('aria-label');
          const by = named || cover.textContent?.slice(0, 30) || cover.outerHTML.slice(0, 160);
          problems.push(`${el.getAttribute('aria-label')} is covered at (${Math.round(x)}, ${Math.round(y)}) by ${by}`);
          break;
        }
      }
    }
    everyElement.remove();
    return problems;
  });
}

for (const view of VIEWS) {
  test.describe(`the readable table at ${view.width}×${view.height}`, () => {
    test.use({ viewport: view });

    test('marks whose turn it is, the led card, the trick’s winner, and keeps every status in sight', async ({
      page,
    }, info) => {
      test.setTimeout(120_000);
      const guard = guardPage(page);
      await openTable(page, 11);
      // Nothing is marked while the cards are dealt.
      await until(page, 'the deal has begun', async () => (await handCards(page).count()) >= 3);
      expect(await page.locator('[data-testid^="turn-ring-"]').count()).toBe(0);
      await expect(yourTurn(page)).toHaveCount(0);

      const marks: string[] = [];
      const covered = new Set<string>();
      let sawLed = false;
      let sawFourApart = false;
      let lastBoxes = new Map<string, Box>();
      let expected: string | undefined;
      let framed: string | undefined;
      await playUntil(page, 'a trick is won', async () => {
        // Read at one moment: the page may draw between two readings.
        const marked = await page.evaluate(() => [
          ...[...document.querySelectorAll('[data-testid^="turn-ring-"]')].map((el) =>
            (el.getAttribute('data-testid') ?? '').replace('turn-ring-', ''),
          ),
          ...[...document.querySelectorAll('[data-testid="seat-badge-turn"]')].map(() => 'you'),
        ]);
        expect(marked.length, `marked at once: ${marked.join(', ')}`).toBeLessThanOrEqual(1);
        if (marked[0] && marked[0] !== marks.at(-1)) marks.push(marked[0]);
        if ((await page.getByTestId('trick-led').count()) > 0) sawLed = true;
        (await coveredTexts(page)).forEach((problem) => covered.add(problem));
        // The four throw piles form a cross round the centre: no card at rest lies on a card of another pile.
        // Cards that have not moved since the last reading are at rest; a flying or gathered card is not judged.
        const seen = await trickSeen(page);
        const { cards } = seen;
        // A card grows about its centre as it lands: one whose centre has stopped lies in its slot, and is
        // judged at its full size there.
        const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2] as const;
        const full = { width: 60 * (await scaleOf(page)), height: 90 * (await scaleOf(page)) };
        const resting = cards
          .filter((card) => {
            const before = lastBoxes.get(card.label);
            if (!before) return false;
            const [x0, y0] = centre(before);
            const [x1, y1] = centre(card.box);
            return Math.abs(x0 - x1) < 0.5 && Math.abs(y0 - y1) < 0.5;
          })
          .map((card) => {
            const [x, y] = centre(card.box);
            return { ...card, box: { x: x - full.width / 2, y: y - full.height / 2, ...full } };
          });
        lastBoxes = new Map(cards.map((card) => [card.label, card.box]));
        const rows = new Set(resting.map((card) => card.row));
        if (expected === undefined && resting.length === 4 && rows.size === 4) {
          const clash = resting.flatMap((a, i) =>
            resting
              .slice(i + 1)
              .filter((b) => overlaps(a.box, b.box))
              .map((b) => `${a.label}/${b.label}`),
          );
          expect(clash, 'played cards lying on each other').toEqual([]);
          sawFourApart = true;
          const { led } = seen;
          const ledCard = resting.find((card) => led && overlaps(card.box, led));
          expect(ledCard, 'the led card carries its tag').toBeDefined();
          expected = ruleWinner(
            resting.map((card) => card.label),
            ledCard?.label ?? '',
          );
        }
        // The frame stands round the winning card once the fourth card has landed, until the trick flies.
        const { frame } = seen;
        const winning = cards.find((card) => card.label === expected);
        if (expected !== undefined && frame && winning) {
          const [x, y] = centre(winning.box);
          const box = { x: x - full.width / 2, y: y - full.height / 2, ...full };
          framed = [
            box.x >= frame.x - 1,
            box.y >= frame.y - 1,
            box.x + box.width <= frame.x + frame.width + 1,
            box.y + box.height <= frame.y + frame.height + 1,
          ].every(Boolean)
            ? winning.label
            : `a frame at ${Math.round(frame.x)}, ${Math.round(frame.y)}`;
        }
        return framed !== undefined;
      });
      await snapshot(page, info, `trick-won-${view.width}x${view.height}`);
      expect(new Set(marks).size, `turn marks seen: ${marks.join(' → ')}`).toBeGreaterThanOrEqual(3);
      expect(sawLed, 'the led card was tagged').toBe(true);
      expect(sawFourApart, 'a trick of four cards was seen').toBe(true);
      expect([...covered]).toEqual([]);

      await expect(page.getByText('Takes the trick', { exact: true })).toHaveCount(1);
      expect(framed).toBe(expected);
      guard.expectClean();
    });

    test('"Last trick" shows the four cards of the trick before, with their seats and its winner', async ({ page }) => {
      test.setTimeout(120_000);
      const guard = guardPage(page);
      await openTable(page, 11);
      const button = page.getByRole('button', { name: 'Last trick', exact: true });
      await playUntil(page, '"Last trick" is offered', () => button.isVisible());
      await button.click();
      // The cards on the table are named so too; the panel's are its own four.
      const entries = page.getByTestId('last-trick').getByLabel(/^(?:[2-9]|10|[JQKA]) [♠♥♦♣], played by /);
      await expect(entries).toHaveCount(4);
      const seats = await entries.evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label')?.split(', played by ')[1]),
      );
      expect(new Set(seats).size).toBe(4);
      await expect(page.getByText(/ took the trick$/)).toHaveCount(1);
      // It only looks: the play goes on while it is open.
      const before = await tableCards(page);
      await playUntil(
        page,
        'the play goes on',
        async () => JSON.stringify(await tableCards(page)) !== JSON.stringify(before),
        10_000,
      );
      guard.expectClean();
    });

    test('a refused card says why', async ({ page }, info) => {
      test.setTimeout(120_000);
      const guard = guardPage(page);
      await openTable(page, 11);
      const hint = page.getByTestId('refusal-hint');
      await playUntil(page, 'the human follows with a card refused', async () => {
        if ((await yourTurn(page).count()) === 0 || (await refused(page).count()) === 0) return false;
        if ((await tableCards(page)).length === 0) return false;
        // A real finger, as a player would tap: the refused card is no disabled control that swallows it.
        const box = (await refused(page).first().boundingBox()) as Box;
        await page.mouse.click(box.x + box.width / 4, box.y + 20);
        await page.clock.runFor(100);
        return (await hint.count()) > 0;
      });
      await expect(hint).toHaveText(
        /^(?:Follow suit: [♠♥♦♣]|You must beat (?:[2-9]|10|[JQKA]) [♠♥♦♣]|You must play a spade)$/,
      );
      await snapshot(page, info, `refused-${view.width}x${view.height}`);
      guard.expectClean();
    });
  });
}

test.describe('the table at every size', () => {
  test('scales the cards with the window: at 1280×800 at least 1.5× their size at 800×400', async ({ browser }) => {
    const widths: number[] = [];
    for (const view of VIEWS) {
      const page = await browser.newPage({ viewport: view });
      await openTable(page, 11);
      await until(page, 'the hand is dealt', async () => (await handCards(page).count()) === 13);
      await page.clock.runFor(1500);
      const box = (await handCards(page).first().boundingBox()) as Box;
      widths.push(box.width);
      // The hand stays at the bottom of the window: its cards reach the bottom edge, or run past it.
      const last = (await handCards(page).last().boundingBox()) as Box;
      expect(last.y + last.height).toBeGreaterThanOrEqual(view.height * 0.97);
      expect(last.y).toBeLessThan(view.height);
      await page.close();
    }
    expect(widths[1]! / widths[0]!).toBeGreaterThanOrEqual(1.5);
  });

  test('a resize mid-match re-lays the table and loses nothing; a portrait window asks to turn the device', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const guard = guardPage(page);
    await page.setViewportSize({ width: 800, height: 400 });
    await openTable(page, 11);
    await playUntil(page, 'a trick is on its way', async () => (await tableCards(page)).length >= 2);
    const labels = async () =>
      (await handCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).join(' ');
    const hand = await labels();
    const round = await page.getByText(/^Round \d of 5$/).textContent();
    const counters = async () =>
      page.locator('[aria-label*=": bid "]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    const before = await counters();

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.clock.runFor(50);
    expect(await labels()).toBe(hand);
    expect(await page.getByText(/^Round \d of 5$/).textContent()).toBe(round);
    expect(await counters()).toEqual(before);
    // The table's frame: the home screen's lies below it in the stack.
    const frame = (await page.getByTestId('design-frame').last().boundingBox()) as Box;
    expect([frame.width, frame.height]).toEqual([1280, 640]);
    expect(frame.y).toBe(80);
    await snapshot(page, info, 'after-resize-1280x800');

    await page.setViewportSize({ width: 400, height: 800 });
    await page.clock.runFor(50);
    await expect(page.getByText('Turn your device', { exact: true })).toBeVisible();
    await snapshot(page, info, 'portrait-400x800');
    await page.setViewportSize({ width: 844, height: 390 });
    await page.clock.runFor(50);
    await expect(page.getByText('Turn your device', { exact: true })).toHaveCount(0);
    expect(await labels()).toBe(hand);
    await snapshot(page, info, 'back-to-landscape-844x390');
    guard.expectClean();
  });

  for (const view of [
    { width: 800, height: 400 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test(`keeps a screenshot of a trick at ${view.width}×${view.height}`, async ({ page }, info) => {
      test.setTimeout(120_000);
      await page.setViewportSize(view);
      await openTable(page, 11);
      await playUntil(page, 'three cards are on the table', async () => (await tableCards(page)).length >= 3);
      await snapshot(page, info, `trick-${view.width}x${view.height}`);
    });
  }
});

const LANDSCAPES = TABLE_WINDOWS;

for (const view of LANDSCAPES) {
  test.describe(`"Last trick" at ${view.width}×${view.height}`, () => {
    test.use({ viewport: view });

    test('lies over no avatar, turn ring or text while open, and each row is read by its label', async ({
      page,
    }, info) => {
      test.setTimeout(180_000);
      const guard = guardPage(page);
      await openTable(page, 11);
      const button = page.getByRole('button', { name: 'Last trick', exact: true });
      await playUntil(page, '"Last trick" is offered', () => button.isVisible());
      await button.click();
      await page.clock.runFor(100);

      const rows = page.getByTestId('last-trick').getByRole('img');
      await expect(rows).toHaveCount(4);
      for (const name of await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
        expect(name).toMatch(/^(?:[2-9]|10|[JQKA]) [♠♥♦♣], played by [A-Z][a-z]+$/);
      await snapshot(page, info, `last-trick-${view.width}x${view.height}`);

      // Play goes on under it: the turn ring goes round, badges and statuses change. Watched at every step.
      const covered = new Set<string>();
      let looks = 0;
      await playUntil(
        page,
        'five seconds of play under the open panel',
        async () => {
          const seen = await page.evaluate(readLastTrick);
          if (!seen.panel) return looks > 0;
          looks += 1;
          for (const part of [seen.panel, seen.button]) {
            if (!part) continue;
            for (const mark of seen.marks) if (overlaps(part, mark.box)) covered.add(mark.what);
          }
          return looks >= 100;
        },
        30_000,
      );
      expect(looks, 'the panel was watched open').toBeGreaterThan(10);
      expect([...covered], 'marks under "Last trick"').toEqual([]);
      guard.expectClean();
    });
  });
}

/** `inner` lies within `outer`, give or take a pixel. */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Plays on, reading the trick's marks every `step` ms of page time, until `done` holds: bids when the panel
 * shows, carries on past a board, and plays the human's first playable card, but only while no complete trick
 * lies on the table, so that no card of the human's flies while a won trick is marked.
 */
async function watchTricks(
  page: Page,
  step: number,
  done: (seen: TrickMarksSeen, before: TrickMarksSeen | undefined) => boolean | Promise<boolean>,
  within = 90_000,
): Promise<void> {
  const board = page.getByRole('button', { name: /^Play (?:Next Round|Again)$/ });
  let before: TrickMarksSeen | undefined;
  for (let waited = 0; waited <= within; waited += step) {
    const seen = await page.evaluate(readTrickMarks);
    if (await done(seen, before)) return;
    before = seen;
    if (await board.isVisible()) await board.click();
    else if (await page.getByRole('button', { name: 'Place Bid' }).isVisible()) await bid(page);
    else if (seen.cards.length < 4 && (await yourTurn(page).count()) > 0 && (await playable(page).count()) > 0) {
      const box = await playable(page).first().boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 4, box.y + 20);
    }
    await page.clock.runFor(step);
  }
  throw new Error(`the tricks watched: not done within ${within} ms of the page's clock`);
}

for (const view of LANDSCAPES) {
  test.describe(`the trick's marks at ${view.width}×${view.height}`, () => {
    test.use({ viewport: view });

    test('lie over no counter and no other text, the human’s lead and the top seat’s card included', async ({
      page,
    }, info) => {
      test.setTimeout(240_000);
      const guard = guardPage(page);
      const geometry = tableGeometry(view.width, view.height);
      // The human's card, alone on its pile or after a trick it gathered there.
      const humanCard = [
        rowCardBox(geometry.humanThrow, 0, 1, geometry.scale),
        rowCardBox(geometry.humanThrow, 4, 5, geometry.scale),
      ];
      const topCard = rowCardBox(geometry.botThrows.top, 0, 1, geometry.scale);
      const problems = new Set<string>();
      let humanLed = 0;
      let topSeen = false;
      await openTable(page, 11);
      await watchTricks(page, 50, (seen) => {
        seen.texts.forEach((a, i) =>
          seen.texts
            .slice(i + 1)
            .filter((b) => overlaps(a.box, b.box))
            .forEach((b) => problems.add(`${a.what} overlaps ${b.what}`)),
        );
        seen.marksOverCounters.forEach((problem) => problems.add(problem));
        const { led } = seen;
        if (led && humanCard.some((card) => within(led, card))) humanLed += 1;
        if (seen.cards.some((card) => within(topCard, card.box) && within(card.box, topCard))) topSeen = true;
        return humanLed >= 3 && topSeen;
      });
      await snapshot(page, info, `human-led-${view.width}x${view.height}`);
      expect([...problems]).toEqual([]);
      guard.expectClean();
    });

    test('each mark appears once its card has landed', async ({ page }, info) => {
      test.setTimeout(240_000);
      const guard = guardPage(page);
      const { scale } = tableGeometry(view.width, view.height);
      // A card on the table stands at its full size, 60 × 90 of the layout, once its arrival is over.
      const fullSize = (box: Box) => Math.abs(box.width - 60 * scale) <= 1 && Math.abs(box.height - 90 * scale) <= 1;
      const problems: string[] = [];
      let tags = 0;
      let winners = 0;
      let readings = 0;
      await openTable(page, 11);
      await watchTricks(page, 20, async (seen, before) => {
        readings += 1;
        if (!before) return false;
        const landed = seen.cards.filter((card) => fullSize(card.box));
        const arriving = seen.cards
          .filter((card) => !fullSize(card.box))
          .map((card) => card.label || 'a card face down');
        const { led, frame } = seen;
        if (led) {
          if (!before.led) tags += 1;
          if (!landed.some((card) => within(led, card.box)))
            problems.push(`reading ${readings}: "Led" on no landed card, ${arriving.join(', ')} arriving`);
        }
        if (frame && !landed.some((card) => within(card.box, frame)))
          problems.push(`reading ${readings}: the winner's frame round no landed card`);
        // The winner is marked once the trick's fourth card is down: at that moment no card grows or turns.
        const marked = frame !== undefined || seen.trickBadge;
        if (marked && !(before.frame !== undefined || before.trickBadge)) {
          winners += 1;
          if (arriving.length > 0)
            problems.push(`reading ${readings}: the trick's winner marked while ${arriving.join(', ')} arrive(s)`);
          if (winners === 1) await snapshot(page, info, `winner-marked-${view.width}x${view.height}`);
        }
        return winners >= 4 && tags >= 4;
      });
      expect(problems).toEqual([]);
      guard.expectClean();
    });
  });
}
