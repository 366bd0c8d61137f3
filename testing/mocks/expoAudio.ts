// Stand-in for expo-audio: players record what the app asked of them.
export interface FakeAudioPlayer {
  source: unknown;
  volume: number;
  plays: number;
  play(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
}

/**
 * Nothing here empties this list, so it keeps growing while the module stays loaded, newest player
 * last.
 */
export const createdPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  const player: FakeAudioPlayer = {
    source,
    volume: 1,
    plays: 0,
    play() {
      // Counts on `player`, not on `this`, so a detached `play` still records.
      player.plays += 1;
    },
    seekTo: () => Promise.resolve(),
    remove() {},
  };
  createdPlayers.push(player);
  return player;
}

export const setAudioModeAsync = () => Promise.resolve();
