import { expect, test, type Page } from '@playwright/test';

import { dealTenths } from '../testing/judge/dealScore';
import { dealResult, HUMAN, MatchPlayer, scoreText } from './matchPlayer';
import { guardPage } from './pageGuards';
import { installClock } from './pageClock';
import { seedRandom } from './pageRandom';
import { TableDriver } from './tableDriver';
import { tableGeometry } from './tableGeometry';

const WIDTH = 800;
const HEIGHT = 400;

/** What one match came to for the human, by the checks' own reading of the seats' statuses on each board. */
interface Played {
  total: number;
  outcome: 'won' | 'drawn' | 'lost';
  deals: number;
  exact: number;
  made: number;
}

/**
 * Plays the rest of a match through the UI, its boards checked by the player, and works out the human's part
 * from the statuses read before each board; `midway` runs once, after the board of the round it names.
 */
async function playMatch(player: MatchPlayer, midway?: { after: number; run: () => Promise<void> }): Promise<Played> {
  const totals: Record<string, number> = {};
  let deals = 0;
  let exact = 0;
  let made = 0;
  let scored = 0;
  for (;;) {
    const played = await player.playToBoard();
    const outcome = player.checkBoard(played);
    if (!outcome.replay) {
      scored += 1;
      for (const [seat, status] of Object.entries(played.statuses)) {
        totals[seat] = (totals[seat] ?? 0) + dealTenths(dealResult(status));
      }
      const mine = played.statuses[HUMAN];
      if (mine) {
        deals += 1;
        if (mine.tricks === mine.bid) exact += 1;
        if (mine.tricks >= mine.bid) made += 1;
      }
    }
    if (outcome.matchOver) {
      const total = totals[HUMAN] ?? 0;
      const best = Math.max(...Object.values(totals));
      const atBest = Object.values(totals).filter((value) => value === best).length;
      return { total, outcome: total < best ? 'lost' : atBest > 1 ? 'drawn' : 'won', deals, exact, made };
    }
    await player.continueFrom(outcome);
    if (midway && scored === midway.after) {
      await midway.run();
      midway = undefined;
    }
  }
}

/** The texts of a row of the Statistics table, its name first. */
async function row(page: Page, label: string): Promise<string[]> {
  return page.getByTestId(`row ${label}`).locator(':scope > *').allInnerTexts();
}

const percent = (part: number, whole: number) => `${Math.round((part / whole) * 100)}%`;
const points = (tenths: number) => scoreText(tenths / 10);

test.describe('the statistics of matches played through the UI', () => {
  test.use({ viewport: { width: WIDTH, height: HEIGHT } });

  test('two whole matches, one reloaded in the middle and taken up, counted once each; then reset', async ({
    page,
  }) => {
    test.setTimeout(420_000);
    const guard = guardPage(page);
    await seedRandom(page, 12);
    await installClock(page);
    // The 8-hands rule off, so that each match runs its five rounds and the second has a middle to reload in.
    await page.addInitScript(() => {
      if (localStorage.getItem('rule_eight_hand_win') === null) localStorage.setItem('rule_eight_hand_win', 'false');
    });
    await page.goto('/');
    const table = new TableDriver(page, tableGeometry(WIDTH, HEIGHT), false);
    await table.pressButton(page.getByRole('button', { name: 'PLAY', exact: true }));
    const player = new MatchPlayer(table, { eightHandRule: false });

    const first = await playMatch(player);
    await player.continueFrom({ title: '', button: 'Play Again', replay: false, matchOver: true });
    // The second match, reloaded after its second round as a restart would, and taken up with "Continue".
    const second = await playMatch(player, {
      after: 2,
      run: async () => {
        await table.until('the human is to bid', (seen) => seen.bidPanel && seen);
        await page.addInitScript(() => {
          (window as unknown as { __reseedRandom?: (seed: number) => void }).__reseedRandom?.(77);
        });
        await page.reload();
        await page.clock.install();
        await table.pressButton(page.getByRole('button', { name: 'Continue', exact: true }));
      },
    });

    // Home again, through a reload: the finished match left no save behind.
    await page.reload();
    await page.clock.install();
    await expect(page.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toHaveCount(0);
    await table.pressButton(page.getByRole('button', { name: 'Statistics', exact: true }));
    await expect(page.getByRole('heading', { name: 'Statistics' })).toBeVisible();

    const matches = [first, second];
    const count = (outcome: Played['outcome']) => String(matches.filter((m) => m.outcome === outcome).length);
    const sum = (pick: (m: Played) => number) => matches.reduce((total, m) => total + pick(m), 0);
    const wins = matches.map((m) => m.outcome === 'won');
    const longest = wins[0] && wins[1] ? 2 : wins[0] || wins[1] ? 1 : 0;
    const current = wins[1] ? (wins[0] ? 2 : 1) : 0;
    const expected: [string, string][] = [
      ['Matches played', '2'],
      ['Won', count('won')],
      ['Drawn', count('drawn')],
      ['Lost', count('lost')],
      ['Given up (lost)', '0'],
      ['Win share', percent(Number(count('won')), 2)],
      ['Average match total', points(Math.round(sum((m) => m.total) / 2))],
      ['Best match total', points(Math.max(first.total, second.total))],
      [
        'Deals: bid taken exactly',
        percent(
          sum((m) => m.exact),
          sum((m) => m.deals),
        ),
      ],
      [
        'Deals: bid made',
        percent(
          sum((m) => m.made),
          sum((m) => m.deals),
        ),
      ],
      ['Wins by 8 hands', '0'],
      ['Current winning streak', String(current)],
      ['Longest winning streak', String(longest)],
    ];
    const nothingStrong: Record<string, string> = { 'Win share': '–', 'Average match total': '–' };
    for (const [label, all] of expected) {
      // The bots were the default, "Classic": their column is the whole, and "Strong" has nothing.
      const strong = nothingStrong[label] ?? (label.startsWith('Deals') || label.startsWith('Best') ? '–' : '0');
      expect(await row(page, label), label).toEqual([label, all, all, strong]);
    }
    const chart = page.getByTestId('statistics-chart');
    await expect(chart).toHaveAttribute(
      'aria-label',
      `Last 2 match totals, oldest first: ${points(first.total)} ${first.outcome}, ${points(second.total)} ${second.outcome}.`,
    );
    await expect(page.getByText('A match given up for a new one counts as lost.')).toBeVisible();

    // The reset asks first; "No" keeps everything, "Yes" empties it.
    const reset = page.getByRole('button', { name: 'Reset statistics', exact: true });
    await table.pressButton(reset);
    await table.pressButton(page.getByRole('alert').getByRole('button', { name: 'No', exact: true }));
    expect(await row(page, 'Matches played')).toEqual(['Matches played', '2', '2', '0']);
    await table.pressButton(reset);
    await table.pressButton(page.getByRole('alert').getByRole('button', { name: 'Yes', exact: true }));
    await expect(page.getByText('No match counted yet.')).toBeVisible();
    expect(await row(page, 'Matches played')).toEqual(['Matches played', '0', '0', '0']);
    expect(await row(page, 'Win share')).toEqual(['Win share', '–', '–', '–']);
    await expect(chart).toHaveAttribute('aria-label', 'Match totals: no match counted yet.');
    // Emptied in the storage too: a reload finds nothing, and the settings are as they were.
    await page.reload();
    await page.clock.install();
    await table.pressButton(page.getByRole('button', { name: 'Statistics', exact: true }));
    await expect(page.getByText('No match counted yet.')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('rule_eight_hand_win'))).toBe('false');
    guard.expectClean();
  });
});
