import { createSeededRandom } from '../../core/random';
import { throwPileOf } from '../../rules/pileNames';
import { createdPlayers } from '../../testing/mocks/expoAudio';
import { requestConfigurations } from '../../testing/mocks/googleMobileAds';
import { drawSeats } from '../../table/seats';
import { startUp } from '../startUp';

describe('startUp', () => {
  it('seats the bots of the run with the random source it is given, and keeps that source for the run', () => {
    const builtIn = jest.spyOn(Math, 'random');
    const random = jest.fn(createSeededRandom(5));
    const { seats, random: runRandom } = startUp(random);
    // The seats themselves are the drawing's own tests; here, that it draws them from this source alone.
    expect(seats).toEqual(drawSeats(createSeededRandom(5)));
    expect(random).toHaveBeenCalled();
    expect(builtIn).not.toHaveBeenCalled();
    expect(runRandom).toBe(random);
  });

  it('makes a store of the match in progress for each run, so that no two runs share a chain of writes', () => {
    const first = startUp(createSeededRandom(2)).matchStore;
    const second = startUp(createSeededRandom(2)).matchStore;
    expect(first).toEqual(expect.objectContaining({ save: expect.any(Function), load: expect.any(Function) }));
    expect(second).not.toBe(first);
  });

  it('sets up the card sounds for the seats it drew, whose eight players the first table makes, and gives the ad service its MA rating', () => {
    // The stand-ins keep what every test of this file made.
    const [playersBefore, configurationsBefore] = [createdPlayers.length, requestConfigurations.length];
    const { seats, sounds } = startUp(createSeededRandom(1));
    // Nothing of the sounds is loaded while the home screen comes up.
    expect(createdPlayers.length).toBe(playersBefore);
    sounds.applySoundVolume(1, true);
    const players = createdPlayers.slice(playersBefore);
    expect(players).toHaveLength(8);
    expect(requestConfigurations.slice(configurationsBefore)).toEqual([
      expect.objectContaining({ maxAdContentRating: 'MA' }),
    ]);
    // Each seat pile and its throw pile has a player of its own.
    for (const pile of [...seats, ...seats.map(throwPileOf)]) sounds.play(pile);
    expect(players.map((player) => player.plays)).toEqual(Array(8).fill(1));
  });
});
