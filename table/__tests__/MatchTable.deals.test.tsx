/*
 * Drives a rendered match through deals on Jest's faked clock and checks the match state, the
 * piles and the permission to throw at chosen moments. Each test renders its own match, fixing the
 * deck, seed or bid that brings about its case, then moves play on with playUntil, playDeal and
 * advance. The state is read through h.table.flow.match again after each step, because a redeal
 * replaces the round's entry.
 */
import { act } from '@testing-library/react-native';

import { advance } from '../../testing/advance';
import { HUMAN_ALL_SPADES_DEAL, HUMAN_NO_SPADES_DEAL, WEAK_BOTS_DEAL } from '../../testing/deals';
import { expectNoViolations } from '../../testing/expectNoViolations';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../../testing/matchHarness';

beforeEach(() => {
  jest.useFakeTimers();
});

const [right, top] = HARNESS_SEATS;

/** Plays from the start of a deal to its score board and presses the board's button. */
async function playRound(h: MatchHarness) {
  // The order matters: the board's button can be pressed only once the deal has run to its board.
  await h.playDeal();
  await h.pressBoard();
}

describe('tricks', () => {
  it('records a lead the human plays before the won trick has flown, and moves only the trick', async () => {
    const h = renderMatch({ decks: [HUMAN_ALL_SPADES_DEAL], bid: 8 });
    await h.playUntil(() => h.checks.tricks.length === 2);
    // The first trick was the human's; the human led the second before the first reached the win pile.
    expect(h.checks.tricks.every((t) => t.winner === 'you')).toBe(true);
    await h.playDeal();
    expectNoViolations(h);
    expect(h.table.flow.match.rounds[0]!.you).toEqual({ bid: 8, handCount: 13 });
    // All 13 tricks of 4 cards end in the human's win pile, so a card lost or moved with the wrong
    // trick would break the 52.
    expect(h.pile('__you').methods.getCards()).toHaveLength(52);
  }, 60_000);
});

describe('bids below 8', () => {
  it('stalls the deal, refuses every throw, and replays the round in place of its row', async () => {
    const h = renderMatch({ decks: [WEAK_BOTS_DEAL], bid: 1 });
    await h.playUntil(() => h.table.flow.bidPerformedByAll());
    // The bids add up to 5, short of the 8 a round needs to be played.
    expect(Object.values(h.table.flow.match.rounds[0]!).map((s) => s.bid)).toEqual([1, 1, 2, 1]);
    const stalledAt = Date.now();
    // Steps of 50 ms ask for the permission all through the wait, not just at its end.
    while (!h.table.state.showScoreBoard) {
      expect(h.handProps().extraProps.getPlayerCanThrow()).toBe(false);
      await advance(50);
    }
    expect(Date.now() - stalledAt).toBeLessThanOrEqual(550);
    // Waits past the 800 ms at which a turn's permission would rise, so a timer left running would
    // show here.
    await advance(1000);
    expect(h.handProps().extraProps.getPlayerCanThrow()).toBe(false);
    expect(h.pile('_you').methods.getCards()).toHaveLength(0);
    expect(h.table.flow.match.phase === 'stalled').toBe(true);
    await h.pressBoard();
    // The replay overwrites entry 0: still one row, its bid cleared, with the same round number
    // and starting seat.
    expect(h.table.flow.match.rounds).toHaveLength(1);
    expect(h.table.flow.match.rounds[0]!.you!.bid).toBeNull();
    expect(h.table.flow.match.round).toBe(0);
    expect(h.table.flow.match.startSeat).toBe(right);
    await h.playDeal();
    expectNoViolations(h);
  }, 60_000);
});

describe('the human asks for a fresh deal', () => {
  it('in round 0 starts a new match 1000 ms later', async () => {
    let asked = 0;
    const h = renderMatch({
      decks: [HUMAN_NO_SPADES_DEAL],
      // True on the first call only, so the second deal is played out even if the human could ask
      // again.
      reshuffle: () => asked++ === 0,
    });
    const firstGame = h.table.flow.gameKey;
    await h.playUntil(() => asked > 0);
    await advance(100);
    expect(h.table.flow.gameKey).not.toBe(firstGame);
    expect(h.table.flow.match.rounds).toHaveLength(1);
    expect(h.table.flow.match.scores).toEqual(Object.fromEntries(HARNESS_SEATS.map((s) => [s, []])));
    expect(h.table.flow.match.startSeat).toBe(right);
    // The new match is already in place after 100 ms with its deck whole; cards leave the deck
    // within the next 1000 ms.
    expect(h.pile('deck').methods.getCards()).toHaveLength(52);
    await advance(1000);
    expect(h.pile('deck').methods.getCards().length).toBeLessThan(52);
    await h.playDeal();
    expectNoViolations(h);
  }, 60_000);

  it('in a later round deals the same round again, keeping its scores and the bids made', async () => {
    let asked = 0;
    const h = renderMatch({
      seed: 11,
      decks: [undefined, HUMAN_NO_SPADES_DEAL],
      // The round is tested first, so calls in round 0 neither ask nor use up the single request.
      reshuffle: (_, round) => round === 1 && asked++ === 0,
    });
    await playRound(h);
    // Kept as text, so later changes to the scores object cannot alter what is compared.
    const scores = JSON.stringify(h.table.flow.match.scores);
    await h.playUntil(() => asked > 0);
    // Round 1 starts with the top seat, which had bid before the human asked.
    const entry = h.table.flow.match.rounds[1]!;
    expect(entry[top]!.bid).not.toBeNull();
    await advance(1100);
    expect(h.table.flow.match.round).toBe(1);
    expect(JSON.stringify(h.table.flow.match.scores)).toBe(scores);
    expect(h.table.flow.match.rounds).toHaveLength(2);
    // Round 0 started with the right seat and round 1 with the top; the redeal must not pass the
    // start on again.
    expect(h.table.flow.match.startSeat).toBe(top);
    await h.playDeal();
    expectNoViolations(h);
  }, 90_000);
});

describe('the permission to throw', () => {
  it('stays shut between the last bid and the turn change that begins the play', async () => {
    const h = renderMatch({ seed: 9, bid: 4 });
    h.humanActs = false;
    // Stops with the human's bid as the one still owed, so placing it completes the bidding.
    await h.playUntil(() => h.handProps().turn && !h.table.flow.bidPerformedByAll());
    const view = h.handProps();
    // The permission left raised from an earlier turn must not open the gap either.
    h.table.flow.setPlayerCanThrow(true);
    act(() => {
      view.extraProps.setBidForPlayer('you', 4);
      view.options.actionPerformed({ event: 'bid' });
    });
    expect(h.table.flow.bidPerformedByAll()).toBe(true);
    expect(view.extraProps.getPlayerCanThrow()).toBe(false);
    await advance(10);
    // A total below 8 stalls the deal instead of starting play, so either outcome is accepted.
    expect(
      ['playing', 'scored', 'over'].includes(h.table.flow.match.phase) ||
        h.table.state.showScoreBoard ||
        h.table.flow.match.phase === 'stalled',
    ).toBe(true);
  });
});
