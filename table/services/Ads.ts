import type { Interstitial } from './Interstitial';

/** The app run's advertising: made once at start-up, it makes each table's interstitial. */
export interface Ads {
  createInterstitial(): Interstitial;
}
