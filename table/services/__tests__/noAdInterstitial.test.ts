/*
 * Checks that interstitials without an ad network do nothing, whether made directly, by the web's
 * createInterstitial or through the web's createAds. One table of factories puts all three through
 * the same subscribe, load, show and remove sequence.
 */
import mobileAds from 'react-native-google-mobile-ads';

import { FakeInterstitial } from '../../../testing/mocks/googleMobileAds';
import type * as NativeAds from '../interstitialAds';
import * as webAds from '../interstitialAds.web';
import { createNoAdInterstitial } from '../noAdInterstitial';

// Each platform's build picks one of the two files, so they must offer the same exports.
const web: typeof NativeAds = webAds;

describe('without an ad network', () => {
  it.each([
    ['the no-ad interstitial', createNoAdInterstitial],
    ['the web interstitial', web.createInterstitial],
    ["the web ads' interstitial", () => web.createAds().createInterstitial()],
  ])('%s never reports loaded and ignores load and show', (_, create) => {
    const interstitial = create();
    // Subscribed before load and show, so a callback made during either call would be counted.
    const handlers = { onLoaded: jest.fn(), onClosed: jest.fn() };
    const remove = interstitial.subscribe(handlers);
    interstitial.load();
    interstitial.show();
    remove();
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    expect(handlers.onClosed).not.toHaveBeenCalled();
    // None of the three may reach for the mocked ad SDK's interstitial either.
    expect(FakeInterstitial.created).toHaveLength(0);
  });

  it('configures nothing on the web', () => {
    const setRequestConfiguration = jest.spyOn(mobileAds(), 'setRequestConfiguration');
    web.createAds();
    expect(setRequestConfiguration).not.toHaveBeenCalled();
  });
});
