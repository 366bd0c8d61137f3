/*
 * Plays a five-round match from one seed and checks the result against the scoring rule. Each pass
 * of the loop stops after the bidding to note who starts, then finishes the deal and compares
 * every seat's newest score. A round whose bids were too low is played again without being
 * counted, and a win by the 8-hands rule ends the loop early.
 */
import { expectNoViolations } from '../../testing/expectNoViolations';
import { HARNESS_SEATS, renderMatch } from '../../testing/matchHarness';
import { roundScore } from '../../rules/scoring';

beforeEach(() => {
  jest.useFakeTimers();
});

const [right, top, left] = HARNESS_SEATS;

describe('a whole match', () => {
  it('plays five rounds with every trick checked, scores each seat and names the winner', async () => {
    // The human bids one less than the number of cards valued 12 or more, but at least 1: four
    // such cards give 3, none gives 1.
    const h = renderMatch({ seed: 7, bid: (hand) => Math.max(1, hand.filter((c) => c.value >= 12).length - 1) });
    const startSeats: string[] = [];
    for (let round = 0; round < 5; round++) {
      await h.playUntil(() => h.table.bidPerformedByAll() || h.table.state.showScoreBoard);
      startSeats.push(h.table.startPlayer);
      await h.playDeal();
      if (h.table.lessThan8) {
        await h.pressBoard();
        // Stepping back cancels the loop's increment, so the replay has the same number, and its
        // starting seat is dropped to avoid being listed twice.
        round -= 1;
        startSeats.pop();
        continue;
      }
      const entry = h.table.player_round_status[h.table.roundCount]!;
      for (const seat of HARNESS_SEATS) {
        const { bid, handCount } = entry[seat]!;
        expect(h.table.round_score[seat]!.at(-1)).toBe(roundScore(bid!, handCount));
      }
      if (h.table.won_by_8_hand) break;
      if (round < 4) await h.pressBoard();
    }
    expectNoViolations(h);
    if (!h.table.won_by_8_hand) {
      // Four seats share five starts, so the first seat comes round again. Five rounds of 13
      // tricks make the 65 below.
      expect(startSeats).toEqual([right, top, left, 'you', right]);
      expect(h.table.tricks).toHaveLength(65);
      const totals = h.table.allRoundTotal;
      const best = Math.max(...Object.values(totals));
      const leaders = HARNESS_SEATS.filter((seat) => totals[seat] === best);
      // A shared best total names no single winner, and the table then says 'none'.
      expect(h.table.currentWinner).toBe(leaders.length > 1 ? 'none' : leaders[0]);
    }
  }, 120_000);
});
