/*
 * Drives the match model's moves in the order a table makes them and compares the states that come
 * back. The helpers build on one another: `bid` places the four bids, `playDeal` adds the bid
 * check, the counted tricks and the end of the deal, and `atRound` repeats whole rounds to reach a
 * later one. Scores are whole tenths. The last part runs the listed moves on a state of each
 * phase, to show that they leave their input alone and that a refused move returns the very state
 * it was given.
 */
import { SUITS, type Card } from '../../core/cards';
import { makeCard } from '../../testing/hands';
import * as model from '../matchModel';
import type { MatchRules, MatchState } from '../matchTypes';

/**
 * The order matters: the first seat starts round 0, and a tie for the round's best goes to the
 * earlier seat. The human sits last.
 */
const SEATS = ['tovik', 'holvi', 'wenzo', 'you'];
const [right, top, left] = SEATS as [string, string, string, string];

function rules(overrides: Partial<MatchRules> = {}): MatchRules {
  return { seats: SEATS, totalRounds: 5, eightHandWin: true, bots: 'classic', ...overrides };
}

/** Each seat's bid in seat order, placed in turn order from the start seat as the table takes them. */
function bid(state: MatchState, bids: readonly number[]): MatchState {
  const at = SEATS.indexOf(state.startSeat);
  let next = state;
  for (let i = 0; i < SEATS.length; i++) {
    // From start seat 2 the order runs 2, 3, 0, 1. The remainder wraps it past the last seat,
    // while `bids` stays indexed by seat.
    const seat = (at + i) % SEATS.length;
    next = model.placeBid(next, SEATS[seat] as string, bids[seat] as number);
  }
  return next;
}

/** A deal from its start to its end: the bids in seat order and the tricks each seat takes, gathered at once. */
function playDeal(state: MatchState, bids: readonly number[], taken: readonly number[]) {
  // The check moves the phase on to playing when all bids are in and total 8 or more. Ending a
  // deal before the bids are in would give a reshuffle instead of a score.
  const checked = model.checkBidTotal(bid(model.startDeal(state), bids));
  let next = checked.state;
  taken.forEach((count, seat) => {
    // Tricks are counted without any card being played. They need not total 13: the scoring row
    // with 3 bid and 3 taken counts only 11.
    for (let i = 0; i < count; i++) next = model.countTrick(next, SEATS[seat] as string);
  });
  return model.endDeal(next);
}

/** A round played to its board and continued from it. */
function playRound(state: MatchState, bids: readonly number[], taken: readonly number[]): MatchState {
  return model.continueFromBoard(playDeal(state, bids, taken).state);
}

/** The state in `round`, each earlier round with every seat bidding 2 and taking 2 or 3 tricks. */
function atRound(round: number, overrides: Partial<MatchRules> = {}): MatchState {
  let state = model.newMatch(rules(overrides));
  // Four bids of 2 total 8, the least that is played, and every seat makes its bid, so no round
  // stalls on the way.
  for (let r = 0; r < round; r++) state = playRound(state, [2, 2, 2, 2], [3, 3, 3, 4]);
  return state;
}

/** The four cards of trick `t` of a deal, the lead a spade, so the first seat takes every trick. */
function trickCards(t: number): Card[] {
  // Over t = 0 to 12 the values run from 2 to 14, so thirteen tricks use each of the 52 cards
  // once.
  return SUITS.map((suit) => makeCard(suit, t + 2));
}

