import type { Card } from '../core/cards';
import type { RandomSource } from '../core/random';
import type { AppData } from '../screens/appData';
import type { ChromeServices } from './TableChrome';

/** What the table needs from outside; tests hand in fakes. */
export interface TableServices extends ChromeServices {
  seats: readonly string[];
  random: RandomSource;
  /** The deck of the next deal; a freshly shuffled pack unless a test fixes it. */
  newDeck?: () => Card[];
}

export interface MatchTableProps {
  navigation: { goBack(): void };
  appData: AppData;
  width: number;
  height: number;
  services: TableServices;
}
