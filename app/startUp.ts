// Read once, at load: no screen follows a later resize.
import '../screens/ScreenSize';
import { seats } from '../table/seats';
import { getCardSounds } from '../table/services/cardSounds';
import { configureAds } from '../table/services/interstitialAds';

/**
 * What the app does once when it loads, before its root is registered: the window size is read, the
 * bots of the run are seated, the eight card-sound players are made and the ad service is configured.
 */
export function startUp(): void {
  getCardSounds(seats);
  configureAds();
}
