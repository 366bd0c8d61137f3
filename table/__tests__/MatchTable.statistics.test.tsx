import { act } from '@testing-library/react-native';

import { decodeSavedMatch, encodeSavedMatch, NO_SAVE, type SavedMatch } from '../../rules/savedMatch';
import type { MatchState } from '../../rules/matchTypes';
import { fakeStatisticsStore, type FakeStatisticsStore } from '../../testing/fakeStatisticsStore';
import { dealTenths } from '../../testing/judge/dealScore';
import { renderMatch, type MatchHarness, type MatchOptions } from '../../testing/matchHarness';
import type { MatchStore } from '../services/matchStorage';

jest.useFakeTimers();
// Each case plays a whole match or more on a rendered table.
jest.setTimeout(240_000);

/** A store that keeps every write: a save's plain text, or null for a clear. */
function savesStore(): MatchStore & { writes: (string | null)[]; saves(): SavedMatch[] } {
  const writes: (string | null)[] = [];
  return {
    writes,
    save: (saved) => {
      writes.push(encodeSavedMatch(saved));
      return Promise.resolve(true);
    },
    clear: () => writes.push(null),
    saves: () =>
      writes.flatMap((text) => {
        const saved = decodeSavedMatch(text);
        return saved === NO_SAVE ? [] : [saved];
      }),
  };
}

/** Identities "name-1", "name-2", … */
const idsOf = (name: string) => {
  let count = 0;
  return () => `${name}-${++count}`;
};

const base: MatchOptions = { seed: 11, appData: { rule_eight_hand_win: false }, bid: 2 };

function table(statistics: FakeStatisticsStore, newMatchId: () => string, options: MatchOptions = {}) {
  const saves = savesStore();
  const h = renderMatch({
    ...base,
    ...options,
    services: { matchStore: saves, statistics: { store: statistics, newMatchId } },
  });
  return { h, saves };
}

const over = (h: MatchHarness) => h.table.flow.match.phase === 'over';

/** Plays on, pressing each board, until `done` holds. */
async function playOn(h: MatchHarness, done: () => boolean): Promise<void> {
  for (;;) {
    await h.playUntil(() => done() || h.table.state.showScoreBoard);
    if (done()) return;
    await h.pressBoard();
  }
}
const settle = () => act(() => Promise.resolve());

/** The human's total and how the match ended for the human, by the checks' own reading of the scores. */
function ownReading(match: MatchState) {
  const human = match.rules.seats[3] as string;
  const totals = match.rules.seats.map((seat) =>
    match.rounds.slice(0, match.scores[human]?.length).reduce((sum, entry) => sum + dealTenths(entry[seat]!), 0),
  );
  const mine = totals[3] as number;
  const best = Math.max(...totals);
  const outcome = mine < best ? 'lost' : totals.filter((total) => total === best).length > 1 ? 'drawn' : 'won';
  return { total: mine, outcome };
}

describe('the statistics of the table', () => {
  it('count a match once as it ends, under the identity its saves carry, and the next match under another', async () => {
    const statistics = fakeStatisticsStore();
    const { h, saves } = table(statistics, idsOf('new'));
    await playOn(h, () => over(h));
    await settle();
    const ended = h.table.flow.match;
    expect(statistics.records).toEqual([expect.objectContaining({ id: 'new-1', level: 'classic', left: false })]);
    expect(statistics.records[0]).toMatchObject(ownReading(ended));
    expect(new Set(saves.saves().map((saved) => saved.id))).toEqual(new Set(['new-1']));
    // The board of the match over, then the next match's first moves: saved under a new identity, not counted.
    await playOn(h, () => h.table.flow.match.round === 0 && h.table.flow.match.phase === 'bidding');
    await settle();
    expect(saves.saves().at(-1)?.id).toBe('new-2');
    expect(statistics.records.map((record) => record.id)).toEqual(['new-1']);
    expect(h.violations).toEqual([]);
    h.unmount();
  });

  describe('of a match taken up after a reload', () => {
    // One first table for both cases: the match saved as its last round is bid, counted nowhere yet.
    let saved: SavedMatch;
    beforeAll(async () => {
      const statistics = fakeStatisticsStore();
      const first = table(statistics, idsOf('new'));
      await playOn(first.h, () => first.h.table.flow.match.round === 4 && first.h.table.flow.match.phase === 'bidding');
      first.h.unmount();
      saved = first.saves.saves().at(-1) as SavedMatch;
      expect(statistics.records).toEqual([]);
    });

    it('count it once, under its identity, however often its save is taken up and ended', async () => {
      expect(saved.id).toBe('new-1');
      const statistics = fakeStatisticsStore();
      for (const run of [1, 2]) {
        const again = table(statistics, idsOf(`run${run}`), { seed: 29 + run, resume: saved });
        await playOn(again.h, () => over(again.h));
        await settle();
        expect(again.saves.saves().every((written) => written.id === 'new-1')).toBe(true);
        expect(again.h.violations).toEqual([]);
        again.h.unmount();
      }
      expect(statistics.records.map((record) => record.id)).toEqual(['new-1']);
    });

    it('count it once from a save without an identity, under one its saves then keep', async () => {
      const { id: _dropped, ...older } = saved;
      const statistics = fakeStatisticsStore();
      const ids = new Set<string | undefined>();
      for (const run of [1, 2]) {
        const again = table(statistics, idsOf(`run${run}`), { seed: 40 + run, resume: older });
        await playOn(again.h, () => over(again.h));
        await settle();
        for (const written of again.saves.saves()) ids.add(written.id);
        again.h.unmount();
      }
      expect(statistics.records).toHaveLength(1);
      // Both runs wrote the same identity, the one the match was counted under, and it is none of the new ones.
      expect([...ids]).toEqual([statistics.records[0]?.id]);
      expect(statistics.records[0]?.id).not.toMatch(/^(new|run)/);
    });
  });
});
