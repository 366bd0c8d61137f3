import { renderMatch, type MatchHarness } from '../../testing/matchHarness';

jest.useFakeTimers();
jest.setTimeout(60_000);

interface BotMove {
  seat: string;
  /** The page time from the turn being given to the card reaching the table. */
  after: number;
  led: boolean;
  cardsLeft: number;
}

/** Every bot card of one deal, with how long after its turn it came. */
async function botMovesOfDeal(h: MatchHarness): Promise<BotMove[]> {
  const moves: BotMove[] = [];
  let turn: { seat: string; at: number; led: boolean; cardsLeft: number } | undefined;
  const release = h.table.flow.subscribe((event) => {
    const match = h.table.flow.match;
    if (event.kind === 'turnGiven' && event.seat !== 'you' && match.phase === 'playing') {
      turn = {
        seat: event.seat,
        at: Date.now(),
        led: match.trick.length === 0,
        cardsLeft: match.hands[event.seat]?.length ?? 0,
      };
    }
    if (event.kind === 'played' && turn && event.seat === turn.seat) {
      moves.push({ seat: turn.seat, after: Date.now() - turn.at, led: turn.led, cardsLeft: turn.cardsLeft });
      turn = undefined;
    }
  });
  await h.playDeal();
  release();
  expect(h.violations).toEqual([]);
  return moves;
}

/** The distinct waits of the moves, by whether the bot led, its last card apart. */
const waitsOf = (moves: BotMove[]) => ({
  lead: [...new Set(moves.filter((m) => m.led && m.cardsLeft > 1).map((m) => m.after))],
  follow: [...new Set(moves.filter((m) => !m.led && m.cardsLeft > 1).map((m) => m.after))],
});

describe('strong bots at the table', () => {
  afterEach(() => jest.restoreAllMocks());

  it("think in slices while they wait, and play after the table's own waits, as the classic bots do", async () => {
    const timeouts = jest.spyOn(global, 'setTimeout');
    const zeroTimers = () => timeouts.mock.calls.filter(([, ms]) => !ms).length;
    const classic = renderMatch({ seed: 31, bid: 3 });
    const classicWaits = waitsOf(await botMovesOfDeal(classic));
    classic.unmount();
    const classicZeros = zeroTimers();
    timeouts.mockClear();
    // A clock that moves 2 ms each time it is read: a decision takes many slices, each a 0 ms timer.
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => (now += 2));
    const strong = renderMatch({ seed: 31, bid: 3, appData: { bots: 'strong' } });
    const moves = await botMovesOfDeal(strong);
    expect(moves.length).toBeGreaterThan(30);
    expect(zeroTimers()).toBeGreaterThan(classicZeros + 2 * moves.length);
    expect(waitsOf(moves)).toEqual(classicWaits);
    expect(classicWaits.lead).toHaveLength(1);
    expect(classicWaits.follow).toHaveLength(1);
    strong.unmount();
  });
});
