/*
 * Checks that a match written to a store can be taken up by a new table and goes on as if it had
 * not stopped. Most tests play a first table to a chosen moment, unmount it, and give its last
 * save to a second table with a different seed, so whatever agrees between the two must come from
 * the save. The other tests watch the writes of a single table: when they are made, when they
 * stop, and what the player is told if they fail. The stores are in memory and stand behind the
 * `matchStore` service.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { cardKey, type Card } from '../../core/cards';
import { DealerCore } from '../../core/Dealer';
import { decodeSavedMatch, encodeSavedMatch, NO_SAVE, type SavedMatch } from '../../rules/savedMatch';
import { advance } from '../../testing/advance';
import { WEAK_BOTS_DEAL } from '../../testing/deals';
import { HARNESS_SEATS, renderMatch, type MatchHarness, type MatchOptions } from '../../testing/matchHarness';
import type { MatchStore } from '../services/matchStorage';
import { fakeOwnershipPool } from '../../testing/fakeMatchOwnership';

/** A store's answers: the first write refused, every later one kept. */
function refusedOnce(): () => Promise<boolean> {
  // The count lives outside the returned function and so spans all its calls: the first makes it 1
  // and answers false, the second makes it 2 and answers true. One such function serves one test
  // only, as its refusal is then spent.
  let calls = 0;
  return () => Promise.resolve(++calls > 1);
}

/**
 * Both texts must match the table's wording in full, since a string query compares the whole text.
 * With a stale wording, the checks that a notice is absent would pass for the wrong reason.
 */
const LOST_TEXT = 'This match is now played in another tab, so it is no longer saved here.';
const FAILED_TEXT = "This match cannot be kept: the device's storage is full or turned off.";

jest.useFakeTimers();
// Each case plays a deal or more on a rendered table: a few seconds alone, and some 25 s with two workers on a
// busy eight-core machine, close to the default limit.
jest.setTimeout(60_000);

/** A store that keeps every write: a save's plain text, or null for a clear. */
function fakeStore(): MatchStore & { writes: (string | null)[]; last(): SavedMatch | undefined } {
  // Each save is encoded the moment it arrives, so later changes to the match cannot alter what
  // was recorded.
  const writes: (string | null)[] = [];
  return {
    writes,
    save: (saved) => {
      writes.push(encodeSavedMatch(saved));
      return Promise.resolve(true);
    },
    clear: () => writes.push(null),
    // Reads the newest entry only. When the decoder answers `NO_SAVE`, the caller gets `undefined`
    // and not an earlier save that was sound.
    last() {
      const text = writes[writes.length - 1];
      const saved = decodeSavedMatch(text);
      return saved === NO_SAVE ? undefined : saved;
    },
  };
}

/**
 * The order counts: `bidsOf` and `takenOf` return arrays in this order, so index 2 is the third
 * seat to act in round 1.
 */
const SEATS = HARNESS_SEATS as readonly string[];
/**
 * Hands are compared as sets of cards, so a different order within a pile is no difference.
 */
const sortedKeys = (cards: readonly Card[]) => cards.map(cardKey).sort();
/**
 * A seat without a status yet, or without a bid, gives null. `??` leaves a bid of 0 as it is,
 * where `||` would turn it into null.
 */
const bidsOf = (h: MatchHarness) =>
  SEATS.map((seat) => h.table.flow.match.rounds[h.table.flow.match.round]?.[seat]?.bid ?? null);
const takenOf = (h: MatchHarness) =>
  SEATS.map((seat) => h.table.flow.match.rounds[h.table.flow.match.round]?.[seat]?.handCount ?? 0);

/**
 * Goes from 0 to 13 over a deal, so 13 means that the deal was played to its end.
 */
const totalTaken = (h: MatchHarness) => takenOf(h).reduce((sum, n) => sum + n, 0);

