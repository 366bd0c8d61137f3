import * as laterScreens from './laterScreens';

/** Phones read the whole bundle from the device: the later screens come with the app's code, and are at hand. */
export function importLaterScreens(): Promise<typeof laterScreens> {
  return Promise.resolve(laterScreens);
}
