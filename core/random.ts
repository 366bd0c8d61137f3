/** A source of uniform numbers in [0, 1). Every random choice takes one, so tests can fix it. */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32) whose whole state is one 32-bit number, so it can be kept and taken up. */
export class SeededRandom {
  state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  readonly next: RandomSource = () => {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seeded random source for replayable runs. */
export function createSeededRandom(seed: number): RandomSource {
  return new SeededRandom(seed).next;
}

/** A seed drawn from a random source: a whole number in [0, 2³²). */
export function seedFrom(random: RandomSource): number {
  return Math.floor(random() * 4294967296) >>> 0;
}
