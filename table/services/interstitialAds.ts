import Constants from 'expo-constants';
import { Platform } from 'react-native';
import mobileAds, { AdEventType, InterstitialAd, MaxAdContentRating, TestIds } from 'react-native-google-mobile-ads';

import type { Ads } from './Ads';
import type { Interstitial } from './Interstitial';

function ignore(): void {}

/** The build's interstitial unit for this platform, or the ad SDK's test unit when the build names none. */
function configuredUnitId(): string {
  const ids = Constants.expoConfig?.extra?.interstitialUnitId as Partial<Record<string, unknown>> | undefined;
  const id = ids?.[Platform.OS];
  return typeof id === 'string' && id !== '' ? id : TestIds.INTERSTITIAL;
}

export function createInterstitial(unitId: string = configuredUnitId()): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, { requestNonPersonalizedAdsOnly: true });
  return {
    subscribe({ onLoaded, onClosed }) {
      const removers = [
        ad.addAdEventListener(AdEventType.LOADED, () => onLoaded()),
        ad.addAdEventListener(AdEventType.CLOSED, () => onClosed()),
        // A failed load only means no advertisement for this table until one has been shown and closed.
        ad.addAdEventListener(AdEventType.ERROR, ignore),
      ];
      return () => {
        for (const remove of removers.splice(0)) remove();
      };
    },
    load() {
      try {
        ad.load();
      } catch {
        // No advertisement then; the game goes on.
      }
    },
    show() {
      try {
        ad.show().catch(ignore);
      } catch {
        // As above: a show that fails is a show point without an advertisement.
      }
    },
  };
}

/**
 * Gives the advertising service its request configuration, without awaiting the outcome, and hands out the
 * interstitials of the configured unit. Made once per app run, at start-up.
 */
export function createAds(): Ads {
  try {
    const ads = mobileAds();
    // Native calls run in the order they are made, so the rating is in place before the SDK starts.
    ads.setRequestConfiguration({ maxAdContentRating: MaxAdContentRating.MA }).catch(ignore);
    ads.initialize().catch(ignore);
  } catch {
    // Without the native module (such as in Expo Go) there are no advertisements.
  }
  return { createInterstitial: () => createInterstitial() };
}