/** What each seat holds, as the table's piles hold it. */
function handsOf(h: MatchHarness): Record<string, string[]> {
  return Object.fromEntries(SEATS.map((seat) => [seat, sortedKeys(h.pile(seat).methods.getCards())]));
}

/**
 * Shared by the first tables. The mid-trick test relies on the fixed seed: a second table rendered
 * from `base` must play the same cards as the first.
 */
const base: MatchOptions = { seed: 11, appData: { rule_eight_hand_win: false }, bid: 5 };

/** Plays a first table until `done`, and hands back the last save with what the table showed then. */
async function playThenSave(done: (h: MatchHarness) => boolean, options: MatchOptions = {}) {
  // The services in `options` are spread last and would replace this store, so a caller must not
  // pass a `matchStore` of its own; the function would then find no writes and throw.
  const store = fakeStore();
  const first = renderMatch({ ...base, ...options, services: { matchStore: store, ...options.services } });
  await first.playUntil(() => done(first));
  // Taken while the table is still mounted, because the piles are read from it. The trick's cards
  // are copied so that the snapshot keeps its own values.
  const seen = {
    hands: handsOf(first),
    bids: bidsOf(first),
    taken: takenOf(first),
    round: first.table.flow.match.round,
    scores: first.table.flow.match.scores,
    trick: first.table.flow.match.trick.map((card) => ({ ...card })),
    lastTrick: first.table.flow.match.lastTrick,
  };
  expect(first.violations).toEqual([]);
  first.unmount();
  // Read after the unmount, so a table that cleared its save on unmounting would fail here.
  const saved = store.last();
  if (!saved) throw new Error(`no sound save among ${store.writes.length} writes`);
  return { saved, seen, store };
}

/**
 * `resume` comes after `options`, so the given save always wins, while `options` may still change
 * the seed, the settings or the bid.
 */
function resumeTable(saved: SavedMatch, options: MatchOptions = {}) {
  const store = fakeStore();
  // Another run's random source, so that nothing of it comes again by the seed: no deck, no bot's choice.
  const h = renderMatch({
    ...base,
    seed: 29,
    ...options,
    resume: saved,
    services: { matchStore: store, ...options.services },
  });
  return { h, store };
}

