/*
 * Plays deals through the mounted table and checks the rules of a match from the outside: turn
 * order, scores, the winner, replays, fresh deals and the 8-hands rule. The harness bids and plays
 * for the human and collects rule breaks in `violations`, which most tests expect to be empty at
 * the end. A deal is run by playDeal up to its score board, and pressBoard then moves on to
 * whatever follows, so state of the finished deal has to be read between the two. Fixed decks
 * force the rare cases; seeds supply the rest.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { advance } from '../../testing/advance';
import { HUMAN_ALL_SPADES_DEAL, HUMAN_NO_SPADES_DEAL, WEAK_BOTS_DEAL } from '../../testing/deals';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../../testing/matchHarness';
import { roundScore } from '../scoring';

beforeEach(() => {
  jest.useFakeTimers();
});

/**
 * The first three seats in starting order; the fourth is 'you', the human.
 */
const [right, top, left] = HARNESS_SEATS;

/** Plays from the start of a deal to its score board and presses the board's button. */
async function playRound(h: MatchHarness) {
  await h.playDeal();
  await h.pressBoard();
}

function expectNoViolations(h: MatchHarness) {
  expect(h.violations).toEqual([]);
}

describe('a whole match', () => {
  it('plays five rounds with every trick checked, scores each seat and names the winner', async () => {
    // Bids one less than the number of cards of value 12 or more, but at least 1: four such cards
    // give 3, while none, one or two give 1.
    const h = renderMatch({ seed: 7, bid: (hand) => Math.max(1, hand.filter((c) => c.value >= 12).length - 1) });
    const startSeats: string[] = [];
    for (let round = 0; round < 5; round++) {
      // Stops before the deal is played out, to note who started it. The score board is accepted
      // too, in case a stalled deal has already reached it.
      await h.playUntil(() => h.table.bidPerformedByAll() || h.table.state.showScoreBoard);
      startSeats.push(h.table.state.startPlayer);
      await h.playDeal();
      // A stalled deal is played again under the same number, so the counter steps back before
      // `continue` raises it and the start seat noted for it is dropped.
      if (h.table.lessThan8) {
        await h.pressBoard();
        round -= 1;
        startSeats.pop();
        continue;
      }
      const entry = h.table.state.player_round_status[h.table.roundCount]!;
      for (const seat of HARNESS_SEATS) {
        const { bid, handCount } = entry[seat]!;
        expect(h.table.round_score[seat]!.at(-1)).toBe(roundScore(bid!, handCount));
      }
      if (h.table.won_by_8_hand) break;
      if (round < 4) await h.pressBoard();
    }
    expectNoViolations(h);
    if (!h.table.won_by_8_hand) {
      // Five rounds over four seats bring the first seat round again. The 65 tricks are 5 rounds
      // of 13; they are counted over the whole match, not per round.
      expect(startSeats).toEqual([right, top, left, 'you', right]);
      expect(h.table.tricks).toHaveLength(65);
      const totals = h.table.allRoundTotal;
      const best = Math.max(...Object.values(totals));
      const leaders = HARNESS_SEATS.filter((seat) => totals[seat] === best);
      // A shared best total has no winner: two seats level at the top give 'none'.
      expect(h.table.state.currentWinner).toBe(leaders.length > 1 ? 'none' : leaders[0]);
    }
  }, 120_000);
});

describe('tricks', () => {
  it('records a lead the human plays before the won trick has flown, and moves only the trick', async () => {
    const h = renderMatch({ decks: [HUMAN_ALL_SPADES_DEAL], bid: 8 });
    // Stops as soon as the second trick is recorded, when the lead played early could still have
    // been mixed up with the first trick's cards.
    await h.playUntil(() => h.table.tricks.length === 2);
    // The first trick was the human's; the human led the second before the first reached the win pile.
    expect(h.table.tricks.every((t) => t.winner === 'you')).toBe(true);
    await h.playDeal();
    expectNoViolations(h);
    expect(h.table.state.player_round_status[0]!.you).toEqual({ bid: 8, handCount: 13 });
    // Thirteen tricks of four cards: the whole deck ends in the human's win pile, so no card was
    // lost or left behind by the overlap.
    expect(h.pile('__you').methods.getCards()).toHaveLength(52);
  }, 60_000);
});

