/*
 * Checks how the services of one table are derived from those of the whole run. Tables share the
 * run's random source, sounds and match store, so a setting changed at one table holds at the
 * next. A match taken up with other seats keeps its own names, and its pile sounds are translated
 * to the run's seats. Ads, back button and leave alert are exercised through fakes or spies.
 */
import { Alert, Platform } from 'react-native';

import { fakeRunServices } from '../../testing/fakeRunServices';
import { createdPlayers } from '../../testing/mocks/expoAudio';
import { appTableServices } from '../tableServices';

// Also puts back the platform name replaced in the last test, not only the spies.
afterEach(() => jest.restoreAllMocks());

describe('appTableServices', () => {
  it("hands every table of the run the run's seats, random source, card sounds and match store", () => {
    const run = fakeRunServices();
    const first = appTableServices(run);
    const next = appTableServices(run);
    const reseated = appTableServices(run, ['sunop', 'delka', 'ferun', 'you']);
    for (const table of [first, next]) {
      expect(table.seats).toEqual(['tovik', 'holvi', 'wenzo', 'you']);
      expect(table.random).toBe(run.random);
      expect(table.sounds).toBe(run.sounds);
    }
    // The reseated table is held only to the shared store here; its seats differ from the run's.
    for (const table of [first, next, reseated]) expect(table.matchStore).toBe(run.matchStore);
  });

  it('keeps the sound off for the next table once a table has turned it off', () => {
    // The list of created players spans the file, so only those made after this point are counted.
    const before = createdPlayers.length;
    const run = fakeRunServices();
    const first = appTableServices(run);
    first.sounds.applySoundVolume(0.25, true);
    first.sounds.applySoundVolume(0.25);
    const next = appTableServices(run);
    // Repeats the first table's opening call, yet the sound stays off and all eight players stay
    // at volume 0.
    next.sounds.applySoundVolume(0.25, true);
    expect(next.sounds.isSoundOn()).toBe(false);
    expect(createdPlayers.slice(before).map((p) => p.volume)).toEqual(Array(8).fill(0));
  });

  // Seats are matched by position: sunop is first in the match and tovik first in the run, so
  // sunop plays as tovik. A leading underscore is kept, and a name that is no seat, such as deck,
  // passes unchanged.
  it.each([
    ['sunop', 'tovik'],
    ['_delka', '_holvi'],
    ['_ferun', '_wenzo'],
    ['you', 'you'],
    ['_you', '_you'],
    ['deck', 'deck'],
  ])("plays a taken-up match's pile %s with the run's player of %s, the seat in the same place", (pile, played) => {
    const play = jest.fn();
    const run = fakeRunServices();
    const sounds = { ...run.sounds, play };
    const table = appTableServices({ ...run, sounds }, ['sunop', 'delka', 'ferun', 'you']);
    expect(table.seats).toEqual(['sunop', 'delka', 'ferun', 'you']);
    table.sounds.play(pile);
    expect(play.mock.calls).toEqual([[played]]);
  });

  it("makes each table's interstitial with the run's ads, when the table asks for it", () => {
    const interstitial = { subscribe: () => () => {}, load: () => {}, show: () => {} };
    const createInterstitial = jest.fn(() => interstitial);
    const table = appTableServices(fakeRunServices({ ads: { createInterstitial } }));
    // Building the services must not create an ad; only the table's own request does.
    expect(createInterstitial).not.toHaveBeenCalled();
    expect(table.createInterstitial()).toBe(interstitial);
    expect(createInterstitial).toHaveBeenCalledTimes(1);
  });

  it("listens to the run's back button until the table removes its handler", () => {
    const run = fakeRunServices();
    const handler = jest.fn(() => true);
    const remove = appTableServices(run).addBackListener(handler);
    expect(run.backHandlers).toEqual([handler]);
    remove();
    expect(run.backHandlers).toEqual([]);
  });

  it("asks with the platform's alert", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(appTableServices(fakeRunServices()).showLeaveAlert(() => {})).toBe(true);
    expect(alert).toHaveBeenCalledWith('Go Back', 'Do you want to leave this game?', expect.any(Array), {
      cancelable: false,
    });
  });
});
