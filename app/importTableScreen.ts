import * as tableScreen from '../table/TableScreen';

/** Phones read the whole bundle from the device: the table's code comes with the app's, and is at hand. */
export function importTableScreen(): Promise<typeof tableScreen> {
  return Promise.resolve(tableScreen);
}
