/*
 * Plays full matches through the UI with `MatchPlayer`, first at three screen sizes with its
 * default policy, then with two other policies on an 800×400 table. Each match repeats one cycle
 * until an outcome says it is over: play to a board, check the board, continue from it. The order
 * matters, because the check records the round's scores and continuing then moves the round on or
 * clears them. The first group also checks the opening deal and the empty score table of the next
 * match.
 */
import { expect, test } from '@playwright/test';

import { createSeededRandom } from '../core/random';
import { humanPolicy } from '../testing/humanPolicy';
import { MatchPlayer, sortedHand, TOTAL_ROUNDS } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry } from './tableGeometry';

const viewports = [
  { name: '800×400 with a mouse', width: 800, height: 400, touch: false, seed: 4 },
  { name: '1280×720 with a mouse', width: 1280, height: 720, touch: false, seed: 23 },
  { name: '844×390 by touch', width: 844, height: 390, touch: true, seed: 37 },
];

for (const view of viewports) {
  test.describe(`a full match at ${view.name}`, () => {
    // The size here and the one given to `tableGeometry` below must agree, since cards are checked
    // against the slots worked out from that geometry.
    test.use({
      viewport: { width: view.width, height: view.height },
      hasTouch: view.touch,
      isMobile: view.touch,
    });

    test('five rounds through the UI, every board agreeing with the seats, then a new match', async ({ page }) => {
      test.setTimeout(150_000);
      const guard = guardPage(page);
      // The seed and the clock are set up before `goto`, so they are in place when the page's own
      // scripts start.
      await seedRandom(page, view.seed);
      await installClock(page);
      await page.goto('/');
      const table = new TableDriver(page, tableGeometry(view.width, view.height), view.touch);
      await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));

      // The deal: 13 cards reach the hand, which sorts itself half a second later.
      const dealing = await table.until('the deal begins', (seen) => table.hand(seen).length > 0 && seen);
      // `until` hands back the reading that met the condition, so these statuses belong to the
      // moment the first card was seen.
      expect(dealing.bots.map((bot) => bot.status?.text)).toEqual(['0/0', '0/0', '0/0']);
      await table.until('13 cards in the hand', (seen) => table.hand(seen).length === 13, { within: 6000 });
      await table.until(
        'the hand sorts itself',
        (seen) => {
          const labels = table.hand(seen).map((card) => card.label);
          return labels.join() === sortedHand(labels).join();
        },
        { step: 50, within: 1000 },
      );

      // No policy is given, so the player falls back on the plain one with a random source seeded
      // with 1. Where that leaves the gesture open, taps and drags take turns, which the two
      // counts below rely on.
      const player = new MatchPlayer(table, { eightHandRule: true });
      let matchOver = false;
      while (!matchOver) {
        const played = await player.playToBoard();
        const outcome = player.checkBoard(played);
        matchOver = outcome.matchOver;
        await player.continueFrom(outcome);
      }
      const last = player.boards[player.boards.length - 1] as string;
      // Entries have the form "4: Draw", the round counted from 0. "Score Table" or "Replay Round"
      // as the last entry would mean the match stopped midway.
      expect(last, `the match ended with a winner or a draw: ${player.boards.join('; ')}`).toMatch(
        /: (?:\w+ Won|Draw|\w+ Won By 8 Hand Rule)$/,
      );
      // A replayed round adds an entry under the same round number: seven entries with two replays
      // leave five. Fewer than five are allowed, since the 8-hands rule can end a match early.
      expect(player.boards.filter((b) => !b.endsWith('Replay Round')).length).toBeLessThanOrEqual(TOTAL_ROUNDS);
      expect(player.taps, 'cards were played by tap').toBeGreaterThan(0);
      expect(player.drags, 'cards were played by drag').toBeGreaterThan(0);

      // "Play Again" started a new match: a fresh deal, and a score table with no totals yet.
      const fresh = await table.until('the new match deals', (seen) => {
        const count = table.hand(seen).length;
        // Fewer than 13 cards shows that the deal is still running; the trailing `seen` makes the
        // reading the result.
        return count > 0 && count < 13 && seen.bots.every((bot) => bot.status?.text === '0/0') && seen;
      });
      expect(fresh.human?.text).toBe('0/0');
      const panel = await table.until('the first bid of the new match', (seen) => seen.bidPanel, { within: 15_000 });
      // `continueFrom` clears the round, replays and results but keeps the seats, so their names
      // still serve here.
      for (const seat of player.seats) {
        expect(panel.cells[`score-total-${seat}`], `no total for ${seat} in a new match`).toBe('');
        // Round 0 is left out because the current round's cells show bids until its scores come
        // in.
        for (let round = 1; round < TOTAL_ROUNDS; round++) expect(panel.cells[`score-${seat}-${round}`]).toBe('');
      }
      test.info().annotations.push({ type: 'boards', description: player.boards.join('; ') });
      guard.expectClean();
    });
  });
}

// The other players of `testing/humanPolicy`, a match each: every board still agrees with the seats, and what
// the player expects of its tries (a card tapped before the permission or a refused one stays) holds.
for (const [name, seed] of [
  ['edge-seeking', 4],
  ['random', 23],
] as const) {
  // The same seed feeds the page's randomness and the player's own source, so both sides of the
  // match repeat from run to run.
  test(`a full match through the UI by the ${name} player`, async ({ page }) => {
    test.setTimeout(150_000);
    const guard = guardPage(page);
    await seedRandom(page, seed);
    await installClock(page);
    await page.goto('/');
    const table = new TableDriver(page, tableGeometry(800, 400), false);
    await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
    const player = new MatchPlayer(table, {
      eightHandRule: true,
      policy: humanPolicy(name),
      random: createSeededRandom(seed),
    });
    let matchOver = false;
    while (!matchOver) {
      // `checkBoard` must run exactly once for each board: a second call would record the round's
      // scores twice.
      const outcome = player.checkBoard(await player.playToBoard());
      matchOver = outcome.matchOver;
      await player.continueFrom(outcome);
    }
    expect(player.plays, 'cards were played by the player').toBeGreaterThan(0);
    // `refusals` counts tries that were expected to stay and did. Only the edge-seeking match is
    // required to have some.
    if (name === 'edge-seeking')
      expect(player.refusals, 'early and refused tries stayed in the hand').toBeGreaterThan(0);
    test.info().annotations.push({ type: 'boards', description: player.boards.join('; ') });
    guard.expectClean();
  });
}
