import type { AudioSource } from 'expo-audio';

import { webAudio } from './webAudio';

/**
 * A sound fetched and decoded once into the page's audio context; its players play the decoded buffer, found by
 * the same source.
 */
export async function loadSound(source: number): Promise<AudioSource> {
  await webAudio().decode(source);
  return source;
}
