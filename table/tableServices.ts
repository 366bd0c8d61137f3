import { throwPileOf } from '../rules/pileNames';
import type { TableServices } from './MatchTable';
import type { RunServices } from './RunServices';
import type { CardSounds } from './services/cardSounds';
import { showLeaveAlert } from './services/leaveConfirmation';

/**
 * A table's services, made of the run's: its seats, random source, card sounds, ads, back button and the store
 * of the match in progress. `seats` replaces the run's seats when a saved match has brought its own.
 */
export function appTableServices(run: RunServices, seats: readonly string[] = run.seats): TableServices {
  return {
    seats,
    random: run.random,
    sounds: seats === run.seats ? run.sounds : reseatedSounds(run.sounds, seats, run.seats),
    createInterstitial: () => run.ads.createInterstitial(),
    showLeaveAlert,
    addBackListener: (handler) => run.backButton.addBackListener(handler),
    matchStore: run.matchStore,
    matchOwner: run.matchOwner,
    statistics: { store: run.statistics, newMatchId: run.newMatchId },
  };
}

/**
 * The run's card sounds, made for its own seats, played for other seats: each seat's piles sound with the
 * players of the run's seat in the same place, so the run keeps one set of players and one sound switch.
 */
export function reseatedSounds(sounds: CardSounds, seats: readonly string[], runSeats: readonly string[]): CardSounds {
  const names = new Map<string, string>();
  seats.forEach((seat, i) => {
    const own = runSeats[i];
    if (own === undefined) return;
    names.set(seat, own);
    names.set(throwPileOf(seat), throwPileOf(own));
  });
  return { ...sounds, play: (pileName) => sounds.play(names.get(pileName) ?? pileName) };
}
