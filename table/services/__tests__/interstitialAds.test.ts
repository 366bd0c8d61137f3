/*
 * Checks the wrapper around react-native-google-mobile-ads: which unit an interstitial asks for,
 * how its events reach the handlers, and how the SDK is configured. The tests work on a fake SDK
 * whose FakeInterstitial keeps a list of the advertisements created, and on a mocked Expo config
 * that is filled anew before each test. createAds configures and starts the SDK once, then hands
 * out createInterstitial, which must work even if that start fails.
 */
import * as adsModule from 'react-native-google-mobile-ads';
import mobileAds from 'react-native-google-mobile-ads';

import { FakeInterstitial, MaxAdContentRating, TestIds } from '../../../testing/mocks/googleMobileAds';
import * as nativeAds from '../interstitialAds';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outside variables with that prefix only.
 */
const mockExpoConfig: { extra: Record<string, unknown> } = { extra: {} };
// Read at each use: the factory runs while the imports above load, before this file's constants exist.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

// Puts the real methods back on the shared SDK objects, so a rejection or throw set up in one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockExpoConfig.extra = { interstitialUnitId: { ios: 'ios-unit', android: 'android-unit' } };
});

function lastAd(): FakeInterstitial {
  // The list grows across tests, so the newest entry is the one the test has just made.
  const ad = FakeInterstitial.created.at(-1);
  if (!ad) throw new Error('no interstitial was created');
  return ad;
}

function subscribed(interstitial: ReturnType<typeof nativeAds.createInterstitial>) {
  const handlers = { onLoaded: jest.fn(), onClosed: jest.fn() };
  const remove = interstitial.subscribe(handlers);
  return { handlers, remove };
}

describe('createInterstitial', () => {
  it('requests non-personalised advertisements for the unit of this platform by default', () => {
    nativeAds.createInterstitial();
    expect(lastAd().unitId).toBe('ios-unit');
    expect(lastAd().options).toEqual({ requestNonPersonalizedAdsOnly: true });

    nativeAds.createInterstitial('given-unit');
    expect(lastAd().unitId).toBe('given-unit');
  });

  // The first case has no unit ids at all, the second has one for the other platform only; both
  // must end at the test unit, not at an undefined id.
  it.each([{}, { interstitialUnitId: { android: 'android-unit' } }])(
    'falls back to the test unit when the build names none for this platform (%j)',
    (extra) => {
      mockExpoConfig.extra = extra;
      nativeAds.createInterstitial();
      expect(lastAd().unitId).toBe(TestIds.INTERSTITIAL);
    },
  );

  it('reports loaded and closed events until the subscription ends', () => {
    const { handlers, remove } = subscribed(nativeAds.createInterstitial());
    const ad = lastAd();

    ad.emit('loaded');
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onClosed).not.toHaveBeenCalled();
    ad.emit('closed');
    expect(handlers.onClosed).toHaveBeenCalledTimes(1);
    // A failed load reports an error event, which must be absorbed and not thrown back at the
    // emitter.
    expect(() => ad.emit('error', new Error('no fill'))).not.toThrow();

    remove();
    remove();
    // Zero shows that the subscription took away every listener, including the one for errors; the
    // second remove changes nothing.
    expect(ad.listenerCount()).toBe(0);
    ad.emit('loaded');
    ad.emit('closed');
    expect(handlers.onLoaded).toHaveBeenCalledTimes(1);
    expect(handlers.onClosed).toHaveBeenCalledTimes(1);
  });

  it('passes load and show to the advertisement and swallows a failed show', async () => {
    const interstitial = nativeAds.createInterstitial();
    const ad = lastAd();
    jest.spyOn(ad, 'show').mockRejectedValueOnce(new Error('not loaded'));

    interstitial.load();
    // show returns without a promise to wait for, so its rejection has to be caught inside the
    // wrapper.
    interstitial.show();
    await Promise.resolve();
    expect(ad.loads).toBe(1);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });
});

describe('createAds', () => {
  it('sets the maximum content rating MA before the SDK starts, without waiting for it', async () => {
    const ads = mobileAds();
    const setRequestConfiguration = jest
      .spyOn(ads, 'setRequestConfiguration')
      .mockRejectedValueOnce(new Error('no native module'));
    // The configuration above rejects, yet initialize must still be called: its start may not hang
    // on that promise.
    const initialize = jest.spyOn(ads, 'initialize');
    nativeAds.createAds();
    await Promise.resolve();
    expect(setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: MaxAdContentRating.MA });
    expect(initialize).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number came first; the
    // fallback 0 makes the check fail if initialize was not called.
    expect(setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      initialize.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('configures only when made: each table it serves gets an interstitial of the configured unit', () => {
    const ads = mobileAds();
    const setRequestConfiguration = jest.spyOn(ads, 'setRequestConfiguration');
    const { createInterstitial } = nativeAds.createAds();
    // Advertisements of earlier tests are still in the list, so only those after this count belong
    // to this one.
    const before = FakeInterstitial.created.length;
    createInterstitial();
    createInterstitial();
    expect(setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(FakeInterstitial.created.slice(before).map((ad) => ad.unitId)).toEqual(['ios-unit', 'ios-unit']);
  });

  it('still hands out interstitials when the ad SDK is missing', () => {
    // Makes mobileAds() itself throw, as opposed to a promise that rejects, while the interstitial
    // class stays usable.
    const missing = jest.spyOn(adsModule, 'default').mockImplementation(() => {
      throw new Error('no native module');
    });
    const { createInterstitial } = nativeAds.createAds();
    expect(missing).toHaveBeenCalled();
    createInterstitial();
    expect(lastAd().unitId).toBe('ios-unit');
  });
});
