/** A source of uniform numbers in [0, 1). Every random choice takes one, so tests can fix it. */
export type RandomSource = () => number;

/**
 * A small seeded generator (mulberry32) for replayable runs. It stands alone, with nothing from its module, so
 * that the browser tests can write it into a page as it is.
 */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How far each draw moves the generator's state on: the step `createSeededRandom` takes. */
const SEEDED_STEP = 0x6d2b79f5;

/** The same generator with its whole state, one 32-bit number, at hand, so that it can be kept and taken up. */
export class SeededRandom {
  state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  readonly next: RandomSource = () => {
    const value = createSeededRandom(this.state)();
    this.state = (this.state + SEEDED_STEP) >>> 0;
    return value;
  };
}

/** A seed drawn from a random source: a whole number in [0, 2³²). */
export function seedFrom(random: RandomSource): number {
  return Math.floor(random() * 4294967296) >>> 0;
}
