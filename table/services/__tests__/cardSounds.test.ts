/*
 * Checks createCardSounds, which serves the card piles with eight players, makes them late, and
 * keeps one on/off switch with listeners. Most tests hand it a fake player factory and loader,
 * then read the players' event logs and volumes; one suite uses the mocked expo-audio instead.
 * Players come into being through prepare, once loading has ended, or at once through the first
 * play or applySoundVolume. Whichever comes first, there is one set of eight, and failures in
 * loading or playing stay inside.
 */
import { createdPlayers } from '../../../testing/mocks/expoAudio';
import type { AudioSource } from 'expo-audio';

import { createCardSounds, type CardSounds, type SoundPlayer } from '../cardSounds';

// Both sound files load as the same number under Jest; names tell the players apart.
jest.mock('../../../assets/sounds/card.mp3', () => 'card.mp3');
jest.mock('../../../assets/sounds/card3.mp3', () => 'card3.mp3');

/**
 * The order fixes the player indexes the tests use: seat piles take 0 to 3, and the same names
 * with a leading "_" take 4 to 7.
 */
const seats = ['tovik', 'holvi', 'wenzo', 'you'] as const;

interface FakePlayer extends SoundPlayer {
  source: unknown;
  events: string[];
}

/** Lets the promise chains started so far run out. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds the sounds on fakes that record each load and each player in order of creation. The
 * default loader returns "loaded " plus the source, so a player made from a loaded sound can be
 * told from one made of the bundled source.
 */
function fakeSounds(load: (source: number) => Promise<unknown> = (source) => Promise.resolve(`loaded ${source}`)) {
  const players: FakePlayer[] = [];
  const preloads: unknown[] = [];
  const createPlayer = (source: unknown): FakePlayer => {
    const player: FakePlayer = {
      source,
      volume: 1,
      events: [],
      play: () => player.events.push('play'),
      seekTo: (seconds) => {
        // Seeks and plays share one log, so the tests can check their order as well as their
        // number.
        player.events.push(`seek ${seconds}`);
        return Promise.resolve();
      },
    };
    players.push(player);
    return player;
  };
  const sounds = createCardSounds(seats, createPlayer, (source) => {
    preloads.push(source);
    return load(source) as Promise<AudioSource>;
  });
  const volumes = () => players.map((p) => p.volume);
  return { sounds, players, volumes, preloads };
}

/** The sounds of a table that has played its first card, which makes the players. */
function fakeTable() {
  const table = fakeSounds();
  // "deck" has no sound of its own: playing it makes the players but leaves their event logs empty
  // for the test.
  table.sounds.play('deck');
  return table;
}

