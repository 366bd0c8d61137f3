/** The web loads the table's code as a bundle of its own, fetched and run only when it is asked for. */
export function importTableScreen(): Promise<typeof import('../table/TableScreen')> {
  return import('../table/TableScreen');
}
