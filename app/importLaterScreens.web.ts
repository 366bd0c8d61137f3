/** The screens not needed before Home: the table, the settings and the rules. */
export type LaterScreens = typeof import('./laterScreens');

/** On the web the later screens are a bundle of their own, at hand only once it is fetched. */
export const laterScreensAtHand: LaterScreens | undefined = undefined;

/** Fetches and runs the later screens' bundle; it is fetched only when it is asked for. */
export function importLaterScreens(): Promise<LaterScreens> {
  return import('./laterScreens');
}
