import * as laterScreens from './laterScreens';

/** The screens not needed before Home: the table, the settings and the rules. */
export type LaterScreens = typeof laterScreens;

/** Phones read the whole bundle from the device: the later screens come with the app's code, and are at hand. */
export const laterScreensAtHand: LaterScreens | undefined = laterScreens;

export function importLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(laterScreens);
}