describe('a match saved and taken up again', () => {
  it('is saved after every move, through every bid, every card, every trick and the board, each save sound', async () => {
    const store = fakeStore();
    const h = renderMatch({ ...base, services: { matchStore: store } });
    await h.playDeal();
    expect(h.violations).toEqual([]);
    const saves = store.writes.map((text) => decodeSavedMatch(text));
    expect(saves).not.toContain(NO_SAVE);
    // Boils each save down to phase, bids made and tricks taken in the current round: `playing 4
    // 5` means that all four have bid and five tricks are won.
    const allMarks = (saves as SavedMatch[]).map(({ match }) => {
      const entry = Object.values(match.rounds[match.round] ?? {});
      const bids = entry.filter((status) => !!status.bid).length;
      const taken = entry.reduce((sum, status) => sum + status.handCount, 0);
      return `${match.phase} ${bids} ${taken}`;
    });
    // Every card played has a save of its own, the trick in progress in it.
    const played = new Set((saves as SavedMatch[]).map(({ match }) => match.plays.length));
    // From no card played to all 52 gives 53 different counts. The set drops the repeats from
    // saves made without a new card, and the numeric compare is needed because the default sort
    // puts 10 before 2.
    expect([...played].sort((a, b) => a - b)).toEqual(Array.from({ length: 53 }, (_, n) => n));
    // Drops a mark only when it equals the one just before it. A step back to an earlier mark
    // would therefore stay in the list and fail the comparison.
    const marks = allMarks.filter((mark, i) => mark !== allMarks[i - 1]);
    // Fourteen playing marks, for 0 to 13 tricks taken: the thirteenth trick is saved while still
    // in the playing phase, before the deal is scored.
    const expected = [
      'dealing 0 0',
      'bidding 1 0',
      'bidding 2 0',
      'bidding 3 0',
      'bidding 4 0',
      ...Array.from({ length: 14 }, (_, t) => `playing 4 ${t}`),
      'scored 4 13',
    ];
    expect(marks).toEqual(expected);
  });

  it('mid-bidding: the same hands and bids, and the next bidder bids', async () => {
    const { saved, seen } = await playThenSave((h) => bidsOf(h).filter((bid) => bid !== null).length === 2);
    const { h } = resumeTable(saved);
    expect(handsOf(h)).toEqual(seen.hands);
    expect(bidsOf(h)).toEqual(seen.bids);
    expect(h.table.flow.match.round).toBe(seen.round);
    // The start seat and the one after it have bid: the third seat has the turn, and the earlier bids stay.
    await advance(50);
    expect((h.screen.UNSAFE_getByType(DealerCore).instance as DealerCore).state.currentTurnPile).toBe(SEATS[2]);
    await h.playUntil(() => bidsOf(h).filter((bid) => bid !== null).length === 3, 3000);
    expect(bidsOf(h).slice(0, 2)).toEqual(seen.bids.slice(0, 2));
    expect(bidsOf(h)[2]).not.toBeNull();
    await h.playDeal();
    expect(h.violations).toEqual([]);
    expect(totalTaken(h)).toBe(13);
  });

  it.each([1, 3])(
    'mid-trick with %i cards down: the same hands and table, and the same cards played next as without the reload',
    async (down) => {
      // Four tricks are won and the fifth is begun. With `down` at 3 that makes 4 × 4 + 3 = 19
      // cards played. Both conditions are needed, as every trick passes through the same number of
      // cards on the table.
      const at = (h: MatchHarness) => h.table.flow.match.trick.length === down && totalTaken(h) === 4;
      const { saved, seen } = await playThenSave(at);
      expect(seen.trick).toHaveLength(down);
      // The same seed played on without a reload: the cards that come next.
      const straight = renderMatch(base);
      await straight.playUntil(() => at(straight));
      // The four plays that follow the save, counted from the length of the saved list. The slice
      // is shorter until they have been made, so its length serves as the stop condition. The same
      // offset fits the resumed table, whose list goes on from the saved one.
      const next = (h: MatchHarness) =>
        h.table.flow.match.plays.slice(saved.match.plays.length, saved.match.plays.length + 4);
      await straight.playUntil(() => next(straight).length === 4);
      const expectedNext = next(straight);
      straight.unmount();
      const { h } = resumeTable(saved);
      expect(handsOf(h)).toEqual(seen.hands);
      expect(takenOf(h)).toEqual(seen.taken);
      expect(bidsOf(h)).toEqual(seen.bids);
      expect(h.table.flow.match.lastTrick).toEqual(seen.lastTrick);
      // The cards already played lie on the table, on their seats' throw piles.
      expect(h.table.flow.match.trick).toEqual(seen.trick);
      // A seat's throw pile has the seat's name with an underscore in front. The check is for
      // containing the card, so other cards in the pile do no harm.
      for (const card of seen.trick) {
        expect(h.pile(`_${card.player}`).methods.getCards().map(cardKey)).toContain(cardKey(card));
      }
      await h.playUntil(() => next(h).length === 4, 8000);
      expect(next(h)).toEqual(expectedNext);
      await h.playDeal();
      expect(h.violations).toEqual([]);
      expect(totalTaken(h)).toBe(13);
    },
  );

  it('on the board: the board shows again and its button deals the next round', async () => {
    const { saved, seen } = await playThenSave((h) => h.table.state.showScoreBoard);
    const { h, store } = resumeTable(saved);
    expect(h.table.state.showScoreBoard).toBe(true);
    expect(h.table.flow.match.scores).toEqual(seen.scores);
    await h.pressBoard();
    // Saved from the press on: the next round, with the deck its deal is about to deal.
    expect(store.last()?.match.round).toBe(1);
    // Compared unsorted, unlike the hands: the save must hold the deck in the very order in which
    // the pile will deal it.
    expect(store.last()?.match.deck).toEqual(h.pile('deck').methods.getCards().map(cardKey));
    await h.playUntil(() => h.pile('you').methods.getCards().length === 13, 8000);
    expect(h.table.flow.match.round).toBe(1);
    await h.playDeal();
    expect(h.violations).toEqual([]);
  });

  it('on the board of a replay: the board shows again and its button deals the same round again', async () => {
    // Given to both tables. The bid of 1 replaces the 5 in `base`, and the phase check below
    // confirms that this deck really ends in a replay.
    const options: MatchOptions = { decks: [WEAK_BOTS_DEAL], bid: 1 };
    const { saved } = await playThenSave((h) => h.table.state.showScoreBoard, options);
    expect(saved.match.phase).toBe('stalled');
    const { h } = resumeTable(saved, options);
    expect(h.table.state.showScoreBoard).toBe(true);
    expect(h.table.flow.match.phase === 'stalled').toBe(true);
    await h.pressBoard();
    // A replay starts the round afresh: the bids are gone, while the round number stays at 0.
    expect(bidsOf(h)).toEqual([null, null, null, null]);
    await h.playUntil(() => h.pile('you').methods.getCards().length === 13, 8000);
    expect(h.table.flow.match.round).toBe(0);
  });

  it("seats the saved bots, not the run's", async () => {
    const { saved, seen } = await playThenSave((h) => bidsOf(h).filter((bid) => bid !== null).length === 1);
    // The run names other bots, yet `handsOf` looks the piles up under the names in `SEATS`, so
    // the hands match only if the saved seats were used.
    const { h } = resumeTable(saved, { services: { seats: ['sunop', 'delka', 'ferun', 'you'] } });
    expect(handsOf(h)).toEqual(seen.hands);
    await h.playDeal();
    expect(h.violations).toEqual([]);
  });

  it('goes on under StrictMode, mounted twice', async () => {
    const { saved } = await playThenSave((h) => totalTaken(h) === 2);
    // The gesture handlers look up their native views by findNodeHandle, which StrictMode reports; nothing else may.
    const logged: string[] = [];
    // Gathers the errors instead of printing them, each as one line of text, so that the known
    // `findNodeHandle` reports can be filtered out and anything else fails the test.
    jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    const { h } = resumeTable(saved, { strict: true });
    await h.playDeal();
    expect(logged.filter((line) => !line.includes('findNodeHandle'))).toEqual([]);
    expect(h.violations).toEqual([]);
    expect(totalTaken(h)).toBe(13);
  });

  it.each([
    ['strong', 'classic'],
    ['classic', 'strong'],
  ] as const)(
    'keeps the bots of the level it was started with (%s), whatever the setting says now (%s)',
    async (started, setting) => {
      // The `appData` given here replaces the one in `base` as a whole, so it has to be spread in
      // again to keep the eight-hand rule off.
      const { saved } = await playThenSave((h) => bidsOf(h).filter((bid) => bid !== null).length === 1, {
        appData: { ...base.appData, bots: started },
      });
      expect(saved.match.rules.bots).toBe(started);
      const { h, store } = resumeTable(saved, { appData: { ...base.appData, bots: setting } });
      expect(h.table.flow.match.rules.bots).toBe(started);
      // Eight cards are two full tricks, so the bots have both bid and played under the saved
      // level before the last save is looked at.
      await h.playUntil(() => h.table.flow.match.plays.length >= 8);
      expect(h.violations).toEqual([]);
      expect(store.last()?.match.rules.bots).toBe(started);
    },
  );

  it('stays as it was when the player leaves with "Yes", to be taken up again, and nothing is saved after', async () => {
    const store = fakeStore();
    const h = renderMatch({ ...base, services: { matchStore: store } });
    await h.playUntil(() => bidsOf(h).some((bid) => bid !== null));
    const atLeave = h.table.flow.match;
    act(() => {
      (h.backHandlers[0] as () => boolean)();
    });
    fireEvent.press(h.screen.getByRole('button', { name: 'Yes' }));
    expect(h.goBack).toHaveBeenCalledTimes(1);
    // A null among the writes would be a clear, and the match could not be taken up again.
    expect(store.writes).not.toContain(null);
    expect(store.last()?.match).toEqual(atLeave);
    const count = store.writes.length;
    await advance(5000);
    expect(store.writes).toHaveLength(count);
  });

  it('stops saving and says so, once, when a table in another tab takes the match', async () => {
    // Both tabs must come from one pool, since it is there that the second claim takes the match
    // from the first.
    const pool = fakeOwnershipPool();
    const store = fakeStore();
    const h = renderMatch({ ...base, services: { matchStore: store, matchOwner: pool.tab() } });
    await h.playUntil(() => bidsOf(h).some((bid) => bid !== null));
    expect(h.screen.queryByText(LOST_TEXT)).toBeNull();
    const count = store.writes.length;
    // Another tab opens a table of its own, which claims the match.
    let releaseOther = () => {};
    // The claim makes the mounted table show its notice, so it runs inside `act` to have that
    // update rendered before the next check.
    act(() => {
      releaseOther = pool.tab().claim(() => {});
    });
    expect(h.screen.getByText(LOST_TEXT)).toBeOnTheScreen();
    await h.playUntil(() => h.table.flow.match.plays.length >= 8);
    // The match has gone on for at least eight cards, and each would have added a write had saving
    // not stopped.
    expect(store.writes).toHaveLength(count);
    expect(h.screen.getAllByText(LOST_TEXT)).toHaveLength(1);
    releaseOther();
  });

  // Each row holds the wording for the title, the store's answer to a write, and how many notices
  // are expected.
  it.each([
    ['refused or full', (): Promise<boolean> => Promise.resolve(false), 1],
    ['refused once, then kept', refusedOnce(), 1],
    ['kept', (): Promise<boolean> => Promise.resolve(true), 0],
  ] as [string, () => Promise<boolean>, number][])(
    'says once when a write is %s, in a quiet line, and play goes on',
    async (_, answer, lines) => {
      const writes: SavedMatch[] = [];
      const store: MatchStore = {
        save: (saved) => {
          writes.push(saved);
          return answer();
        },
        clear: () => {},
      };
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      const h = renderMatch({ ...base, services: { matchStore: store } });
      await h.playUntil(() => h.table.flow.match.plays.length >= 4);
      // Several writes are needed here: with just one, a notice repeated at every failure would
      // look the same as a notice given once.
      expect(writes.length).toBeGreaterThan(3);
      expect(h.screen.queryAllByText(FAILED_TEXT)).toHaveLength(lines);
      // Said once to the screen reader too, however many writes fail.
      const said = announce.mock.calls.map(([message]) => message).join(' ');
      // The calls are read first, because restoring the mock also clears them.
      announce.mockRestore();
      // Splitting at the text gives one piece more than its occurrences: said once makes 2 pieces,
      // never said makes 1.
      expect(said.split(FAILED_TEXT)).toHaveLength(lines + 1);
      expect(h.violations).toEqual([]);
    },
  );

  it('is forgotten when the match is over', async () => {
    const store = fakeStore();
    const h = renderMatch({ ...base, services: { matchStore: store } });
    // A replayed deal does not advance the match, so the number of deals is not fixed at five. The
    // limit of 12 ends the loop in any case, and a match not over by then fails at the phase
    // check.
    for (let deal = 0; deal < 12; deal++) {
      await h.playDeal();
      if (h.table.flow.match.phase === 'over') break;
      await h.pressBoard();
    }
    expect(h.table.flow.match.phase).toBe('over');
    expect(store.writes[store.writes.length - 1]).toBeNull();
    // A whole match, five deals or more, as the interstitials' test plays.
  }, 120_000);
});
