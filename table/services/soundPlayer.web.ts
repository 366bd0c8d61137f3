import type { CreateSoundPlayer } from './cardSounds';
import { webAudio } from './webAudio';

/**
 * On the web a pile's player is its volume and its sound's decoded buffer: each play starts the buffer anew, so
 * there is nothing to seek, and no media element per card.
 */
export const createSoundPlayer: CreateSoundPlayer = (source) => {
  const audio = webAudio();
  const player = {
    volume: 1,
    play() {
      // What the card sounds load is the bundled module itself, which the web's bundler gives as its URL.
      if (typeof source === 'number' || typeof source === 'string') audio.play(source, player.volume);
    },
    seekTo: () => Promise.resolve(),
  };
  return player;
};
