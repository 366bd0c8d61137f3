/*
 * Checks the list of bots against their avatars, then the draw of seats for its shape,
 * repeatability and spread. Seeded random sources make the results the same on every run. The
 * names are written out here instead of imported, so a bot added, removed or renamed in the source
 * must be changed here too.
 */
import { createSeededRandom } from '../../core/random';
import { botAvatars, drawSeats } from '../seats';

// The nine bots, as the seats are drawn from them.
const BOTS = ['tovik', 'sunop', 'delka', 'ferun', 'gisha', 'holvi', 'jurna', 'lopet', 'wenzo'];

describe('the bots', () => {
  it('have an avatar each, and there is none of another name', () => {
    // Both sides are sorted as copies, since order does not matter here and BOTS is shared by the
    // other tests.
    expect(Object.keys(botAvatars).sort()).toEqual([...BOTS].sort());
    for (const bot of BOTS) expect(botAvatars[bot]).toEqual(expect.anything());
  });
});

describe('drawSeats', () => {
  it('seats three different bots and then the human, drawing only from the given source', () => {
    // The spy still calls through to the real Math.random; it is there to show that the draw never
    // falls back on it.
    const builtIn = jest.spyOn(Math, 'random');
    const random = jest.fn(createSeededRandom(11));
    const seats = drawSeats(random);
    expect(seats).toHaveLength(4);
    expect(seats[3]).toBe('you');
    // A set drops duplicates, so a size of 3 means three different bots.
    expect(new Set(seats.slice(0, 3)).size).toBe(3);
    for (const bot of seats.slice(0, 3)) expect(BOTS).toContain(bot);
    expect(random).toHaveBeenCalled();
    expect(builtIn).not.toHaveBeenCalled();
  });

  it.each([1, 2, 3, 4, 5, 6])('draws the same seats again from the same random sequence (seed %i)', (seed) => {
    expect(drawSeats(createSeededRandom(seed))).toEqual(drawSeats(createSeededRandom(seed)));
  });

  // One set per bot place gathers the names over 200 seeds. A shuffle that kept some bot out of a
  // place would leave that set short of nine.
  it('seats every one of the nine bots in some draw, at every bot place', () => {
    const seen = [new Set<string>(), new Set<string>(), new Set<string>()];
    for (let seed = 1; seed <= 200; seed += 1) {
      drawSeats(createSeededRandom(seed))
        .slice(0, 3)
        .forEach((bot, place) => seen[place]?.add(bot));
    }
    for (const place of seen) expect([...place].sort()).toEqual([...BOTS].sort());
  });
});
