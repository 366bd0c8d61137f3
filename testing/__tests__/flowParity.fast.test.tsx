import { expectFastParity, PARITY_SEEDS } from '../flowParity';

jest.useFakeTimers();

// The second part's matches again, at the fast pace.
describe('the table and the headless runner at the fast pace', () => {
  it.each(PARITY_SEEDS[1] ?? [])(
    'play match %i through the identical sequence of match values',
    expectFastParity,
    120_000,
  );
});
