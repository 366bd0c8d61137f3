import { shuffle } from '../core/cards';
import type { RandomSource } from '../core/random';
import { botNames, HUMAN, type BotName } from '../rules/seatNames';

export { HUMAN };

// Metro bundles only literal require paths, so each file is named here; typing the map by the list makes a
// missing or an extra bot fail to compile.
const avatarFiles: Record<BotName, number> = {
  tovik: require('../assets/images/tovik.png'),
  sunop: require('../assets/images/sunop.png'),
  delka: require('../assets/images/delka.png'),
  ferun: require('../assets/images/ferun.png'),
  gisha: require('../assets/images/gisha.png'),
  holvi: require('../assets/images/holvi.png'),
  jurna: require('../assets/images/jurna.png'),
  lopet: require('../assets/images/lopet.png'),
  wenzo: require('../assets/images/wenzo.png'),
};

/** The nine bots' avatars, looked up by a seat's name. */
export const botAvatars: Record<string, number> = avatarFiles;

/** The key a seat's portrait is saved by: a bot's own name; the human has none. */
export function avatarKeyOf(seat: string): string | null {
  return seat === HUMAN ? null : seat;
}

/**
 * Three bots from a shuffled copy of the nine, then the human: seat order and turn order. The app draws
 * them once per run, so every table of the run seats the same bots in the same places.
 */
export function drawSeats(random: RandomSource): string[] {
  return [...shuffle(botNames, random).slice(0, 3), HUMAN];
}
