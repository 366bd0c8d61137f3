import { createContext } from 'react';

import type { SavedMatch } from '../rules/savedMatch';

/** What the app knows of a match saved by an earlier run, and the two ways the home screen leaves it. */
export interface MatchResume {
  /** The saved match the home screen offers, once read and found sound. */
  offered: SavedMatch | undefined;
  /** The match the next table goes on with: the one taken up with "Continue". */
  resuming: SavedMatch | undefined;
  continueMatch(): void;
  /** "PLAY": a new match, and the saved one is forgotten. */
  newMatch(): void;
}

export const MatchResumeContext = createContext<MatchResume>({
  offered: undefined,
  resuming: undefined,
  continueMatch: () => {},
  newMatch: () => {},
});
MatchResumeContext.displayName = 'MatchResume';