describe('createCardSounds', () => {
  it.each([
    ['plays its first card', (sounds: CardSounds) => sounds.play('deck')],
    ['applies the volume', (sounds: CardSounds) => sounds.applySoundVolume(0.25, true)],
  ])('loads nothing and makes no player until a table %s', (_when, use) => {
    const { sounds, players, preloads } = fakeSounds();
    // Asking for the switch and subscribing must stay free of side effects, so that neither brings
    // the audio players to life.
    sounds.isSoundOn();
    sounds.subscribe(() => {})();
    expect(players).toHaveLength(0);
    expect(preloads).toHaveLength(0);
    use(sounds);
    expect(players).toHaveLength(8);
  });

  it('prepares by loading each sound once, then makes the eight players of what was loaded', async () => {
    const { sounds, players, preloads } = fakeSounds();
    sounds.prepare();
    // The second call comes while the first is still loading and must not start the loads again.
    sounds.prepare();
    expect(preloads).toEqual(['card3.mp3', 'card.mp3']);
    expect(players).toHaveLength(0);
    // The timeout behind settle runs after the pending promise callbacks, so the loads and the
    // making of the players are done by then.
    await settle();
    expect(players.map((p) => p.source)).toEqual([
      ...Array(4).fill('loaded card3.mp3'),
      ...Array(4).fill('loaded card.mp3'),
    ]);
    // Calling it once more with the players made must neither load nor add to the eight.
    sounds.prepare();
    await settle();
    expect(preloads).toHaveLength(2);
    expect(players).toHaveLength(8);
  });

  it('makes the players at the first card if the sounds are still loading, and no second set when they are in', async () => {
    let loaded = () => {};
    const { sounds, players } = fakeSounds(() => new Promise<void>((resolve) => (loaded = resolve)));
    sounds.prepare();
    // The card does not wait for the loading: the players are made within this call, and "tovik",
    // the first seat, plays on player 0.
    sounds.play('tovik');
    expect(players).toHaveLength(8);
    expect(players[0]?.events).toEqual(['seek 0', 'play']);
    loaded();
    await settle();
    expect(players).toHaveLength(8);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown straight from the loader, with no promise to catch it on, so prepare has to guard
        // the call itself as well as the result.
        throw new Error('no loader');
      },
    ],
  ])('still makes the players, of the bundled sounds, when loading a sound %s', async (_how, load) => {
    const { sounds, players } = fakeSounds(load);
    expect(() => sounds.prepare()).not.toThrow();
    await settle();
    expect(players.map((p) => p.source)).toEqual([...Array(4).fill('card3.mp3'), ...Array(4).fill('card.mp3')]);
  });

  it('makes card3.mp3 players for the seat piles and card.mp3 players for the throw piles', () => {
    const { players } = fakeTable();
    expect(players.map((p) => p.source)).toEqual([...Array(4).fill('card3.mp3'), ...Array(4).fill('card.mp3')]);
  });

  it('applies the volume to all eight players and toggles them silent and back', () => {
    const { sounds, volumes } = fakeTable();
    expect(sounds.isSoundOn()).toBe(true);

    // With true as the second argument the switch stays as it is and the volume is just applied;
    // without it the call flips the switch first.
    sounds.applySoundVolume(0.25, true);
    expect(volumes()).toEqual(Array(8).fill(0.25));
    expect(sounds.isSoundOn()).toBe(true);

    sounds.applySoundVolume(0.25);
    expect(volumes()).toEqual(Array(8).fill(0));
    expect(sounds.isSoundOn()).toBe(false);

    // The switch is off, so applying 0.25 has to leave the players at 0; the next call flips it on
    // and the volume is heard.
    sounds.applySoundVolume(0.25, true);
    expect(volumes()).toEqual(Array(8).fill(0));
    expect(sounds.isSoundOn()).toBe(false);

    sounds.applySoundVolume(0.25);
    expect(volumes()).toEqual(Array(8).fill(0.25));
    expect(sounds.isSoundOn()).toBe(true);
  });

  // A pile's index is its seat's place, plus 4 with the leading "_": "_you" is 4 + 3 = 7.
  it.each([
    ['tovik', 0],
    ['you', 3],
    ['_tovik', 4],
    ['_you', 7],
  ])('plays the player of pile %s from its start', (pile, index) => {
    const { sounds, players } = fakeTable();
    sounds.play(pile);
    sounds.play(pile);
    // The seek comes before each play, so a card played again starts its sound from the beginning.
    expect(players[index]?.events).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    expect(players.filter((p) => p.events.length > 0)).toHaveLength(1);
  });

  it.each(['deck', '__tovik', '__you', 'nobody'])('ignores pile %s, which has no sound', (pile) => {
    const { sounds, players } = fakeTable();
    sounds.play(pile);
    expect(players.every((p) => p.events.length === 0)).toBe(true);
  });

  it('never lets a failing player throw into the game', async () => {
    // Fails in each way a player can: play and the volume setter throw at once, while seekTo
    // returns a promise that rejects later.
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
    // Gives the rejected seek a turn to settle before the next instance is tried.
    await Promise.resolve();

    // Here the factory itself throws, so there is no player to play or to set a volume on.
    const unmade = createCardSounds(seats, () => {
      throw new Error('no player');
    });
    expect(() => unmade.play('_you')).not.toThrow();
    expect(() => unmade.applySoundVolume(0.5, true)).not.toThrow();
  });
});