function deepFreeze<T>(value: T): T {
  // Stopping at a value that is already frozen ends the recursion even where two places share one
  // object.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

describe('scoring a deal, in whole tenths', () => {
  // A made bid scores ten per trick bid and one for each trick over: 3 bid and 5 taken is 30 + 2 =
  // 32. A missed bid loses ten per trick bid however far it falls short, so 4 bid and 2 taken is
  // -40.
  it.each([
    [3, 5, 32],
    [3, 3, 30],
    [3, 2, -30],
    [4, 2, -40],
    [8, 7, -80],
    [1, 4, 13],
  ])('bid %i with %i tricks scores %i', (bidOf, took, score) => {
    // The other three bid 9 together, so even a bid of 1 here totals 10 and the deal is played.
    const { state } = playDeal(model.newMatch(rules()), [bidOf, 3, 3, 3], [took, 3, 3, 2]);
    expect(state.scores[right]).toEqual([score]);
    expect(state.totals[right]).toBe(score);
  });

  it('adds running totals up exactly: 3.2 and 2.1 make 5.3', () => {
    const first = playRound(model.newMatch(rules()), [3, 2, 2, 2], [5, 2, 2, 4]);
    const { state } = playDeal(first, [2, 2, 2, 2], [3, 2, 2, 6]);
    expect(state.scores[right]).toEqual([32, 21]);
    // Whole tenths add without rounding: 32 + 21 = 53.
    expect(state.totals[right]).toBe(53);
  });

  it('keeps a hundred rounds of 3.1 at exactly 310', () => {
    let state = model.newMatch(rules({ totalRounds: 100 }));
    for (let round = 0; round < 99; round++) state = playRound(state, [3, 2, 2, 2], [4, 3, 3, 3]);
    // The hundredth deal is ended but not continued, because going on from the last board would
    // start a new match and clear the scores.
    const { state: last } = playDeal(state, [3, 2, 2, 2], [4, 3, 3, 3]);
    expect(last.scores[right]).toEqual(Array.from({ length: 100 }, () => 31));
    expect(last.totals[right]).toBe(3100);
    expect(last.totals[top]).toBe(2100);
  });

  // The second row scores 11, 30, 41 and 21, so the third seat is best. The third row scores 11,
  // 32, 32 and 12, and the tie goes to the second seat.
  it.each([
    ['the earlier seat in seat order on a tie', [3, 3, 3, 1], [4, 4, 4, 1], right],
    ['the highest score', [1, 3, 4, 2], [2, 3, 5, 3], left],
    ['a tie of later seats to the earlier of them', [1, 3, 3, 1], [1, 5, 5, 2], top],
  ])('names %s as the round’s best', (_, bids, taken, best) => {
    const { end } = playDeal(model.newMatch(rules()), bids, taken);
    expect(end).toEqual({ kind: 'roundScored', best });
    expect(model.namedWinner(end)).toBe(best);
  });
});

describe('bids', () => {
  const dealing = () => model.startDeal(model.newMatch(rules()));
  // One bid is enough to turn the phase from dealing to bidding.
  const bidding = () => model.placeBid(dealing(), right, 3);

  it.each([1, 2, 7, 8])('takes a bid of %i', (value) => {
    const state = model.placeBid(dealing(), right, value);
    expect(state.rounds[0]?.[right]?.bid).toBe(value);
    expect(state.phase).toBe('bidding');
  });

  // 2.5 lies between 1 and 8, and NaN fails every comparison, so refusing only values below 1 or
  // above 8 would let both through.
  it.each([
    ['dealing', 0],
    ['dealing', 9],
    ['dealing', 13],
    ['bidding', 0],
    ['bidding', 9],
    ['bidding', -1],
    ['bidding', 2.5],
    ['bidding', Number.NaN],
  ])('refuses while %s a bid of %p, returning the state it was given', (phase, value) => {
    // `top` has not bid in either state, so the value alone is the ground for refusing.
    const state = phase === 'dealing' ? dealing() : bidding();
    expect(model.placeBid(state, top, value)).toBe(state);
  });

  /** The current entry with every seat's bid as given, `null` for none yet. */
  const withBids = (bids: (number | null)[]) => {
    // `placeBid` refuses 0 and 9, so such an entry can only be reached by writing it into the
    // state directly.
    const state = bidding();
    const entry = Object.fromEntries(SEATS.map((seat, at) => [seat, { bid: bids[at] as number | null, handCount: 0 }]));
    return { ...state, rounds: [entry] };
  };

  it.each([
    ['every seat bid 1 to 8', [1, 8, 2, 3], true],
    ['a seat yet to bid', [1, 8, 2, null], false],
    ['a bid of 0', [1, 8, 2, 0], false],
    ['a bid of 9', [9, 1, 1, 1], false],
  ])('counts the bids in with %s: %p', (_, bids, all) => {
    // The bids in every row total more than 8, so a phase that stays at bidding comes from the
    // unfit bid and not from a low total.
    const state = withBids(bids);
    expect(model.allBid(state)).toBe(all);
    // The play begins only once every bid is in.
    expect(model.checkBidTotal(state).state.phase).toBe(all ? 'playing' : 'bidding');
  });
});

describe('bids below 8', () => {
  it.each([
    ['round 0', 0],
    ['a later round', 2],
  ])('in %s stall the deal, and the replay takes the round’s row from the same start seat', (_, round) => {
    const before = atRound(round);
    // These bids total 7, one short of the 8 that a deal needs.
    const { state, stalled } = model.checkBidTotal(bid(model.startDeal(before), [2, 2, 2, 1]));
    expect(stalled).toBe(true);
    expect([state.phase, state.end]).toEqual(['stalled', { kind: 'replayBelow8' }]);
    // Ending a deal that has stalled changes nothing and reports the same end again.
    expect(model.endDeal(state)).toEqual({ state, end: { kind: 'replayBelow8' } });
    const replay = model.continueFromBoard(state);
    // The replay takes over the round's row instead of adding one: in round 2 there are still
    // three rows.
    expect(replay.rounds).toHaveLength(round + 1);
    expect(Object.values(replay.rounds[round] ?? {}).map((status) => status.bid)).toEqual([null, null, null, null]);
    expect([replay.round, replay.startSeat, replay.phase]).toEqual([round, before.startSeat, 'dealing']);
    expect(replay.scores).toEqual(before.scores);
  });

  it('plays a bid total of exactly 8', () => {
    // The limit itself is enough. The bids go straight onto a new match here, as it accepts them
    // without `startDeal`.
    const { state, stalled } = model.checkBidTotal(bid(model.newMatch(rules()), [2, 2, 2, 2]));
    expect([stalled, state.phase, state.end]).toEqual([false, 'playing', null]);
  });
});

describe('a fresh deal before the bids are in', () => {
  it('in round 0 starts a new match', () => {
    const partly = model.placeBid(model.newMatch(rules()), right, 4);
    const { state, end } = model.endDeal(partly);
    expect(end).toEqual({ kind: 'reshuffle' });
    // Round 0 has no earlier scores to keep, so the bid of 4 is dropped and everything starts
    // afresh.
    expect(model.reshuffleDeal(state)).toEqual(model.newMatch(rules()));
  });

  it('in a later round deals the same round again, keeping its scores, its round and the bids made', () => {
    const before = atRound(2);
    // Round 2 starts with the third seat, so these are the first two bids in turn order.
    const partly = model.placeBid(model.placeBid(model.startDeal(before), left, 3), 'you', 2);
    const { state, end } = model.endDeal(partly);
    expect(end).toEqual({ kind: 'reshuffle' });
    const again = model.reshuffleDeal(state);
    expect([again.round, again.startSeat, again.phase, again.end]).toEqual([2, left, 'dealing', null]);
    expect(again.scores).toEqual(before.scores);
    expect(again.totals).toEqual(before.totals);
    expect(again.rounds).toHaveLength(3);
    // The bids already made stay in the row here, while a replay after bids below 8 clears them.
    expect(again.rounds[2]?.[left]?.bid).toBe(3);
    expect(again.rounds[2]?.you?.bid).toBe(2);
  });
});

describe('the 8-hands rule', () => {
  // With five rounds, index 1 is a middle round and index 4 the last. In the last round the human
  // wins either way; the rule decides only whether the end is told as `eightHands` or `matchWon`.
  it.each([
    ['on, in a middle round, ends the match', true, 1, { kind: 'eightHands', winner: 'you' }, 'over'],
    ['on, in the last round, ends the match', true, 4, { kind: 'eightHands', winner: 'you' }, 'over'],
    [
      'off, in a middle round, scores the deal like any other',
      false,
      1,
      { kind: 'roundScored', best: 'you' },
      'scored',
    ],
    ['off, in the last round, scores the deal like any other', false, 4, { kind: 'matchWon', winner: 'you' }, 'over'],
  ])('%s', (_, eightHandWin, round, end, phase) => {
    const result = playDeal(atRound(round, { eightHandWin }), [1, 1, 1, 8], [1, 1, 1, 10]);
    expect(result.end).toEqual(end);
    expect(result.state.phase).toBe(phase);
    // The deal is scored in every case, also when the rule ends the match: 8 bid and 10 taken is
    // 80 + 2 = 82.
    expect(result.state.scores.you?.at(-1)).toBe(82);
  });

  it('takes a made bid other than 8 for a round like any other', () => {
    const result = playDeal(atRound(1), [1, 1, 1, 7], [1, 1, 1, 10]);
    expect(result.end).toEqual({ kind: 'roundScored', best: 'you' });
  });

  it('starts a new match from the board of an 8-hands win, the first seat to start', () => {
    const { state } = playDeal(atRound(2), [1, 1, 1, 8], [1, 1, 1, 10]);
    const next = model.continueFromBoard(state);
    expect(next).toEqual(model.newMatch(rules()));
    // The match stood in round 2, started by the third seat. The new one goes back to the first
    // seat instead of passing the start on to the human.
    expect(next.startSeat).toBe(right);
  });
});

describe('the last round', () => {
  // Earlier rounds' scores in tenths that, with 3 bid and taken by the bots and 3 bid and 4 taken by the human,
  // give the totals.
  it.each([
    ['12.3, 7.1, 12.3, 5 is drawn', [93, 41, 93, 19], { kind: 'drawn' }, 'none'],
    ['12.3, 12.4, 7.1, 5 is won by the second seat', [93, 94, 41, 19], { kind: 'matchWon', winner: top }, top],
  ])('%s', (_, earlier, end, named) => {
    const last = atRound(4);
    // The scores are replaced by one sum per seat while `totals` still holds the old sums, so the
    // test passes only if the totals are worked out from the scores. In the drawn row 93 + 30 =
    // 123 for two seats; such a tie has no winner, though a round's best would go to the earlier
    // seat.
    const scores = Object.fromEntries(SEATS.map((seat, at) => [seat, [earlier[at] as number]]));
    const result = playDeal({ ...last, scores }, [3, 3, 3, 3], [3, 3, 3, 4]);
    expect(result.end).toEqual(end);
    expect(result.state.phase).toBe('over');
    expect(model.namedWinner(result.end)).toBe(named);
    expect(Object.values(result.state.totals)).toEqual(
      SEATS.map((_seat, at) => (earlier[at] as number) + (at === 3 ? 31 : 30)),
    );
  });

  it('starts the rounds with seats[0], [1], [2], the human, [0], and the next match with seats[0]', () => {
    const starts: string[] = [];
    let state = model.newMatch(rules());
    // Five rounds over four seats bring the start back to seats[0] in the last one. The fifth
    // `continueFromBoard` then begins a new match, which is why the totals end up empty.
    for (let round = 0; round < 5; round++) {
      starts.push(state.startSeat);
      state = playDeal(state, [2, 2, 2, 2], [3, 3, 3, 4]).state;
      if (round < 4) expect(state.phase).toBe('scored');
      state = model.continueFromBoard(state);
    }
    expect(starts).toEqual([right, top, left, 'you', right]);
    expect([state.round, state.startSeat, state.rounds.length, state.totals]).toEqual([0, right, 1, {}]);
  });
});

describe('what the board names', () => {
  // Ends without a winner still give a text: a draw gives 'none' and a fresh deal 'reshuffle'. A
  // replay and no end at all both give the empty string.
  it.each([
    [{ kind: 'roundScored', best: top } as const, top],
    [{ kind: 'matchWon', winner: left } as const, left],
    [{ kind: 'eightHands', winner: 'you' } as const, 'you'],
    [{ kind: 'drawn' } as const, 'none'],
    [{ kind: 'reshuffle' } as const, 'reshuffle'],
    [{ kind: 'replayBelow8' } as const, ''],
    [null, ''],
  ])('%j names "%s"', (end, named) => {
    expect(model.namedWinner(end)).toBe(named);
  });
});

describe('the record of cards not played', () => {
  it('holds the 13 values of every suit, empties over a whole deal and is full again at the next', () => {
    const full = Object.fromEntries(SUITS.map((suit) => [suit, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]]));
    expect(model.fullRecord()).toEqual(full);
    let state = model.checkBidTotal(bid(model.newMatch(rules()), [2, 2, 2, 2])).state;
    for (let t = 0; t < 13; t++) {
      trickCards(t).forEach((card, i) => {
        // The first seat leads and wins each trick, so the seats play in the same order all
        // through. The fourth card completes the trick, and the winner is checked there.
        const { state: next, trick } = model.recordPlay(state, SEATS[i] as string, card);
        state = next;
        if (i === 3) expect(trick?.winner).toBe(right);
      });
      // The trick is counted first and its cards are collected after, as at the end of every trick
      // in this deal.
      state = model.collectTrick(model.countTrick(state, right), trickCards(t));
    }
    expect(state.unplayed).toEqual(Object.fromEntries(SUITS.map((suit) => [suit, []])));
    expect(state.rounds[0]?.[right]?.handCount).toBe(13);
    // Ending and continuing the finished deal fills the record again for the next one.
    const next = model.continueFromBoard(model.endDeal(state).state);
    expect(next.unplayed).toEqual(full);
  });
});

