import { Asset } from 'expo-asset';
import type { AudioSource } from 'expo-audio';

/**
 * A sound fetched once and kept in memory: each player of the web is an audio element that would otherwise
 * fetch the file for itself, four fetches of each sound at once.
 */
export async function loadSound(source: number): Promise<AudioSource> {
  const response = await fetch(Asset.fromModule(source).uri);
  if (!response.ok) throw new Error(`sound not loaded: ${response.status}`);
  return { uri: URL.createObjectURL(await response.blob()) };
}
