/*
 * Plays one whole match with key presses alone and ends by checking that the page's event log
 * counted no pointer, mouse or touch event. `TableDriver` serves here for reading the table and
 * moving the page's clock, while each action goes through `page.keyboard`. `focused` takes a
 * snapshot of the focused element, and `tabTo` and `moveFocus` steer by it: the first between
 * controls, the second inside the hand. The match loop takes a fresh reading on each pass and
 * handles one state of it: a board, the bid panel, a wait or a turn to play.
 */
import { expect, test, type Page } from '@playwright/test';

import { edgeSeekingBid } from '../testing/humanPolicy';
import { sortedHand } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { describeSeen, type HandCard, type TableSeen } from './tablePage';
import { tableGeometry } from './tableGeometry';

/** Runs in the page before its scripts: counts every pointer, mouse and touch event, so none goes unseen. */
const POINTER_LOG = `(() => {
  const log = { count: 0, kinds: [] };
  window.__pointerLog = log;
  for (const kind of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'mousemove', 'touchstart', 'touchend', 'wheel']) {
    window.addEventListener(kind, () => { log.count += 1; log.kinds.push(kind); }, { capture: true });
  }
})();`;

/**
 * A snapshot of plain values, stale after the next key press. `role` and `label` are the
 * attributes as written, so an element with only an implicit role reads as null.
 */
