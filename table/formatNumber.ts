// Twelve significant digits hide binary noise such as 1.3000000000000003 from summed tenths.
const PRECISION = 12;

/** A number in its shortest decimal form, with a minus sign when negative: 3.2, -8, 5.3. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Number(value.toPrecision(PRECISION));
  return String(rounded === 0 ? 0 : rounded);
}
