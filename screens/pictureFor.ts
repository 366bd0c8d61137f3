/** One size of a picture that fills the window: its source and its width in pixels. */
export interface SizedPicture {
  source: number;
  width: number;
}

/**
 * The smallest of the sizes that is at least as wide as the window in device pixels, so a small window loads
 * a small file and a large one never a stretched picture; the widest when none is wide enough.
 */
export function pictureFor(sizes: readonly SizedPicture[], windowWidth: number, pixelRatio: number): SizedPicture {
  const needed = windowWidth * pixelRatio;
  const byWidth = [...sizes].sort((a, b) => a.width - b.width);
  const widest = byWidth[byWidth.length - 1];
  if (!widest) throw new Error('A picture needs at least one size');
  return byWidth.find((size) => size.width >= needed) ?? widest;
}
