import { createContext } from 'react';

import type { SavedMatch } from '../rules/savedMatch';
import type { TableServices } from '../table/MatchTable';

/** What the app knows of a match saved by an earlier run, and the two ways the home screen leaves it. */
export interface MatchResume {
  /** The saved match the home screen offers, once read and found sound. */
  offered: SavedMatch | undefined;
  /** The match the next table goes on with: the one taken up with "Continue". */
  resuming: SavedMatch | undefined;
  /** A saved match is being played by a table in another tab, so it is not offered here. */
  savedElsewhere: boolean;
  continueMatch(): void;
  /** "PLAY": a new match, and the saved one is forgotten. */
  newMatch(): void;
  /** Home is shown (again): the saved match is read anew, as a table may just have left it. */
  homeShown(): void;
}

/** What App hands its routes beside the settings. */
export interface AppRun {
  /** The tables' services, made of the run's: every table of the run is handed the same. */
  services: TableServices;
  resume: MatchResume;
}

/** Provided by App; undefined only outside it, where no route is drawn. */
export const AppRunContext = createContext<AppRun | undefined>(undefined);
AppRunContext.displayName = 'AppRun';
