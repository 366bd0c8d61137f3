// Read once, at load: no screen follows a later resize.
import '../screens/ScreenSize';
import { LogBox } from 'react-native';

import type { RandomSource } from '../core/random';
import type { RunServices } from '../table/RunServices';
import { drawSeats } from '../table/seats';
import { createBackButton } from '../table/services/backButton';
import { createCardSounds } from '../table/services/cardSounds';
import { createAds } from '../table/services/interstitialAds';
import { createAsyncMatchStore } from '../table/services/matchStorage';
import { createMatchOwnership } from '../table/services/matchOwnership';
import { secureRandomBytes } from '../table/services/secureRandomBytes';
import { createAsyncStatisticsStore } from '../table/services/statisticsStorage';
import { matchIdOfBytes } from '../rules/matchIdentity';
import { installFocusRing } from './focusRing';

/**
 * What the app does once when it starts, before its root is registered: the window size is read, the bots of
 * the run are seated with the run's random source, the card sounds are set up (loading nothing until the app asks),
 * the ad service is configured, the back button and the store of the match in progress are set up and, on the
 * web, the keyboard's focus ring is installed.
 * The entry calls it once and hands what it makes to the root.
 */
/** A new match's identity: 8 random bytes, 16 hex digits. */
const MATCH_ID_BYTES = 8;

export function startUp(random: RandomSource): RunServices {
  // The gesture handler library finds its views with findNodeHandle, which StrictMode reports in development.
  LogBox.ignoreLogs([/findNodeHandle is deprecated in StrictMode/]);
  installFocusRing();
  const seats = drawSeats(random);
  return {
    seats,
    random,
    sounds: createCardSounds(seats),
    ads: createAds(),
    backButton: createBackButton(),
    matchStore: createAsyncMatchStore(secureRandomBytes),
    matchOwner: createMatchOwnership(),
    statistics: createAsyncStatisticsStore(),
    newMatchId: () => matchIdOfBytes(secureRandomBytes(MATCH_ID_BYTES)),
  };
}
