import type { RandomSource } from '../core/random';
import type { Ads } from './services/Ads';
import type { BackButtonService } from './services/BackButtonService';
import type { CardSounds } from './services/cardSounds';
import type { SavedMatchStore } from './services/matchStorage';
import type { MatchOwnership } from './services/MatchOwnershipService';
import type { StatisticsStore } from './services/statisticsStorage';

/** What the app makes once when it starts and every table of the run shares. */
export interface RunServices {
  /** The three bots and the human, drawn once: every table of the run seats them the same. */
  seats: readonly string[];
  /** The run's random source: the seats, each deck and each bot's choices draw from it. */
  random: RandomSource;
  /** One set of card sounds, so sound turned off stays off for the next table. */
  sounds: CardSounds;
  ads: Ads;
  backButton: BackButtonService;
  /** The match in progress between runs: read once by the app at start, written by every table. */
  matchStore: SavedMatchStore;
  /** Which table may write the saved match, where several tabs share one storage. */
  matchOwner: MatchOwnership;
  /** The matches counted across runs: written by the tables and by a new match that replaces a saved one. */
  statistics: StatisticsStore;
  /** A new match's identity, unique to it. */
  newMatchId: () => string;
}