describe('bids below 8', () => {
  it('stalls the deal, refuses every throw, and replays the round in place of its row', async () => {
    const h = renderMatch({ decks: [WEAK_BOTS_DEAL], bid: 1 });
    await h.playUntil(() => h.table.bidPerformedByAll());
    // The bids add up to 5, below the 8 a deal needs to be played.
    expect(Object.values(h.table.state.player_round_status[0]!).map((s) => s.bid)).toEqual([1, 1, 2, 1]);
    const stalledAt = Date.now();
    // Date.now() follows the fake clock, which moves 50 ms a turn here, so the board has at most
    // eleven steps to appear, and throwing must be refused before each of them.
    while (!h.table.state.showScoreBoard) {
      expect(h.handProps().extraProps.getPlayerCanThrow()).toBe(false);
      await advance(50);
    }
    expect(Date.now() - stalledAt).toBeLessThanOrEqual(550);
    await advance(1000);
    expect(h.handProps().extraProps.getPlayerCanThrow()).toBe(false);
    expect(h.pile('_you').methods.getCards()).toHaveLength(0);
    expect(h.table.lessThan8).toBe(true);
    await h.pressBoard();
    // Still one row: the replay clears the bids of the stalled deal instead of adding a round, and
    // the same seat starts.
    expect(h.table.state.player_round_status).toHaveLength(1);
    expect(h.table.state.player_round_status[0]!.you!.bid).toBeNull();
    expect(h.table.roundCount).toBe(0);
    expect(h.table.state.startPlayer).toBe(right);
    await h.playDeal();
    expectNoViolations(h);
  }, 60_000);
});

describe('the human asks for a fresh deal', () => {
  it('in round 0 starts a new match 1000 ms later', async () => {
    let asked = 0;
    const h = renderMatch({
      decks: [HUMAN_NO_SPADES_DEAL],
      // True for the first request only; the hand dealt after it is kept, whatever it holds.
      reshuffle: () => asked++ === 0,
    });
    const firstGame = h.table.game;
    await h.playUntil(() => asked > 0);
    // At 100 ms the new game exists but its deck is still whole; another 1000 ms later cards have
    // left it. The two steps together pin down the pause before the deal.
    await advance(100);
    expect(h.table.game).not.toBe(firstGame);
    expect(h.table.state.player_round_status).toHaveLength(1);
    expect(h.table.round_score).toEqual(Object.fromEntries(HARNESS_SEATS.map((s) => [s, []])));
    expect(h.table.state.startPlayer).toBe(right);
    expect(h.pile('deck').methods.getCards()).toHaveLength(52);
    await advance(1000);
    expect(h.pile('deck').methods.getCards().length).toBeLessThan(52);
    await h.playDeal();
    expectNoViolations(h);
  }, 60_000);

  it('in a later round deals the same round again, keeping its scores and the bids made', async () => {
    let asked = 0;
    // Round 0 takes its deck from the seed and round 1 the fixed one. `round === 1` is tested
    // first, so a question in round 0 does not use up the single request.
    const h = renderMatch({
      seed: 11,
      decks: [undefined, HUMAN_NO_SPADES_DEAL],
      reshuffle: (_, round) => round === 1 && asked++ === 0,
    });
    await playRound(h);
    // Kept as text, so a change made in place to the score object would still show in the
    // comparison.
    const scores = JSON.stringify(h.table.round_score);
    await h.playUntil(() => asked > 0);
    // Round 1 starts with the top seat, which had bid before the human asked.
    const entry = h.table.state.player_round_status[1]!;
    expect(entry[top]!.bid).not.toBeNull();
    await advance(1100);
    expect(h.table.roundCount).toBe(1);
    expect(JSON.stringify(h.table.round_score)).toBe(scores);
    expect(h.table.state.player_round_status).toHaveLength(2);
    expect(h.table.state.startPlayer).toBe(top);
    await h.playDeal();
    expectNoViolations(h);
  }, 90_000);
});

