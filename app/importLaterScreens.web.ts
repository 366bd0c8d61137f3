/** The web loads the later screens as a bundle of their own, fetched and run only when it is asked for. */
export function importLaterScreens(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens');
}
