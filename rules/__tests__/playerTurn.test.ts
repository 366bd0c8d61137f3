/*
 * Checks what onPlayerTurn does for the human seat on each event, and when. A fake turn record
 * logs the calls it receives as pairs of milliseconds and call text, and fake timers run the clock
 * past the longest delay. A last group passes in its own scheduler, to show that the delays can be
 * cancelled together.
 */
import { Timers } from '../../core/Timers';
import { advance } from '../../testing/advance';
import { fakeTurnRecord, type FakeTurnRecordOptions } from '../../testing/fakeTurnRecord';
import { floor, hand } from '../../testing/hands';
import { onPlayerTurn } from '../playerTurn';

const you = (options: FakeTurnRecordOptions) => fakeTurnRecord({ name: 'you', ...options });

describe('onPlayerTurn', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Rows that pass no event rely on the default of the fake record. The whole log is compared in
  // order, so an extra, missing or late call fails the row.
  it.each<[string, FakeTurnRecordOptions, unknown[]]>([
    [
      '"turn" with two or more cards raises the permission after 800 ms',
      { hand: hand('♥K ♠2') },
      [[800, 'setPlayerCanThrow(true)']],
    ],
    [
      '"turn" while bids are missing does the same',
      { hand: hand('♣K 9 5, ♦Q 8 4 2, ♥10 7 3, ♠9 6 3'), bidsDone: false },
      [[800, 'setPlayerCanThrow(true)']],
    ],
    [
      '"turn" with an empty hand lowers the permission and ends the deal at 1000 ms',
      { hand: [] },
      [
        [800, 'setPlayerCanThrow(true)'],
        [1000, 'setPlayerCanThrow(false)'],
        [1000, 'endGame()'],
      ],
    ],
    [
      '"turn" with the last card on a trick in progress plays it at 500 ms',
      { hand: hand('♦5'), floorCards: floor('♥10 ♥2') },
      [
        [500, 'moveCardFromPiletoPile(♦5, you, _you, true)'],
        [500, 'giveTurn()'],
        [800, 'setPlayerCanThrow(true)'],
      ],
    ],
    [
      '"turn" with the last card to lead plays it at 1000 ms',
      { hand: hand('♦5') },
      [
        [800, 'setPlayerCanThrow(true)'],
        [1000, 'moveCardFromPiletoPile(♦5, you, _you, true)'],
        [1000, 'giveTurn()'],
      ],
    ],
    [
      '"bid" passes the turn at once and leaves the permission',
      { event: 'bid', hand: hand('♥K ♠2') },
      [[0, 'giveTurn()']],
    ],
    [
      '"Player Throw Card" lowers the permission, then passes the turn',
      { event: 'Player Throw Card', hand: hand('♥K ♠2') },
      [
        [0, 'setPlayerCanThrow(false)'],
        [0, 'giveTurn()'],
      ],
    ],
    ['"deal" changes nothing', { event: 'deal', hand: hand('♥K') }, []],
    ['an unknown event changes nothing', { event: 'whatever', hand: [] }, []],
  ])('%s', async (_case, options, expected) => {
    const seat = you(options);
    onPlayerTurn(seat.record);
    // The latest call expected is at 1000 ms, so 5000 leaves room for a stray later one to show
    // up.
    await advance(5000);
    expect(seat.log).toEqual(expected);
  });

  // On a trick in progress the card goes at 500 ms but the permission is raised at 800 ms, so
  // nothing in this turn lowers it again.
  it('leaves the permission raised after playing the last card until the next throw lowers it', async () => {
    const seat = you({ hand: hand('♦5'), floorCards: floor('♥10') });
    onPlayerTurn(seat.record);
    await advance(5000);
    expect(seat.log.filter(([, call]) => call.startsWith('setPlayerCanThrow'))).toEqual([
      [800, 'setPlayerCanThrow(true)'],
    ]);
    expect(seat.thrown).toHaveLength(1);
  });

  it.each<[string, FakeTurnRecordOptions]>([
    ['two cards', { hand: hand('♥K ♠2') }],
    ['last card', { hand: hand('♦5') }],
    ['empty hand', { hand: [] }],
  ])('starts every delay through deps.schedule (%s)', async (_case, options) => {
    const timers = new Timers();
    const seat = you(options);
    // `after` is handed over without its object, so it has to work when called on its own.
    onPlayerTurn(seat.record, { schedule: timers.after });
    expect(timers.size).toBeGreaterThan(0);
    // Equal counts mean that no timer was started outside `timers`; one that was would survive the
    // clear below and could still act on a deal that has been left.
    expect(jest.getTimerCount()).toBe(timers.size);
    timers.clear();
    await advance(5000);
    expect(seat.log).toEqual([]);
  });
});
