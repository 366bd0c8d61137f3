import type { AudioSource } from 'expo-audio';

import { throwPileOf } from '../../rules/pileNames';
import { loadSound } from './loadSound';
import { createSoundPlayer } from './soundPlayer';

/** What the card sounds need of a sound player. */
export interface SoundPlayer {
  volume: number;
  play(): void;
  seekTo(seconds: number): Promise<void>;
}

export type CreateSoundPlayer = (source: AudioSource) => SoundPlayer;
/** Loads a sound once, giving the source the players made of it afterwards share. */
export type LoadSound = (source: number) => Promise<AudioSource>;

export interface CardSounds {
  /**
   * Loads the two sounds, one fetch each, and makes the players once they are in. Until then nothing is loaded:
   * the sounds are the table's, not the home screen's. A table that plays or applies a volume before then makes
   * the players at once.
   */
  prepare(): void;
  /** Plays the sound of the named pile; piles without a sound are ignored. */
  play(pileName: string): void;
  /** Unless `keepFlag`, flips the sound on or off; then gives every player `volume`, or 0 while the sound is off. */
  applySoundVolume(volume: number, keepFlag?: boolean): void;
  /** Whether the sound is on: the one record of the sound switch, which the table draws. */
  isSoundOn(): boolean;
  /** Calls `listener` after every flip of the switch, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

// A card landing in a hand and a card landing on the table sound different.
const DEALT_SOUND: number = require('../../assets/sounds/card3.mp3');
const PLAYED_SOUND: number = require('../../assets/sounds/card.mp3');

function ignore(): void {}

function clampVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}

/** One player per seat pile and per throw pile, so the sounds of different piles may overlap. */
export function createCardSounds(
  seats: readonly string[],
  createPlayer: CreateSoundPlayer = createSoundPlayer,
  load: LoadSound = loadSound,
): CardSounds {
  const players = new Map<string, SoundPlayer>();
  let made = false;
  let preparing = false;
  /** The volume the players are to have: the last one applied, or 0 while the sound is off. */
  let level: number | undefined;
  const add = (pileName: string, source: AudioSource) => {
    try {
      const player = createPlayer(source);
      if (level !== undefined) player.volume = level;
      players.set(pileName, player);
    } catch {
      // The game does not depend on any sound: a pile whose player cannot be made stays silent.
    }
  };
  const makePlayers = (dealt: AudioSource = DEALT_SOUND, played: AudioSource = PLAYED_SOUND) => {
    if (made) return;
    made = true;
    for (const seat of seats) add(seat, dealt);
    for (const seat of seats) add(throwPileOf(seat), played);
  };
  /** The loaded sound, or the bundled one if it cannot be loaded: its players then fetch it themselves. */
  const loaded = async (source: number): Promise<AudioSource> => {
    try {
      return await load(source);
    } catch {
      return source;
    }
  };

  let soundOn = true;
  const listeners = new Set<() => void>();

  return {
    prepare() {
      if (made || preparing) return;
      preparing = true;
      // A player made while its sound loads would fetch it again, one fetch per player.
      void Promise.all([loaded(DEALT_SOUND), loaded(PLAYED_SOUND)]).then(([dealt, played]) =>
        makePlayers(dealt, played),
      );
    },
    play(pileName) {
      makePlayers();
      const player = players.get(pileName);
      if (!player) return;
      try {
        // From the start, so that a card landing while the last one still sounds is heard too.
        player.seekTo(0).catch(ignore);
        player.play();
      } catch {
        // A sound that cannot be played is skipped.
      }
    },
    applySoundVolume(volume, keepFlag = false) {
      makePlayers();
      if (!keepFlag) soundOn = !soundOn;
      level = soundOn ? clampVolume(volume) : 0;
      for (const player of players.values()) {
        try {
          player.volume = level;
        } catch {
          // Keep going: the other players still take the volume.
        }
      }
      // Told once the players have their volume, so a listener finds the sound as the switch says.
      // A listener removed by an earlier one in the same flip is not told.
      if (!keepFlag) for (const listener of [...listeners]) if (listeners.has(listener)) listener();
    },
    isSoundOn: () => soundOn,
    subscribe(listener) {
      // A function of its own per subscription, so the same listener subscribed twice is told twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
