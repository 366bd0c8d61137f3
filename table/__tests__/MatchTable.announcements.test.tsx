/*
 * Plays one whole seeded deal on the real table and compares everything it announced to the screen
 * reader with a list rebuilt from the match's own records. toldOverOneDeal gathers the
 * announcements, the first round's bids and its tricks; the test then walks the bids, the tricks
 * and the score in order to write the expected sentences. It runs with and without StrictMode,
 * where a doubled effect would show as a repeated sentence.
 */
import { AccessibilityInfo } from 'react-native';

import { advance } from '../../testing/advance';
import { dealScore } from '../../testing/judge/dealScore';
import { HARNESS_SEATS, renderMatch } from '../../testing/matchHarness';

jest.useFakeTimers();

const name = (seat: string) => (seat === 'you' ? 'You' : seat.charAt(0).toUpperCase() + seat.slice(1));
const key = (card: { string: string; suit: string }) => `${card.string} ${card.suit}`;
const SUIT_NAMES: Record<string, string> = { '♠': 'spades', '♥': 'hearts', '♦': 'diamonds', '♣': 'clubs' };

async function toldOverOneDeal(strict: boolean) {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // The gesture handlers look up their native views by findNodeHandle, which StrictMode reports; nothing else may.
  const logged: string[] = [];
  const errors = jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  const h = renderMatch({ seed: 21, bid: 4, strict });
  await h.playDeal();
  // The deal's result is told after the last trick, so the clock runs on before the messages are
  // collected.
  await advance(3000);
  // One announcement may join several sentences with ". "; splitting makes the comparison blind to
  // how they were grouped.
  const texts = announce.mock.calls.flatMap(([message]) => message.split('. '));
  const entry = h.table.flow.match.rounds[0] ?? {};
  const tricks = h.checks.tricks.filter((trick) => trick.round === 0);
  h.unmount();
  // The spies are restored after the unmount, so an error logged while the table goes away is
  // still collected.
  errors.mockRestore();
  announce.mockRestore();
  return { texts, entry, tricks, logged: logged.filter((line) => !line.includes('findNodeHandle')) };
}

describe('what the table says over a deal', () => {
  it.each([
    ['in the app', false],
    ['under StrictMode, which mounts everything twice', true],
  ])(
    'tells each bid, play, trick winner and the board once, in order, %s',
    async (_, strict) => {
      const { texts, entry, tricks, logged } = await toldOverOneDeal(strict);
      expect(logged).toEqual([]);
      // The expected list is built from these tricks, so a short deal would shorten it as well;
      // the count rules that out.
      expect(tricks).toHaveLength(13);
      const expected: string[] = [];
      // Round 1 starts with the first seat; the human bids last, told first that it is their turn.
      for (const seat of HARNESS_SEATS) {
        if (seat === 'you') expected.push('Your turn, bid', `You bid ${entry.you?.bid}`);
        else expected.push(`${name(seat)} bids ${entry[seat]?.bid}`);
      }
      const taken: Record<string, number> = {};
      for (const trick of tricks) {
        const led = trick.cards[0];
        trick.cards.forEach((card, i) => {
          if (card.player === 'you') {
            expected.push(i === 0 || !led ? 'Your turn, lead' : `Your turn, follow ${SUIT_NAMES[led.suit]}`);
            expected.push(`You play ${key(card)}`);
          } else {
            expected.push(`${name(card.player as string)} plays ${key(card)}`);
          }
        });
        // The count includes the trick just taken: a seat that bid 3 and wins its second trick is
        // told as "2 of 3".
        taken[trick.winner] = (taken[trick.winner] ?? 0) + 1;
        const verb = trick.winner === 'you' ? 'take' : 'takes';
        expected.push(`${name(trick.winner)} ${verb} the trick, ${taken[trick.winner]} of ${entry[trick.winner]?.bid}`);
      }
      const you = entry.you as { bid: number; handCount: number };
      const score = dealScore(you);
      // Making the bid means taking at least as many tricks as were bid. After one round the total
      // equals that round's score.
      expected.push(`Round 1: you ${you.handCount >= you.bid ? 'made' : 'missed'} your bid, ${score}; total ${score}`);
      expect(texts).toEqual(expected);
    },
    60_000,
  );
});