describe('createCardSounds without a player factory', () => {
  it('makes its eight players with expo-audio, and one instance keeps its switch for every table it serves', async () => {
    // Without a factory the players come from expo-audio, whose mock lists them in createdPlayers;
    // the list stays empty until prepare.
    const sounds = createCardSounds(seats);
    expect(createdPlayers).toHaveLength(0);
    sounds.prepare();
    await settle();
    expect(createdPlayers).toHaveLength(8);
    // The first table applies the volume and turns the sound off; the next one only applies the volume.
    sounds.applySoundVolume(0.25, true);
    sounds.applySoundVolume(0.25);
    // The second table's call keeps the flag, so the sound the first table turned off stays off at
    // volume 0.
    sounds.applySoundVolume(0.25, true);
    expect(sounds.isSoundOn()).toBe(false);
    expect(createdPlayers.map((p) => p.volume)).toEqual(Array(8).fill(0));
  });
});

describe('the sound switch', () => {
  /** The switch as each listener found it when told: whether it was on, and the players' volumes then. */
  function listened(sounds: ReturnType<typeof fakeTable>) {
    const heard: { on: boolean; volumes: number[] }[] = [];
    // Reads the switch and the volumes inside the callback, so the record shows the state at the
    // moment of telling and not the state after the whole call.
    const unsubscribe = sounds.sounds.subscribe(() =>
      heard.push({ on: sounds.sounds.isSoundOn(), volumes: sounds.volumes() }),
    );
    return { heard, unsubscribe };
  }

  it('tells a listener of each flip, after the players have their volume', () => {
    const table = fakeTable();
    const { heard } = listened(table);
    table.sounds.applySoundVolume(0.5);
    table.sounds.applySoundVolume(0.5);
    expect(heard).toEqual([
      { on: false, volumes: Array(8).fill(0) },
      { on: true, volumes: Array(8).fill(0.5) },
    ]);
  });

  // Listeners hear of a change of the switch, not of the volume: a call that keeps the flag tells
  // them nothing.
  it.each([
    ['Applying the volume with the flag kept', 0, true],
    ['A flip', 1, false],
  ])('%s tells each listener %i time(s)', (_, told, keepFlag) => {
    const table = fakeTable();
    const first = listened(table);
    const second = listened(table);
    table.sounds.applySoundVolume(0.5, keepFlag);
    expect(first.heard).toHaveLength(told);
    expect(second.heard).toHaveLength(told);
  });

  it('tells a listener nothing once it has unsubscribed, and the others still', () => {
    const table = fakeTable();
    const gone = listened(table);
    const staying = listened(table);
    gone.unsubscribe();
    // A second unsubscribe must do nothing, above all not remove the listener that stays.
    gone.unsubscribe();
    table.sounds.applySoundVolume(0.5);
    expect(gone.heard).toEqual([]);
    expect(staying.heard).toHaveLength(1);
  });

  it('keeps two subscriptions of one listener apart', () => {
    const { sounds } = fakeTable();
    const listener = jest.fn();
    const unsubscribeFirst = sounds.subscribe(listener);
    // The same function twice counts as two subscriptions: the first flip calls it twice, and
    // after one unsubscribe the next calls it once, 3 in all. Subscriptions keyed by the function
    // alone would merge them.
    sounds.subscribe(listener);
    sounds.applySoundVolume(0.5);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribeFirst();
    sounds.applySoundVolume(0.5);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('does not tell a listener that an earlier one removed during the same flip', () => {
    const { sounds } = fakeTable();
    const later = jest.fn();
    let unsubscribeLater = () => {};
    sounds.subscribe(() => unsubscribeLater());
    unsubscribeLater = sounds.subscribe(later);
    // Telling goes in order of subscription, so the first listener removes the second before its
    // turn, and the removal must count within the same round.
    sounds.applySoundVolume(0.5);
    expect(later).not.toHaveBeenCalled();
  });
});
