import { createAudioPlayer } from 'expo-audio';

import type { CreateSoundPlayer } from './cardSounds';

/** A phone plays each pile's sound with an expo-audio player of its own. */
export const createSoundPlayer: CreateSoundPlayer = createAudioPlayer;
