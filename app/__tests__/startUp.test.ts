import { createSeededRandom } from '../../core/random';
import { throwPileOf } from '../../rules/pileNames';
import { createdPlayers } from '../../testing/mocks/expoAudio';
import { requestConfigurations } from '../../testing/mocks/googleMobileAds';
import { startUp } from '../startUp';

// The nine bots, as the seats are drawn from them.
const BOTS = ['tovik', 'sunop', 'delka', 'ferun', 'gisha', 'holvi', 'jurna', 'lopet', 'wenzo'];

describe('startUp', () => {
  it('seats three different bots and then the human, drawing only from the random source it is given', () => {
    const builtIn = jest.spyOn(Math, 'random');
    const random = jest.fn(createSeededRandom(5));
    const { seats, random: runRandom } = startUp(random);
    expect(seats).toHaveLength(4);
    expect(seats[3]).toBe('you');
    expect(new Set(seats.slice(0, 3)).size).toBe(3);
    for (const bot of seats.slice(0, 3)) expect(BOTS).toContain(bot);
    expect(random).toHaveBeenCalled();
    expect(builtIn).not.toHaveBeenCalled();
    expect(runRandom).toBe(random);
  });

  it('makes the eight card-sound players, for the seats it drew, and gives the ad service its MA rating', () => {
    // The stand-ins keep what every test of this file made.
    const [playersBefore, configurationsBefore] = [createdPlayers.length, requestConfigurations.length];
    const { seats, sounds } = startUp(createSeededRandom(1));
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
