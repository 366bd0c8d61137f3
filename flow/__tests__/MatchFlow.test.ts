/*
 * Drives the match flow without a table: each test builds a fresh flow on a virtual clock, with a
 * deal host that only logs its calls and a listener that logs event kinds. Tests make moves
 * directly on the flow, then run the clock dry or step it one timer at a time, and compare the
 * logs in order. No seat acts on its own here, since the host deals nothing, so bids and turn
 * changes happen only when a test makes them.
 */
import { createSeededRandom } from '../../core/random';
import { VirtualClock } from '../../core/VirtualClock';
import type { GameControls } from '../../core/model';
import type { MatchPhase, MatchState } from '../../rules/matchTypes';
import { HUMAN } from '../../rules/seatNames';
import type { FlowEvent } from '../flowEvents';
import { MatchFlow } from '../MatchFlow';

/**
 * The order matters: 'tovik' is the first to bid in the first deal, and the stalled deal's helper
 * places its bids in this order, as a bid out of turn changes nothing.
 */
const SEATS = ['tovik', 'holvi', 'wenzo', HUMAN];
const RULES = { seats: SEATS, totalRounds: 5, eightHandWin: true, bots: 'classic' } as const;

/** A flow on a virtual clock over a deal host that only logs what it is asked to do. */
function flowOnLog() {
  const clock = new VirtualClock();
  const flow = new MatchFlow({
    rules: { ...RULES, seats: [...SEATS] },
    random: createSeededRandom(7),
    // The flow calls this twice, for the table's timers and for the deal's. Separate groups let a
    // stopped deal clear its own timers while the board's go on, on one shared clock.
    timers: () => clock.group(),
  });
  const host: string[] = [];
  // Each entry carries the virtual time of the call, so one string checks both the order and the
  // wait. The cast is there because only these four controls are given.
  const game: GameControls = {
    startGame: () => host.push(`start@${clock.now}`),
    stop: () => host.push(`stop@${clock.now}`),
    resumeGame: (seat) => host.push(`resume ${seat}@${clock.now}`),
    finishDeal: () => host.push(`finish@${clock.now}`),
  } as GameControls;
  flow.setup(game);
  const events: FlowEvent['kind'][] = [];
  flow.subscribe((event) => events.push(event.kind));
  const run = () => {
    // The loop needs no body: each call runs one timer, including those that earlier timers have
    // scheduled, until none is left.
    while (clock.runNext());
  };
  return { clock, flow, host, events, run };
}

/**
 * Puts a match straight into a phase without the moves that lead there, for tests that only read
 * the phase and the end.
 */
const withPhase = (match: MatchState, phase: MatchPhase, end: MatchState['end'] = null): MatchState => ({
  ...match,
  phase,
  end,
});

