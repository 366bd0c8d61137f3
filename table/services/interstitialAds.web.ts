// The ad SDK has no web support, so this file must not import it: the web build shows no advertisements.
import type { Interstitial } from './Interstitial';
import { createNoAdInterstitial } from './noAdInterstitial';

export function createInterstitial(_unitId?: string): Interstitial {
  return createNoAdInterstitial();
}

export function configureAds(): void {}
