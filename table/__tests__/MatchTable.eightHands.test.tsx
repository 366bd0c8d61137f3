import { advance } from '../../testing/advance';
import { HUMAN_ALL_SPADES_DEAL } from '../../testing/deals';
import { expectNoViolations } from '../../testing/expectNoViolations';
import { HARNESS_SEATS, renderMatch } from '../../testing/matchHarness';

beforeEach(() => {
  jest.useFakeTimers();
});

const [right] = HARNESS_SEATS;

// The rule's flow in every round, and with the rule off, is played on the match model and the headless runner
// (sim/__tests__/matchFlows.test.ts); this checks the table's wiring of it, through the board and its button.
describe('the 8-hands rule', () => {
  it.each([['on, in a middle round, ends the match', true, 1, true]])(
    '%s',
    async (_, rule, round, ends) => {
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
        if (h.table.won_by_8_hand) throw new Error('an earlier deal ended the match');
        if (h.table.lessThan8) r -= 1;
        await h.pressBoard();
      }
      await h.playDeal();
      expect(h.table.roundCount).toBe(round);
      expect(h.table.won_by_8_hand).toBe(ends);
      if (ends) {
        expect(h.table.currentWinner).toBe('you');
        h.interstitial.loaded();
        await h.pressBoard();
        expect(h.interstitial.shows).toBe(1);
        await advance(100);
        expect(h.table.roundCount).toBe(0);
        expect(h.table.player_round_status).toHaveLength(1);
        expect(h.table.allRoundTotal).toEqual({});
        expect(h.table.startPlayer).toBe(right);
        expect(h.table.won_by_8_hand).toBe(false);
      }
      expectNoViolations(h);
    },
    120_000,
  );
});
