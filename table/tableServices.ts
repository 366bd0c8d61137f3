import { createCardSounds, getCardSounds } from './services/cardSounds';
import { addBackListener } from './services/backButton';
import { createInterstitial } from './services/interstitialAds';
import { showLeaveAlert } from './services/leaveConfirmation';
import type { TableServices } from './MatchTable';
import { seats } from './seats';

/** The app run's services: one set of card sounds, the platform's ads, alert and back button. */
export function appTableServices(): TableServices {
  return {
    seats,
    random: Math.random,
    sounds: getCardSounds(seats),
    createInterstitial: () => createInterstitial(),
    showLeaveAlert,
    addBackListener,
  };
}

export { createCardSounds };
