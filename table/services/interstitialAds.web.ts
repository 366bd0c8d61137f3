// The ad SDK has no web support, so this file must not import it: the web build shows no advertisements.
import type { Ads } from './Ads';
import type { Interstitial } from './Interstitial';
import { createNoAdInterstitial } from './noAdInterstitial';

export function createInterstitial(_unitId?: string): Interstitial {
  return createNoAdInterstitial();
}

/** Nothing to configure: every table's interstitial is one that never loads. */
export function createAds(): Ads {
  return { createInterstitial: () => createInterstitial() };
}
