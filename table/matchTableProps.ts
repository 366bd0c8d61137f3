import type { Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import type { SavedMatch } from '../rules/savedMatch';
import type { AppData } from '../screens/appData';
import type { MatchStore } from './services/matchStorage';
import type { MatchOwnership } from './services/MatchOwnershipService';
import type { StatisticsStore } from './services/statisticsStorage';
import type { ChromeServices } from './TableChrome';

/** What the table needs from outside; tests hand in fakes. */
export interface TableServices extends ChromeServices {
  seats: readonly string[];
  random: RandomSource;
  /** The deck of the next deal; a freshly shuffled pack unless a test fixes it. */
  newDeck?: () => Card[];
  /** Where the match in progress is kept between runs; a table without one keeps nothing. */
  matchStore?: MatchStore;
  /** Tells the table if another tab's table takes its match; without one the table always owns it. */
  matchOwner?: Pick<MatchOwnership, 'claim'>;
  /** Where each match the table ends is counted, with the maker of a new match's identity; without them nothing is counted. */
  statistics?: { store: StatisticsStore; newMatchId: () => string };
}

export interface MatchTableProps {
  navigation: { goBack(): void };
  appData: AppData;
  width: number;
  height: number;
  services: TableServices;
  /** A saved match to go on with instead of dealing a new one; its seats replace the run's. */
  resume?: SavedMatch;
  /** Nothing is dealt or played while set (the table is out of sight); the match goes on once it is unset. */
  paused?: boolean;
}
