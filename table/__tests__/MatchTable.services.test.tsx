/*
 * Checks how the table works with what surrounds it: the interstitial ad, the back listener, the
 * timers and the card sounds. The harness supplies a fake ad that counts its loads and shows and
 * is told by the test when it has loaded or closed, and it collects the back handlers so that a
 * test can call them directly. The sound tests put recording players behind the real
 * `createCardSounds` and compare their volumes with the settings and the switch.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance } from '../../testing/advance';
import { pendingTimers } from '../../testing/soak/pendingTimers';
import { HARNESS_SEATS, renderMatch } from '../../testing/matchHarness';
import { createCardSounds } from '../services/cardSounds';

// Each test starts on a fresh fake clock, so timers left by one test's table do not run in the
// next.
beforeEach(() => {
  jest.useFakeTimers();
});

describe('interstitials', () => {
  it('shows a loaded ad before the last round and at the new match, and loads again after a close', async () => {
    const h = renderMatch({ seed: 21, appData: { rule_eight_hand_win: false }, bid: 2 });
    expect(h.interstitial.subscribed).toBe(1);
    expect(h.interstitial.loads).toBe(1);
    h.interstitial.loaded();
    // Counts finished rounds, not deals: a stalled deal is played again and leaves `played` as it
    // was, which is why the header has no increment.
    for (let played = 0; played < 5;) {
      await h.playDeal();
      if (!(h.table.flow.match.phase === 'stalled')) played += 1;
      // Read before the press, which may move the match to the next round.
      const round = h.table.flow.match.round;
      await h.pressBoard();
      if (round === 2) expect(h.interstitial.shows).toBe(0);
      // Round indexes start at 0, so this is the press that leads from the fourth round to the
      // last. If that round stalls, `played` is still 3 and no ad is expected yet.
      if (round === 3 && played === 4) {
        expect(h.interstitial.shows).toBe(1);
        h.interstitial.closed();
        expect(h.interstitial.loads).toBe(2);
        h.interstitial.loaded();
      }
    }
    // The second show comes with the press on the final board, which also starts a new match at
    // round 0.
    expect(h.interstitial.shows).toBe(2);
    expect(h.table.flow.match.round).toBe(0);
  }, 120_000);

  it('passes every show point at once while no ad has loaded, and asks for no second load', () => {
    const h = renderMatch({ seed: 2 });
    act(() => {
      h.backHandlers[0]!();
    });
    // No `loaded()` was signalled, so the way back must not wait for an ad.
    fireEvent.press(h.screen.getByRole('button', { name: 'Yes' }));
    expect(h.goBack).toHaveBeenCalledTimes(1);
    expect(h.interstitial.shows).toBe(0);
    expect(h.interstitial.loads).toBe(1);
  });
});

describe('leaving', () => {
  it('asks first; "No" keeps the game and its timers, "Yes" shows a loaded ad and goes back', async () => {
    const h = renderMatch({ seed: 4 });
    await advance(2000);
    const dealt = h.pile('you').methods.getCards().length;
    act(() => {
      // Returning true tells React Native that the press has been handled; otherwise the platform
      // would go on to its own back action.
      expect(h.backHandlers[0]!()).toBe(true);
    });
    expect(h.goBack).not.toHaveBeenCalled();
    const modal = h.screen.getByText('Do you want to leave this game?');
    expect(modal).toBeTruthy();
    fireEvent.press(h.screen.getByRole('button', { name: 'No' }));
    await advance(1000);
    // The hand has grown since the question was opened, so the deal's timers survived both the
    // question and the "No".
    expect(h.pile('you').methods.getCards().length).toBeGreaterThan(dealt);
    h.interstitial.loaded();
    act(() => {
      h.backHandlers[0]!();
    });
    fireEvent.press(h.screen.getByRole('button', { name: 'Yes' }));
    expect(h.interstitial.shows).toBe(1);
    expect(h.goBack).toHaveBeenCalledTimes(1);
  });

  it('ends the ad subscription and the back listener, and leaves no timer touching freed state', async () => {
    const h = renderMatch({ seed: 4 });
    // Mid-trick: the won trick's sweep and flight are pending, and so are the next seat's timers.
    await h.playUntil(() => h.table.flow.match.gathering.length > 0);
    // Makes sure there is something to clean up; without it, the empty list after the unmount
    // would prove nothing.
    expect(pendingTimers().length).toBeGreaterThan(0);
    h.unmount();
    expect(h.interstitial.subscribed).toBe(0);
    expect(h.backHandlers).toHaveLength(0);
    // The animated views of the cards let go of their nodes in microtasks.
    jest.runAllTicks();
    expect(pendingTimers()).toEqual([]);
  });
});

describe('sound', () => {
  function players() {
    // Keeps each player that the factory hands out, in order of creation. They start at volume 1,
    // so any other value must have been set through the sounds.
    const made: { volume: number; plays: number }[] = [];
    const sounds = createCardSounds(HARNESS_SEATS, () => {
      const player = { volume: 1, plays: 0, play: () => void (player.plays += 1), seekTo: () => Promise.resolve() };
      made.push(player);
      return player;
    });
    return { made, sounds };
  }

  it('applies the settings volume to all eight players, and the sound button mutes and restores them', async () => {
    const { made, sounds } = players();
    const h = renderMatch({ seed: 3, appData: { volume: 0.25 }, services: { sounds } });
    // Checked first, because the volume comparisons below expect exactly eight entries.
    expect(made).toHaveLength(8);
    expect(made.map((p) => p.volume)).toEqual(Array(8).fill(0.25));
    fireEvent.press(h.screen.getByRole('switch', { name: 'Sound' }));
    expect(made.map((p) => p.volume)).toEqual(Array(8).fill(0));
    expect(h.screen.getByTestId('volume-off')).toBeTruthy();
    fireEvent.press(h.screen.getByRole('switch', { name: 'Sound' }));
    expect(made.map((p) => p.volume)).toEqual(Array(8).fill(0.25));
    expect(h.screen.getByTestId('volume-up')).toBeTruthy();
    await advance(500);
    // Summed over all players, as it does not matter here which of them was heard.
    expect(made.reduce((sum, p) => sum + p.plays, 0)).toBeGreaterThan(0);
  });

  it('stores each press, and stays off at the next table of the run, which the stored switch reaches', () => {
    const { made, sounds } = players();
    const setSoundOn = jest.fn();
    // Both tables share one `sounds`, as tables of the same run do. The mock setter stores
    // nothing, so the second table is given `sound_on: false` by hand.
    const first = renderMatch({ seed: 3, appData: { volume: 0.5, setSoundOn }, services: { sounds } });
    fireEvent.press(first.screen.getByRole('switch', { name: 'Sound' }));
    expect(setSoundOn.mock.calls).toEqual([[false]]);
    first.unmount();
    const next = renderMatch({ seed: 4, appData: { volume: 0.5, sound_on: false }, services: { sounds } });
    expect(next.screen.getByTestId('volume-off')).toBeTruthy();
    expect(made.map((p) => p.volume)).toEqual(Array(8).fill(0));
  });

  // With the switch on, the players take the settings volume of 0.5; with it off they are at 0,
  // though that volume is unchanged.
  it.each([
    [false, 0],
    [true, 0.5],
  ])('a table opened with the stored switch %s sounds at %d, the run having had it on', (soundOn, volume) => {
    const { made, sounds } = players();
    const h = renderMatch({ seed: 3, appData: { volume: 0.5, sound_on: soundOn }, services: { sounds } });
    expect(h.screen.getByTestId(soundOn ? 'volume-up' : 'volume-off')).toBeTruthy();
    expect(made.map((p) => p.volume)).toEqual(Array(8).fill(volume));
  });
});