describe('moves as values', () => {
  /** A state of every phase, each reached by the moves. */
  function statesOfEveryPhase(): [string, MatchState][] {
    // Several states branch from this one value, which works only because a move returns a new
    // state and leaves the old one as it was.
    const dealing = model.startDeal(model.newMatch(rules()));
    const bidding = model.placeBid(dealing, right, 3);
    const stalled = model.checkBidTotal(bid(dealing, [2, 2, 2, 1])).state;
    // One ♥9 lies on the table, so the `collectTrick` move in the list below has a card to find in
    // this phase.
    const playing = model.recordPlay(
      model.checkBidTotal(bid(dealing, [3, 3, 3, 3])).state,
      right,
      makeCard('♥', 9),
    ).state;
    const scored = playDeal(dealing, [2, 2, 2, 2], [3, 3, 3, 4]).state;
    const over = playDeal(atRound(4), [2, 2, 2, 2], [3, 3, 3, 4]).state;
    return [
      ['dealing', dealing],
      ['bidding', bidding],
      ['stalled', stalled],
      ['playing', playing],
      ['scored', scored],
      ['over', over],
    ];
  }

  it.each(statesOfEveryPhase())('a state in phase %s comes back whole from JSON', (phase, state) => {
    // Checks the helper itself: a state that did not reach its labelled phase would make the later
    // tables test something else.
    expect(state.phase).toBe(phase);
    // Coming back equal means the state holds nothing that JSON would lose or alter, such as a Map
    // or NaN.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  const card = makeCard('♦', 5);
  // The result is typed `unknown` because some moves return a state and others a state together
  // with an end, a trick or a flag.
  const moves: [string, (s: MatchState) => unknown][] = [
    ['startDeal', (s) => model.startDeal(s)],
    ['placeBid', (s) => model.placeBid(s, top, 4)],
    ['checkBidTotal', (s) => model.checkBidTotal(s)],
    ['recordPlay', (s) => model.recordPlay(s, top, card)],
    ['countTrick', (s) => model.countTrick(s, right)],
    ['collectTrick', (s) => model.collectTrick(s, [makeCard('♥', 9)])],
    ['endDeal', (s) => model.endDeal(s)],
    ['reshuffleDeal', (s) => model.reshuffleDeal(s)],
    ['nextRound', (s) => model.nextRound(s)],
    ['replayRound', (s) => model.replayRound(s)],
    ['playAgain', (s) => model.playAgain(s)],
    ['continueFromBoard', (s) => model.continueFromBoard(s)],
  ];
  // Twelve moves on six states give 72 cases, including moves made in a phase they do not belong
  // to.
  const everyMoveInEveryPhase = statesOfEveryPhase().flatMap(([phase, state]) =>
    moves.map(([name, move]) => [name, phase, state, move] as const),
  );

  it.each(everyMoveInEveryPhase)('%s leaves a state in phase %s as it was', (_, __, state, move) => {
    const text = JSON.stringify(state);
    // Each case works on its own copies parsed from the text, so the states shared by the whole
    // table stay untouched.
    const copy = JSON.parse(text) as MatchState;
    // A frozen input refuses every change, so a move that changed its input would give another outcome.
    const frozen = deepFreeze(JSON.parse(text) as MatchState);
    expect(move(frozen)).toEqual(move(copy));
    // The unfrozen copy still has to give the same text after the move, which catches a change
    // made in place at any depth.
    expect(JSON.stringify(copy)).toBe(text);
  });

  it.each([
    ['a bid in the play', 'playing', (s: MatchState) => model.placeBid(s, top, 4)],
    ['a bid once stalled', 'stalled', (s: MatchState) => model.placeBid(s, top, 4)],
    ['a bid once scored', 'scored', (s: MatchState) => model.placeBid(s, top, 4)],
    ['a bid once over', 'over', (s: MatchState) => model.placeBid(s, top, 4)],
    ['a bid of a seat that is not at the table', 'bidding', (s: MatchState) => model.placeBid(s, 'nobody', 4)],
    ['a card while dealing', 'dealing', (s: MatchState) => model.recordPlay(s, top, makeCard('♦', 5)).state],
    ['a card while bidding', 'bidding', (s: MatchState) => model.recordPlay(s, top, makeCard('♦', 5)).state],
    ['a card once stalled', 'stalled', (s: MatchState) => model.recordPlay(s, top, makeCard('♦', 5)).state],
    ['a card once scored', 'scored', (s: MatchState) => model.recordPlay(s, top, makeCard('♦', 5)).state],
    ['the bid test before every seat has bid', 'bidding', (s: MatchState) => model.checkBidTotal(s).state],
    ['the bid test in the play', 'playing', (s: MatchState) => model.checkBidTotal(s).state],
    ['the end of a stalled deal', 'stalled', (s: MatchState) => model.endDeal(s).state],
    ['the end of a scored deal', 'scored', (s: MatchState) => model.endDeal(s).state],
    ['the end of a match that is over', 'over', (s: MatchState) => model.endDeal(s).state],
    ['a trick counted for a seat not at the table', 'playing', (s: MatchState) => model.countTrick(s, 'nobody')],
    [
      'a trick collected that is not on the table',
      'playing',
      (s: MatchState) => model.collectTrick(s, [makeCard('♣', 2)]),
    ],
  ])('%s returns the same state', (_, phase, move) => {
    const state = statesOfEveryPhase().find(([name]) => name === phase)?.[1] as MatchState;
    // Identity is the sign of a refusal: an equal but newly built state would fail here.
    expect(move(state)).toBe(state);
  });
});
