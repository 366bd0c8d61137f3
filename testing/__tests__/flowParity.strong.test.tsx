import { expectStrongParity } from '../flowParity';

jest.useFakeTimers();

// Strong bots: the table's bots think in slices on its timers, the runner's decide at once.
describe('the table and the headless runner with strong bots', () => {
  it.each([201, 202])('play match %i through the identical sequence of match values', expectStrongParity, 240_000);
});
