import { createdPlayers } from '../../../testing/mocks/expoAudio';
import { createCardSounds, getCardSounds, type SoundPlayer } from '../cardSounds';

// Both sound files load as the same number under Jest; names tell the players apart.
jest.mock('../../../assets/sounds/card.mp3', () => 'card.mp3');
jest.mock('../../../assets/sounds/card3.mp3', () => 'card3.mp3');

const seats = ['tovik', 'holvi', 'wenzo', 'you'] as const;

interface FakePlayer extends SoundPlayer {
  source: unknown;
  events: string[];
}

function fakeTable() {
  const players: FakePlayer[] = [];
  const createPlayer = (source: unknown): FakePlayer => {
    const player: FakePlayer = {
      source,
      volume: 1,
      events: [],
      play: () => player.events.push('play'),
      seekTo: (seconds) => {
        player.events.push(`seek ${seconds}`);
        return Promise.resolve();
      },
    };
    players.push(player);
    return player;
  };
  const sounds = createCardSounds(seats, createPlayer);
  const volumes = () => players.map((p) => p.volume);
  return { sounds, players, volumes };
}

describe('createCardSounds', () => {
  it('makes card3.mp3 players for the seat piles and card.mp3 players for the throw piles', () => {
    const { players } = fakeTable();
    expect(players.map((p) => p.source)).toEqual([...Array(4).fill('card3.mp3'), ...Array(4).fill('card.mp3')]);
  });

  it('applies the volume to all eight players and toggles them silent and back', () => {
    const { sounds, volumes } = fakeTable();
    expect(sounds.isSoundOn()).toBe(true);

    sounds.applySoundVolume(0.25, true);
    expect(volumes()).toEqual(Array(8).fill(0.25));
    expect(sounds.isSoundOn()).toBe(true);

    sounds.applySoundVolume(0.25);
    expect(volumes()).toEqual(Array(8).fill(0));
    expect(sounds.isSoundOn()).toBe(false);

    sounds.applySoundVolume(0.25, true);
    expect(volumes()).toEqual(Array(8).fill(0));
    expect(sounds.isSoundOn()).toBe(false);

    sounds.applySoundVolume(0.25);
    expect(volumes()).toEqual(Array(8).fill(0.25));
    expect(sounds.isSoundOn()).toBe(true);
  });

  it.each([
    ['tovik', 0],
    ['you', 3],
    ['_tovik', 4],
    ['_you', 7],
  ])('plays the player of pile %s from its start', (pile, index) => {
    const { sounds, players } = fakeTable();
    sounds.play(pile);
    sounds.play(pile);
    expect(players[index]?.events).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    expect(players.filter((p) => p.events.length > 0)).toHaveLength(1);
  });

  it.each(['deck', '__tovik', '__you', 'nobody'])('ignores pile %s, which has no sound', (pile) => {
    const { sounds, players } = fakeTable();
    sounds.play(pile);
    expect(players.every((p) => p.events.length === 0)).toBe(true);
  });

  it('never lets a failing player throw into the game', async () => {
    const failing = {
      play: () => {
        throw new Error('play');
      },
      seekTo: () => Promise.reject(new Error('seek')),
      set volume(_: number) {
        throw new Error('volume');
      },
      get volume() {
        return 0;
      },
    };
    const sounds = createCardSounds(seats, () => failing);
    expect(() => sounds.play('tovik')).not.toThrow();
    expect(() => sounds.applySoundVolume(0.5)).not.toThrow();
    await Promise.resolve();

    const unmade = createCardSounds(seats, () => {
      throw new Error('no player');
    });
    expect(() => unmade.play('_you')).not.toThrow();
    expect(() => unmade.applySoundVolume(0.5, true)).not.toThrow();
  });
});

describe('getCardSounds', () => {
  it('shares one instance for the app run, so sound turned off stays off for the next table', () => {
    const firstTable = getCardSounds(seats);
    firstTable.applySoundVolume(0.25, true);
    firstTable.applySoundVolume(0.25);

    const nextTable = getCardSounds(seats);
    nextTable.applySoundVolume(0.25, true);
    expect(nextTable).toBe(firstTable);
    expect(nextTable.isSoundOn()).toBe(false);
    expect(createdPlayers.map((p) => p.volume)).toEqual(Array(8).fill(0));
  });
});
