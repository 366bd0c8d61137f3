import { expectParity, PARITY_SEEDS } from '../flowParity';

jest.useFakeTimers();

// One part of the matches, so that the parts run side by side.
describe('the table and the headless runner', () => {
  it.each(PARITY_SEEDS[3] ?? [])('play match %i through the identical sequence of match values', expectParity, 120_000);
});