interface Focused {
  role: string | null;
  label: string | null;
  /** The focused element is a card of the human's hand. */
  card: boolean;
  /** The focus shows: the ring of a keyboard focus is drawn. */
  ringShown: boolean;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused, browsers report the body as the active element. Both cases become an
    // empty snapshot, so a search by label or role goes on instead of failing.
    if (!el || el === document.body) return { role: null, label: null, card: false, ringShown: false };
    const style = getComputedStyle(el);
    return {
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label'),
      card: el.getAttribute('data-testid') === 'card',
      ringShown: el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

/** Presses Tab until `wanted` holds for the focused element; a control Tab never reaches fails the test. */
async function tabTo(page: Page, what: string, wanted: (f: Focused) => boolean, presses = 30): Promise<Focused> {
  const seen: string[] = [];
  // The focus is read before each press, so a control that already has it costs no Tab. With 30
  // presses, 30 stops are looked at; the one reached by the last Tab is not.
  for (let i = 0; i < presses; i++) {
    const now = await focused(page);
    if (wanted(now)) return now;
    seen.push(`${now.role} "${now.label}"`);
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${what}; it went through ${seen.join(', ')}`);
}

/**
 * Gives -1 for a null label or a card that is not in the hand; `moveFocus` relies on that for its
 * starting point.
 */
const handIndex = (hand: HandCard[], label: string | null) => hand.findIndex((card) => card.label === label);

test.describe('a whole match by keyboard alone at 800×400', () => {
  test('from "PLAY" to "Play Again" with no pointer event', async ({ page }) => {
    test.setTimeout(240_000);
    const guard = guardPage(page);
    await seedRandom(page, 4);
    await installClock(page);
    // An init script takes effect only for later navigations, so the log has to be added before
    // `goto`.
    await page.addInitScript({ content: POINTER_LOG });
    await page.goto('/');
    await page.clock.runFor(500);
    const table = new TableDriver(page, tableGeometry(800, 400), false);

    const play = await tabTo(page, '"PLAY"', (f) => f.label === 'PLAY');
    expect(play.ringShown, 'the focused "PLAY" shows its focus ring').toBe(true);
    await page.keyboard.press('Enter');
    await table.until('13 sorted cards in the hand', (seen) => {
      // Both conditions are needed: a part of the hand can happen to be in order while cards still
      // arrive, and 13 cards can be there before they are sorted.
      const labels = table.hand(seen).map((card) => card.label);
      return labels.length === 13 && labels.join() === sortedHand(labels).join();
    });

    // The bid panel opens with the focus on its slider. Tab goes on to "Place Bid" and then the hand; the top
    // bar lies before the panel.
    await table.until('the human bids', (seen) => seen.bidPanel, { within: 15_000 });
    const atOpen = await focused(page);
    expect(`${atOpen.role} ${atOpen.label}`, 'the focus as the bid panel opens').toBe('slider Bid');
    // Walks `count` stops and names the focus after each press. Cards share one name, so a hand
    // with several Tab stops would show up as repeated entries.
    const stops = async (key: string, count: number) => {
      const order: string[] = [];
      for (let i = 0; i < count; i++) {
        await page.keyboard.press(key);
        const now = await focused(page);
        order.push(now.card ? 'a card' : `${now.role} ${now.label}`);
      }
      return order;
    };
    const after = await stops('Tab', 3);
    // A missing entry has index -1, which would pass the "less than" check below, so its presence
    // is checked first.
    expect(after.indexOf('button Place Bid'), `Tab order after the slider: ${after.join(', ')}`).toBeGreaterThanOrEqual(
      0,
    );
    expect(after.indexOf('button Place Bid')).toBeLessThan(after.indexOf('a card'));
    expect(
      after.filter((entry) => entry === 'a card'),
      'the hand is one stop of the Tab order',
    ).toHaveLength(1);
    // The walk above left the focus past the slider, and the backward walk must start from it.
    await tabTo(page, 'the bid slider again', (f) => f.role === 'slider' && f.label === 'Bid');
    const before = await stops('Shift+Tab', 5);
    expect(before.indexOf('switch Sound'), `Tab order before the slider: ${before.join(', ')}`).toBeGreaterThanOrEqual(
      0,
    );
    // This walk runs backwards: a higher index means an earlier place in the Tab order, so "Back"
    // comes before "Sound".
    expect(before.indexOf('button Back')).toBeGreaterThan(before.indexOf('switch Sound'));

    let plays = 0;
    let refusals = 0;
    let bids = 0;
    let boards = 0;
    // The earliest moment for a key in the current turn; undefined while no turn is being timed.
    let readyAt: number | undefined;
    let finished = false;
    const deadline = table.now + 400_000;
    while (!finished) {
      if (table.now > deadline) throw new Error('The match did not end in time');
      const seen: TableSeen = await table.read();
      if (seen.board) {
        const now = await focused(page);
        expect(now.label, `the board's button has the focus: ${describeSeen(seen)}`).toBe(seen.board.button);
        // A replayed last round also offers "Play Again" but does not end the match, so the title
        // has to be looked at too.
        const over = seen.board.button === 'Play Again' && seen.board.title !== 'Replay Round';
        await page.keyboard.press('Enter');
        boards += 1;
        // Without this wait the next pass could read the same board again, press Enter twice and
        // count it twice.
        await table.until('the board closes', (s) => !s.board, { step: 50, within: 2000 });
        finished = over;
        readyAt = undefined;
        continue;
      }
      if (seen.bidPanel) {
        const hand = table.hand(seen).map((card) => card.label);
        const bid = edgeSeekingBid(
          hand,
          seen.bots.map((bot) => bot.status?.bid ?? 0),
          0,
        );
        await tabTo(page, 'the bid slider', (f) => f.role === 'slider' && f.label === 'Bid');
        // The slider starts at 1, so a bid of 4 takes three presses.
        for (let i = 1; i < bid; i++) await page.keyboard.press('ArrowRight');
        await table.advance(20);
        expect((await table.read()).bidPanel?.text, 'the arrow keys set the bid').toBe(`Bid : ${bid}`);
        const slider = page.getByRole('slider', { name: 'Bid' });
        await expect(slider, 'the slider tells its value').toHaveAttribute('aria-valuenow', String(bid));
        await page.keyboard.press('Tab');
        expect((await focused(page)).label).toBe('Place Bid');
        await page.keyboard.press('Enter');
        bids += 1;
        // The play's turn is timed from its own start: the hand may have read as playable while the panel came.
        readyAt = undefined;
        await table.advance(100);
        expect((await table.read()).bidPanel, 'Enter on "Place Bid" bids').toBeUndefined();
        continue;
      }
      const hand = table.hand(seen);
      const playable = hand.filter((card) => card.enabled);
      // The last card of a hand plays itself, so it is waited out here and never counts in
      // `plays`.
      if (playable.length === 0 || hand.length === 1) {
        readyAt = undefined;
        await table.advance(250);
        continue;
      }
      // Set on the first reading of the turn and kept on later passes. A turn first seen at 10,000
      // may be played from 10,850: the clock moves by the rest, and the table is read again before
      // any key.
      readyAt ??= table.now + 850;
      if (table.now < readyAt) {
        await table.advance(readyAt - table.now);
        continue;
      }
      let now = await focused(page);
      if (!now.card) now = await tabTo(page, 'the hand', (f) => f.card);
      // Once a deal, a refused card is tried first: it stays, and the hint says why.
      const refused = hand.find((card) => !card.enabled);
      // Finished boards set the allowance: one refusal before the first board, two in all before
      // the second. A deal that offers no refused card leaves its try to a later one.
      if (refused && refusals < boards + 1) {
        await moveFocus(page, hand, now.label, refused.label);
        await page.keyboard.press('Enter');
        await table.advance(50);
        const hint = page.getByTestId('refusal-hint');
        await expect(hint, `the hint for ${refused.label}`).toHaveText(/^(?:Follow suit: [♠♥♦♣]|You must .+)$/);
        expect(table.hand(await table.read()).map((card) => card.label)).toContain(refused.label);
        refusals += 1;
        // The focus now stands on the refused card, so the way to the target must be counted from
        // there.
        now = await focused(page);
      }
      // The running count varies the choice: with 7 plays made and 3 playable cards, index 1 is
      // taken.
      const target = playable[plays % playable.length] as HandCard;
      await moveFocus(page, hand, now.label, target.label);
      const onIt = await focused(page);
      expect(onIt.label).toBe(target.label);
      expect(onIt.ringShown, `the focused ${target.label} shows its focus ring`).toBe(true);
      // Enter and Space take turns, so both keys are shown to play a card.
      await page.keyboard.press(plays % 2 === 0 ? 'Enter' : ' ');
      await table.advance(50);
      const after = table.hand(await table.read()).map((card) => card.label);
      expect(after, `${target.label} leaves the hand by key`).not.toContain(target.label);
      // The focused card has just left the hand, so the focus must have passed to another card.
      if (after.length > 0) expect((await focused(page)).card, 'the focus stays in the hand').toBe(true);
      plays += 1;
      readyAt = undefined;
      await table.advance(100);
    }

    // "Play Again" began a new match: a fresh deal with no bids yet.
    await table.until('the new match deals', (seen) => {
      const count = table.hand(seen).length;
      return count > 0 && seen.bots.every((bot) => bot.status?.text === '0/0');
    });
    expect(bids, 'the human bid in every deal').toBeGreaterThanOrEqual(5);
    // Five rounds give at most 60 plays by key, 12 a hand, as the thirteenth card plays itself.
    expect(plays).toBeGreaterThan(40);
    expect(refusals, 'a refused card was tried').toBeGreaterThan(0);
    const pointer = await page.evaluate(() => (window as unknown as { __pointerLog: { count: number } }).__pointerLog);
    expect(pointer.count, 'pointer, mouse or touch events reached the page').toBe(0);
    guard.expectClean();
  });
});

/** Moves the focus along the hand with the arrow keys, from one card to another. */
async function moveFocus(page: Page, hand: HandCard[], from: string | null, to: string): Promise<void> {
  let start = handIndex(hand, from);
  // When the starting card is unknown, Home gives a known place to count from: index 0.
  if (start < 0) {
    await page.keyboard.press('Home');
    start = 0;
  }
  const end = handIndex(hand, to);
  const key = end > start ? 'ArrowRight' : 'ArrowLeft';
  // From index 2 to 6 this presses ArrowRight four times; equal indexes press nothing.
  for (let i = 0; i < Math.abs(end - start); i++) await page.keyboard.press(key);
  expect((await focused(page)).label, `the arrow keys reach ${to}`).toBe(to);
}