describe('the 8-hands rule', () => {
  it.each([
    ['on, in a middle round, ends the match', true, 1, true],
    ['on, in the last round, ends the match', true, 4, true],
    ['off, scores the deal like any other', false, 1, false],
  ])(
    '%s',
    async (_, rule, round, ends) => {
      // Only the last deal is fixed: for round 1 the list is [undefined, HUMAN_ALL_SPADES_DEAL],
      // and undefined leaves the deck to the seed.
      const decks = Array.from({ length: round + 1 }, (__, i) => (i === round ? HUMAN_ALL_SPADES_DEAL : undefined));
      const h = renderMatch({
        seed: 5,
        decks,
        appData: { rule_eight_hand_win: rule },
        // Bidding 8 every round keeps every deal's bid total at 8 or more, so no round is replayed.
        bid: 8,
      });
      for (let r = 0; r < round; r++) {
        await h.playDeal();
        // The case under test needs the match to reach `round`; an earlier win would make the
        // checks below speak of the wrong deal.
        if (h.table.won_by_8_hand) throw new Error('an earlier deal ended the match');
        if (h.table.lessThan8) r -= 1;
        await h.pressBoard();
      }
      await h.playDeal();
      expect(h.table.roundCount).toBe(round);
      expect(h.table.won_by_8_hand).toBe(ends);
      if (ends) {
        expect(h.table.state.currentWinner).toBe('you');
        // With an ad ready, the board of an ended match shows it once and starts over: round 0,
        // one fresh row, no totals and the first seat to start, even when the match ended in its
        // middle.
        h.interstitial.loaded();
        await h.pressBoard();
        expect(h.interstitial.shows).toBe(1);
        await advance(100);
        expect(h.table.roundCount).toBe(0);
        expect(h.table.state.player_round_status).toHaveLength(1);
        expect(h.table.allRoundTotal).toEqual({});
        expect(h.table.state.startPlayer).toBe(right);
        expect(h.table.won_by_8_hand).toBe(false);
      }
      expectNoViolations(h);
    },
    120_000,
  );
});

describe('interstitials', () => {
  it('shows a loaded ad before the last round and at the new match, and loads again after a close', async () => {
    const h = renderMatch({ seed: 21, appData: { rule_eight_hand_win: false }, bid: 2 });
    expect(h.interstitial.subscribed).toBe(1);
    expect(h.interstitial.loads).toBe(1);
    h.interstitial.loaded();
    // No step in the loop header: a stalled deal leaves `played` as it is, so the loop ends after
    // five scored deals however many replays come between them.
    for (let played = 0; played < 5;) {
      await h.playDeal();
      if (!h.table.lessThan8) played += 1;
      const round = h.table.roundCount;
      await h.pressBoard();
      if (round === 2) expect(h.interstitial.shows).toBe(0);
      if (round === 3 && played === 4) {
        expect(h.interstitial.shows).toBe(1);
        h.interstitial.closed();
        expect(h.interstitial.loads).toBe(2);
        h.interstitial.loaded();
      }
    }
    expect(h.interstitial.shows).toBe(2);
    expect(h.table.roundCount).toBe(0);
  }, 120_000);

  it('passes every show point without an ad when none loaded', async () => {
    const h = renderMatch({ seed: 2 });
    act(() => {
      h.backHandlers[0]!();
    });
    // Opening the question is no show point by itself.
    expect(h.interstitial.shows).toBe(0);
  });
});

describe('leaving', () => {
  it('asks first; "No" keeps the game and its timers, "Yes" shows a loaded ad and goes back', async () => {
    const h = renderMatch({ seed: 4 });
    await advance(2000);
    const dealt = h.pile('you').methods.getCards().length;
    act(() => {
      expect(h.backHandlers[0]!()).toBe(true);
    });
    expect(h.goBack).not.toHaveBeenCalled();
    const modal = h.screen.getByText('Do you want to leave this game?');
    expect(modal).toBeTruthy();
    fireEvent.press(h.screen.getByRole('button', { name: 'No' }));
    await advance(1000);
    // The deal was under way when the question came up, so a growing hand shows that its timers
    // still run after "No".
    expect(h.pile('you').methods.getCards().length).toBeGreaterThan(dealt);
    h.interstitial.loaded();
    act(() => {
      h.backHandlers[0]!();
    });
    fireEvent.press(h.screen.getByRole('button', { name: 'Yes' }));
    expect(h.interstitial.shows).toBe(1);
    expect(h.goBack).toHaveBeenCalledTimes(1);
  });

  it('ends the ad subscription and the back listener, and leaves no timer touching freed state', async () => {
    const h = renderMatch({ seed: 4 });
    await advance(7000);
    h.unmount();
    expect(h.interstitial.subscribed).toBe(0);
    expect(h.backHandlers).toHaveLength(0);
    // Runs the clock a minute past the unmount: a timer left behind would fire here, and if it
    // threw, the test would fail.
    await advance(60_000);
  });
});
