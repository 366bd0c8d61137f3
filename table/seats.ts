import { shuffle } from '../core/cards';
import type { RandomSource } from '../core/random';

export const HUMAN = 'you';

/** The nine bots and their avatars, in this key order. */
export const botAvatars = {
  tovik: require('../assets/images/tovik.png'),
  sunop: require('../assets/images/sunop.png'),
  delka: require('../assets/images/delka.png'),
  ferun: require('../assets/images/ferun.png'),
  gisha: require('../assets/images/gisha.png'),
  holvi: require('../assets/images/holvi.png'),
  jurna: require('../assets/images/jurna.png'),
  lopet: require('../assets/images/lopet.png'),
  wenzo: require('../assets/images/wenzo.png'),
} as Record<string, number>;

/** Three bots from a shuffled copy of the nine, then the human: seat order and turn order. */
export function drawSeats(random: RandomSource = Math.random): string[] {
  return [...shuffle(Object.keys(botAvatars), random).slice(0, 3), HUMAN];
}

/** Drawn once per app run: every table of the run seats the same bots in the same places. */
export const seats: readonly string[] = drawSeats();
