/*
 * Measures how the pace setting times a deal, on Jest's faked clock. The tests read the seats'
 * piles to count and compare the cards dealt, advancing 1 ms at a time where the exact moment
 * matters. A fixed seed gives repeated renders the same cards, so one match can serve as the
 * reference for another. The layer that takes the finishing tap is checked both while cards are
 * being dealt and after.
 */
import { fireEvent } from '@testing-library/react-native';

import { advance } from '../../testing/advance';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../../testing/matchHarness';
import { expectNoViolations } from '../../testing/expectNoViolations';

beforeEach(() => {
  jest.useFakeTimers();
});

/** The table's own reading of the deal: one card every gap, round the seats, 13 each. */
const GAP_MS = { normal: 100, fast: 50 } as const;
const CARDS = 52;

/**
 * Cards stay in pile order, so comparing two results checks the order within each hand as well as
 * its cards.
 */
const seatCards = (h: MatchHarness) =>
  Object.fromEntries(
    HARNESS_SEATS.map((seat) => [
      seat,
      h
        .pile(seat)
        .methods.getCards()
        .map((c) => `${c.value}${c.suit}`),
    ]),
  );
const dealtCount = (h: MatchHarness) => Object.values(seatCards(h)).reduce((sum, cards) => sum + cards.length, 0);
const tapLayer = (h: MatchHarness) => h.screen.queryByTestId('deal-tap-layer');

/** Lets the table reach its first deal's first card. */
async function toFirstCard(h: MatchHarness): Promise<void> {
  // The limit is in faked time: a deal that never starts ends the loop instead of hanging it.
  const end = Date.now() + 5_000;
  while (dealtCount(h) === 0 && Date.now() < end) await advance(1);
}

describe.each(['normal', 'fast'] as const)('at the %s pace', (pace) => {
  it('deals one card every gap, and the layer that finishes the deal goes with the deal', async () => {
    const h = renderMatch({ seed: 5, appData: { pace } });
    h.humanActs = false;
    let started: number | undefined;
    h.table.flow.subscribe((event) => {
      // Keeps the time of the first deal's start, even if the event comes again.
      if (event.kind === 'dealStarted') started ??= Date.now();
    });
    await toFirstCard(h);
    expect(tapLayer(h)).not.toBeNull();
    // For 52 cards there are 51 gaps: 5100 ms at the normal pace, 2550 ms at the fast one.
    while (dealtCount(h) < CARDS) await advance(1);
    // The first card lands as the deal starts.
    expect(Date.now() - (started as number)).toBe((CARDS - 1) * GAP_MS[pace]);
    await h.playUntil(() => h.table.flow.match.phase !== 'dealing' || h.table.state.dealing === false, 2_000);
    expect(tapLayer(h)).toBeNull();
    h.unmount();
  });

  it('lands every card at once on a tap on the table, in the hands a deal left alone gives', async () => {
    const alone = renderMatch({ seed: 5, appData: { pace } });
    alone.humanActs = false;
    await alone.playUntil(() => dealtCount(alone) === CARDS, 10_000);
    const expected = seatCards(alone);
    alone.unmount();

    const h = renderMatch({ seed: 5, appData: { pace } });
    h.humanActs = false;
    await toFirstCard(h);
    const tappedAt = Date.now();
    fireEvent.press(tapLayer(h)!);
    expect(dealtCount(h)).toBe(CARDS);
    // The press lands all the cards synchronously, with no timer needing to run.
    expect(Date.now()).toBe(tappedAt);
    expect(seatCards(h)).toEqual(expected);
    expect(h.pile('deck').methods.getCards()).toHaveLength(0);
    // The first turn follows at once, and the layer has gone.
    await advance(0);
    expect(h.table.state.dealing).toBe(false);
    expect(tapLayer(h)).toBeNull();
    // Handing the human back to the harness lets the deal play out, showing that the tap left the
    // match in order.
    h.humanActs = true;
    await h.playDeal();
    expectNoViolations(h);
    h.unmount();
  }, 60_000);
});

it('plays a whole deal to its board at the fast pace in less time than at the normal one', async () => {
  const lengths: number[] = [];
  for (const pace of ['normal', 'fast'] as const) {
    // Both runs share a seed, so the pace is the only setting that differs between them.
    const h = renderMatch({ seed: 8, appData: { pace } });
    const start = Date.now();
    await h.playDeal();
    lengths.push(Date.now() - start);
    expectNoViolations(h);
    h.unmount();
  }
  expect(lengths[1]).toBeLessThan(lengths[0] as number);
}, 60_000);
