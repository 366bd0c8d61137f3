// Read once, at load: no screen follows a later resize.
import '../screens/ScreenSize';
import { LogBox } from 'react-native';

import { seats } from '../table/seats';
import { getCardSounds } from '../table/services/cardSounds';
import { configureAds } from '../table/services/interstitialAds';

/**
 * What the app does once when it loads, before its root is registered: the window size is read, the
 * bots of the run are seated, the eight card-sound players are made and the ad service is configured.
 */
export function startUp(): void {
  // The gesture handler library finds its views with findNodeHandle, which StrictMode reports in development.
  LogBox.ignoreLogs([/findNodeHandle is deprecated in StrictMode/]);
  getCardSounds(seats);
  configureAds();
}
