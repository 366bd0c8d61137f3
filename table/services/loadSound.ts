import type { AudioSource } from 'expo-audio';

/**
 * A sound ready for its players. A phone's players read the bundled file itself, so there is nothing to load
 * ahead of them.
 */
export function loadSound(source: number): Promise<AudioSource> {
  return Promise.resolve(source);
}
