import { advance } from '../../testing/advance';
import { namedWinner } from '../../rules/matchModel';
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
        if (h.table.flow.match.end?.kind === 'eightHands') throw new Error('an earlier deal ended the match');
        if (h.table.flow.match.phase === 'stalled') r -= 1;
        await h.pressBoard();
      }
      await h.playDeal();
      expect(h.table.flow.match.round).toBe(round);
      expect(h.table.flow.match.end?.kind === 'eightHands').toBe(ends);
      if (ends) {
        expect(namedWinner(h.table.flow.match.end)).toBe('you');
        h.interstitial.loaded();
        await h.pressBoard();
        expect(h.interstitial.shows).toBe(1);
        await advance(100);
        expect(h.table.flow.match.round).toBe(0);
        expect(h.table.flow.match.rounds).toHaveLength(1);
        expect(h.table.flow.match.totals).toEqual({});
        expect(h.table.flow.match.startSeat).toBe(right);
        expect(h.table.flow.match.end?.kind === 'eightHands').toBe(false);
      }
      expectNoViolations(h);
    },
    120_000,
  );
});
