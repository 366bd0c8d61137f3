/** The tilts, shake and turn of a card's transform as the web writes it, in drawing order. */
export function tilts(transform: string) {
  const found = [...transform.matchAll(/(\w+)\(([-\d.e]+)(px|deg)?\)/g)].map((m) => [m[1], Number(m[2])] as const);
  expect(found.map(([name]) => name)).toEqual(['rotateX', 'rotateZ', 'translateX', 'rotateY']);
  const [rotateX, rotateZ, shake, rotateY] = found.map(([, value]) => value);
  return { rotateX, rotateZ, shake, rotateY };
}

/** The offsets of a translate value. */
export function offsets(translate: string) {
  const [x, y] = translate.split(' ').map((part) => {
    expect(part).toMatch(/^[-\d.e]+px$/);
    return parseFloat(part);
  });
  return { x, y };
}

/** The whole pose a card's style shows. */
export const pose = (style: { translate: string; scale: string; transform: string }) => ({
  ...offsets(style.translate),
  s: Number(style.scale),
  ...tilts(style.transform),
});
