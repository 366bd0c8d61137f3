import type { TableServices } from './MatchTable';
import type { RunServices } from './RunServices';
import { showLeaveAlert } from './services/leaveConfirmation';

/** A table's services, made of the run's: its seats, random source, card sounds, ads and back button. */
export function appTableServices(run: RunServices): TableServices {
  return {
    seats: run.seats,
    random: run.random,
    sounds: run.sounds,
    createInterstitial: () => run.ads.createInterstitial(),
    showLeaveAlert,
    addBackListener: (handler) => run.backButton.addBackListener(handler),
  };
}
