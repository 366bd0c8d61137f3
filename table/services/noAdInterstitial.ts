import type { Interstitial } from './Interstitial';

function nothing(): void {}

/** An interstitial that is never loaded, so every show point passes without an advertisement. */
export function createNoAdInterstitial(): Interstitial {
  return {
    subscribe: () => nothing,
    load: nothing,
    show: nothing,
  };
}
