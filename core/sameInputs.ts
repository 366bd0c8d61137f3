/**
 * Whether two sets of a pile's inputs are the same, each input by identity; the seat's extra inputs, which the
 * table builds afresh at each redraw, are compared one level down.
 */
export function sameInputs(a: object, b: object): boolean {
  return sameFields(a, b, (key, x, y) => x === y || (key === 'extraProps' && sameFields(x, y)));
}

function sameFields(
  a: unknown,
  b: unknown,
  same: (key: string, x: unknown, y: unknown) => boolean = (_, x, y) => x === y,
): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => key in right && same(key, left[key], right[key]));
}
