/**
 * Every place in `value` that names a card's face: a card record (an object with a suit, or with a value and a
 * rank label), a text with a suit's sign (a display key "Q ♥", an id "12♥"), a text that is a rank label. Walks
 * objects and arrays to any depth, each once; functions tell nothing and are passed by, and so are React's own
 * records beneath an element (its `_owner`, `_store`), page elements, fibers and component instances, which
 * lead to the rest of the page rather than into the value.
 *
 * It uses nothing of its module, so that the browser tests can run it in the page as it is.
 */
export function faceLeaks(value: unknown, at = 'value'): string[] {
  const suitSign = /[♠♥♦♣]/;
  const rankLabels = new Set(['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A']);
  const found: string[] = [];
  const seen = new Set<object>();
  const elsewhere = (object: object): boolean =>
    (typeof Node !== 'undefined' && object instanceof Node) ||
    'memoizedProps' in object ||
    typeof (object as { setState?: unknown }).setState === 'function';
  const walk = (each: unknown, path: string): void => {
    if (typeof each === 'string') {
      if (suitSign.test(each) || rankLabels.has(each.trim())) found.push(`${path}: "${each}"`);
      return;
    }
    if (typeof each !== 'object' || each === null || seen.has(each) || elsewhere(each)) return;
    seen.add(each);
    if ('suit' in each || ('value' in each && 'string' in each)) found.push(`${path}: a card record`);
    for (const key of Object.keys(each)) {
      if (key.startsWith('_')) continue;
      walk((each as Record<string, unknown>)[key], `${path}.${key}`);
    }
  };
  walk(value, at);
  return found;
}