describe('the match flow', () => {
  it('is the bid of the 8-hands rule', () => {
    expect(flowOnLog().flow.no_to_win_8_hand_rule).toBe(8);
  });

  it('lays its first deck once, however often it is prepared', () => {
    const { flow } = flowOnLog();
    expect(flow.deck).toEqual([]);
    flow.prepare();
    const first = flow.deck;
    expect(first).toHaveLength(52);
    flow.prepare();
    // Checks identity, not equality: a second shuffle would give a new array even if its cards
    // happened to match.
    expect(flow.deck).toBe(first);
  });

  it('starts the first deal 0 ms after start, once however often started, and again after a pause', () => {
    const t = flowOnLog();
    t.flow.start();
    t.flow.start();
    expect(t.host).toEqual([]);
    t.run();
    expect(t.host).toEqual(['start@0']);
    expect(t.events).toEqual(['moved', 'dealStarted']);
    t.flow.pause();
    t.flow.start();
    t.run();
    // The pause lets `start` schedule again, but the first deck is kept. Both entries read 0
    // because only 0 ms timers have run.
    expect(t.host).toEqual(['start@0', 'start@0']);
  });

  it('drops a start that has not run yet when paused', () => {
    const t = flowOnLog();
    t.flow.start();
    t.flow.pause();
    t.run();
    expect(t.host).toEqual([]);
  });

  test.each<[string, MatchPhase, MatchState['end'], 'replayRound' | 'playAgain' | 'playAgainEightHandWon']>([
    ['a stalled deal is replayed', 'stalled', null, 'replayRound'],
    ['a scored round goes on', 'scored', { kind: 'roundScored', best: 'tovik' }, 'playAgain'],
    ['a won match is played again', 'over', { kind: 'matchWon', winner: 'tovik' }, 'playAgain'],
    ['an 8-hands win starts a new match', 'over', { kind: 'eightHands', winner: HUMAN }, 'playAgainEightHandWon'],
  ])("the board's button: %s", (_, phase, end, action) => {
    const { flow } = flowOnLog();
    flow.match = withPhase(flow.match, phase, end);
    // `toBe` can tell the three actions apart because each is its own function, though all of them
    // lead to the same press.
    expect(flow.boardAction()).toBe(flow[action]);
  });

  test.each<[string, MatchPhase, boolean, boolean]>([
    ['open in the play', 'playing', true, true],
    ['closed in the play', 'playing', false, false],
    ['open while bidding', 'bidding', true, false],
    ['open in a stalled deal', 'stalled', true, false],
  ])('takes a card only with the permission up in the play: %s', (_, phase, open, canThrow) => {
    const { flow } = flowOnLog();
    flow.match = withPhase(flow.match, phase);
    flow.setPlayerCanThrow(open);
    // This getter reads the permission alone; the two checks below also need the phase to be
    // 'playing'.
    expect(flow.playerCanThrow).toBe(open);
    expect(flow.getPlayerCanThrow()).toBe(canThrow);
    expect(flow.humanControls.getPlayerCanThrow()).toBe(canThrow);
  });

  it('plays a queued tap when the permission rises, and drops it with a pause', () => {
    const { flow } = flowOnLog();
    const played: string[] = [];
    flow.queueThrow(() => played.push('first'));
    flow.setPlayerCanThrow(true);
    // Queued while the permission is already up, this tap waits for the next raise. The pause
    // drops it first, so the raise below finds nothing to play.
    flow.queueThrow(() => played.push('second'));
    flow.pause();
    flow.setPlayerCanThrow(true);
    expect(played).toEqual(['first']);
    expect(flow.playerCanThrow).toBe(true);
  });

  it('tells a bid placed, and nothing of one refused', () => {
    const t = flowOnLog();
    t.flow.start();
    t.run();
    t.events.length = 0;
    const bids: string[] = [];
    t.flow.subscribe((event) => {
      if (event.kind === 'bid') bids.push(`${event.seat} ${event.bid}`);
    });
    // Bids run from 1 to 8.
    t.flow.setBidForPlayer(HUMAN, 9);
    // A refused bid leaves the same match value in place, so no 'bid' event goes out.
    expect(bids).toEqual([]);
    expect(t.flow.match.rounds[0]?.[HUMAN]?.bid ?? null).toBeNull();
    t.flow.setBidForPlayer('tovik', 3);
    expect(bids).toEqual(['tovik 3']);
    expect(t.flow.match.rounds[0]?.tovik?.bid).toBe(3);
    expect(t.flow.bidPerformedByAll()).toBe(false);
  });

  it('hands every listener each event, even when one leaves while it is told', () => {
    const { flow } = flowOnLog();
    const heard: string[] = [];
    const leave = flow.subscribe(() => {
      heard.push('first');
      leave();
    });
    flow.subscribe(() => heard.push('second'));
    // Outside a batch a reset emits exactly one 'moved', so each call stands for one event. The
    // first listener hears one and has left by the second.
    flow.resetEverythingToGameStart();
    flow.resetEverythingToGameStart();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('tells a listener that joins while an event is told only the events after it', () => {
    const { flow } = flowOnLog();
    const heard: string[] = [];
    let joined = false;
    flow.subscribe(() => {
      if (joined) return;
      joined = true;
      flow.subscribe((event) => heard.push(event.kind));
    });
    // The listener from `flowOnLog` is subscribed as well, so `emit` walks a copy of the set, and
    // one that joins during the event is not reached by it.
    flow.resetEverythingToGameStart();
    expect(heard).toEqual([]);
    flow.resetEverythingToGameStart();
    expect(heard).toEqual(['moved']);
  });

  it('makes a new deal host for each new match', () => {
    const { flow } = flowOnLog();
    flow.resetEverythingToGameStart();
    flow.resetEverythingToGameStart();
    expect(flow.gameKey).toBe(2);
  });

  it('does nothing on a board press while no board is shown', () => {
    const t = flowOnLog();
    t.flow.pressBoard();
    t.run();
    expect(t.host).toEqual([]);
    expect(t.events).toEqual([]);
  });
});

describe("a stalled deal's board", () => {
  /** The first deal started, every seat bid 1, and the turn change after the last bid tests the total. */
  function stalled() {
    // The bids come to 1 + 1 + 1 + 1 = 4, below the 8 that a deal needs to go on. Both logs are
    // emptied before the turn change, so the tests see only what follows it.
    const t = flowOnLog();
    t.flow.start();
    t.run();
    for (const seat of SEATS) t.flow.setBidForPlayer(seat, 1);
    expect(t.flow.bidPerformedByAll()).toBe(true);
    t.events.length = 0;
    t.host.length = 0;
    // Empty piles are enough: the match is not in the play yet, so no card is looked up for the
    // ending seat.
    const answer = t.flow.onTurnChange({}, HUMAN, 'tovik');
    return { ...t, answer };
  }

  it('holds the turn, and opens the board 500 ms after the last bid', () => {
    const t = stalled();
    expect(t.answer).toBeNull();
    expect(t.flow.match.phase).toBe('stalled');
    // The step's moves are told once, at its end.
    expect(t.events).toEqual(['dealEnded', 'moved']);
    expect(t.flow.showScoreBoard).toBe(false);
    // The board's wait is the only timer left, so one step reaches it.
    t.clock.runNext();
    expect(t.clock.now).toBe(500);
    expect(t.flow.showScoreBoard).toBe(true);
    expect(t.events).toEqual(['dealEnded', 'moved', 'change', 'boardOpened']);
    expect(t.flow.boardAction()).toBe(t.flow.replayRound);
  });

  it('takes one press only: the board closes 0 ms later and the replay is dealt 1500 ms after that', () => {
    const t = stalled();
    t.clock.runNext();
    const pressedAt = t.clock.now;
    t.events.length = 0;
    t.flow.replayRound();
    t.flow.pressBoard();
    expect(t.host).toEqual([`stop@${pressedAt}`]);
    // 'change' comes from stopping the deal. The new match state is set before 'boardPressed' goes
    // out, but its 'moved' is held until the batch ends.
    expect(t.events).toEqual(['change', 'boardPressed', 'moved']);
    expect(t.flow.match.phase).toBe('dealing');
    expect(t.flow.showScoreBoard).toBe(true);
    t.clock.runNext();
    expect(t.flow.showScoreBoard).toBe(false);
    // The board has closed by now, so this press is stopped by that alone and leaves the waiting
    // deal's timer as it is.
    t.flow.pressBoard();
    t.run();
    // With the press at 500 ms, the stop is logged at 500 and the new deal at 2000.
    expect(t.host).toEqual([`stop@${pressedAt}`, `start@${pressedAt + 1500}`]);
    // The replay is of the same round, with no bids.
    expect(t.flow.match.round).toBe(0);
    expect(Object.values(t.flow.match.rounds[0] ?? {}).map((status) => status.bid)).toEqual([null, null, null, null]);
  });
});
