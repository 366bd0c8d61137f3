import { createSeededRandom } from '../core/random';
import type { RunServices } from '../table/RunServices';
import { createCardSounds } from '../table/services/cardSounds';
import { createNoAdInterstitial } from '../table/services/noAdInterstitial';
import { soleOwnership } from './fakeMatchOwnership';
import { fakeMatchStore } from './fakeMatchStore';
import { fakeStatisticsStore } from './fakeStatisticsStore';

export interface FakeRunServices extends RunServices {
  /** The handlers the tables have added to the back button and not yet removed. */
  backHandlers: (() => boolean)[];
}

/**
 * A run's services as start-up makes them, with fixed seats, a seeded random source and a back button whose
 * handlers the test calls by hand and a match store kept in memory, with nothing saved. The card sounds are real,
 * over expo-audio's stand-in.
 */
export function fakeRunServices(overrides: Partial<RunServices> = {}): FakeRunServices {
  const seats = overrides.seats ?? ['tovik', 'holvi', 'wenzo', 'you'];
  const backHandlers: (() => boolean)[] = [];
  let matchIds = 0;
  return {
    seats,
    random: createSeededRandom(7),
    sounds: createCardSounds(seats),
    ads: { createInterstitial: createNoAdInterstitial },
    backButton: {
      addBackListener(handler) {
        backHandlers.push(handler);
        return () => {
          const index = backHandlers.indexOf(handler);
          if (index >= 0) backHandlers.splice(index, 1);
        };
      },
    },
    matchStore: fakeMatchStore(),
    matchOwner: soleOwnership(),
    statistics: fakeStatisticsStore(),
    newMatchId: () => `match-${++matchIds}`,
    backHandlers,
    ...overrides,
  };
}
