import type { ReactTestInstance } from 'react-test-renderer';

import type { MatchState } from '../../rules/matchTypes';
import { expectNoViolations } from '../../testing/expectNoViolations';
import { faceLeaks } from '../../testing/faceLeaks';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../../testing/matchHarness';
import { OpponentSeatView } from '../OpponentSeatView';

jest.useFakeTimers();

const BOTS = HARNESS_SEATS.slice(0, 3);

const isCard = (node: ReactTestInstance) => (node.type as { displayName?: string }).displayName === 'FlipCard';

/** The React key an element was made with, as the page's renderer holds it. */
const keyOf = (node: ReactTestInstance): unknown => (node as unknown as { _fiber?: { key: unknown } })._fiber?.key;

/** Each bot's hand as drawn: the card elements beside its avatar, in slot order. */
function botHands(h: MatchHarness): Map<string, ReactTestInstance[]> {
  const seats = h.screen.UNSAFE_root.findAll((node) => node.type === OpponentSeatView);
  return new Map(seats.map((seat) => [seat.props.name as string, seat.findAll(isCard)]));
}

/** The cards the deck pile and each bot's pile hold, as the piles themselves have them. */
const held = (h: MatchHarness, name: string) => h.pile(name).methods.held;

type Moment = [string, (match: MatchState, h: MatchHarness) => boolean];

const MOMENTS: Moment[] = [
  ['while the deck is dealt', (match, h) => match.phase === 'dealing' && held(h, 'deck').length <= 30],
  ['once every hand is dealt, in the bidding', (match) => match.phase === 'bidding'],
  ['with the first trick half played', (match) => match.phase === 'playing' && match.trick.length === 2],
  [
    'with tricks won and a new one led',
    (match) => match.phase === 'playing' && match.plays.length >= 13 && match.trick.length === 1,
  ],
];

describe('a face-down card holds no face', () => {
  it.each(MOMENTS)(
    '%s, no bot card element names its face by its props or its key',
    async (_, moment) => {
      const h = renderMatch({ seed: 7, bid: 3 });
      await h.playUntil(() => moment(h.table.flow.match, h), 60_000);
      const hands = botHands(h);
      expect([...hands.keys()].sort()).toEqual([...BOTS].sort());
      for (const bot of BOTS) {
        const elements = hands.get(bot)!;
        // Every card the bot holds is drawn, so no card escapes the walk.
        expect(elements).toHaveLength(held(h, bot).length);
        expect(elements.length).toBeGreaterThan(0);
        for (const element of elements) {
          expect(element.props.r).toBe(1);
          expect(typeof keyOf(element)).toBe('string');
          expect(faceLeaks({ key: keyOf(element), props: element.props }, bot)).toEqual([]);
        }
      }
      // The bots' hands are the only face-down cards drawn.
      const faceDown = h.screen.UNSAFE_root.findAll((node) => isCard(node) && node.props.r === 1);
      expect(faceDown).toHaveLength(BOTS.reduce((sum, bot) => sum + held(h, bot).length, 0));
      // The walk sees a face where one is given: each card of the human's hand names its own.
      const human = h.screen.UNSAFE_root.findAll(
        (node) => isCard(node) && node.props.r === 0 && node.props.tabStop !== undefined,
      );
      for (const element of human) expect(faceLeaks({ key: keyOf(element), props: element.props })).not.toEqual([]);
      expectNoViolations(h);
      h.unmount();
    },
    60_000,
  );

  it('keeps each bot card’s element while the card stays, wherever in the hand the played card was taken from', async () => {
    const h = renderMatch({ seed: 7, bid: 3 });
    await h.playUntil(() => h.table.flow.match.phase === 'bidding', 60_000);
    /** Each bot's cards, by their piles' records, each with the component that draws it now. */
    const drawn = () => {
      const hands = botHands(h);
      return BOTS.map((bot) =>
        held(h, bot).map((card, i) => ({ card: `${card.value}${card.suit}`, drawer: hands.get(bot)![i]!.instance })),
      );
    };
    let before = drawn();
    let fromTheMiddle = 0;
    const remounted: string[] = [];
    await h.playUntil(() => {
      const now = drawn();
      BOTS.forEach((bot, seat) => {
        const was = before[seat]!;
        const is = now[seat]!;
        for (const { card, drawer } of is) {
          const same = was.find((each) => each.card === card);
          if (same && same.drawer !== drawer)
            remounted.push(`${bot}'s ${card} at ${h.table.flow.match.plays.length} plays`);
        }
        const gone = was.findIndex((each) => !is.some((kept) => kept.card === each.card));
        if (gone !== -1 && gone < was.length - 1) fromTheMiddle += 1;
      });
      before = now;
      return h.table.flow.match.plays.length >= 24;
    }, 60_000);
    expect(remounted).toEqual([]);
    // The check above meant something: bots played cards that were not the last of their rows.
    expect(fromTheMiddle).toBeGreaterThan(0);
    expectNoViolations(h);
    h.unmount();
  }, 60_000);

  it('draws a face-down card from nothing that follows from its face: a face dealt again in another deal is not known by the same key', async () => {
    /** The key of each bot card's element by the card's face, once every hand is dealt. */
    const keysByFace = async (seed: number) => {
      const h = renderMatch({ seed, bid: 3 });
      await h.playUntil(() => h.table.flow.match.phase === 'bidding', 60_000);
      const hands = botHands(h);
      const keys = new Map(
        BOTS.flatMap((bot) =>
          held(h, bot).map((card, i) => [`${card.value}${card.suit}`, keyOf(hands.get(bot)![i]!)] as const),
        ),
      );
      h.unmount();
      return keys;
    };
    const first = await keysByFace(7);
    const second = await keysByFace(8);
    const both = [...first.keys()].filter((face) => second.has(face));
    expect(both.length).toBeGreaterThan(0);
    // Keys that a face decides would name each such face alike in both deals.
    expect(both.filter((face) => first.get(face) !== second.get(face))).not.toEqual([]);
  }, 60_000);
});
