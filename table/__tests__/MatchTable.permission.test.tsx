import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { isSameCard, type Card } from '../../core/cards';
import type { TurnEvent } from '../../core/model';
import { DealerCore } from '../../core/Dealer';
import { throwPileOf, winPileOf } from '../../rules/pileNames';
import { advance } from '../../testing/advance';
import { card } from '../../testing/hands';
import { HUMAN_ALL_SPADES_DEAL } from '../../testing/deals';
import { expectNoViolations } from '../../testing/expectNoViolations';
import { HARNESS_SEATS, renderMatch, type MatchHarness } from '../../testing/matchHarness';

jest.useFakeTimers();

const RAISE_MS = 800;
/**
 * The logged arguments are joined without filling in their placeholders, so the text to match
 * keeps its %s marks.
 */
const FIND_NODE_WARNING = 'is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode';

/** Records when each turn of the human begins, as the table's flow grants it. */
function watchHumanTurns(h: MatchHarness): number[] {
  const starts: number[] = [];
  h.table.flow.subscribe((event) => {
    if (event.kind === 'turnGiven' && event.seat === 'you') starts.push(Date.now());
  });
  return starts;
}

const humansTurn = (h: MatchHarness) => h.handProps().turn;
/**
 * The hand's props are fetched at each call, so the answer belongs to the current render and not
 * to an earlier one.
 */
const mayThrow = (h: MatchHarness) => h.handProps().extraProps.getPlayerCanThrow();

/** The animated card of the human's hand that shows this card. */
function handCardView(card: Card): ReactTestInstance {
  // find throws unless exactly one node matches. The card alone does not settle it, as other views
  // can show the same card, so the gesture props narrow the search to the one in the hand.
  return screen.UNSAFE_root.find(
    (node) =>
      (node.type as { displayName?: string }).displayName === 'FlipCard' &&
      node.props.enablePanY !== undefined &&
      isSameCard(node.props.card, card) &&
      node.props.takesGestures === undefined,
  );
}

/** The cards the human may play now, as the hand view marks them. */
function raisedCards(h: MatchHarness): Card[] {
  // Other views may be raised as well, so a match also has to be a card that the hand holds now.
  return screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as { displayName?: string }).displayName === 'FlipCard' &&
      node.props.up === 1 &&
      h.handProps().cards.some((held) => isSameCard(held, node.props.card)),
  ).map((node) => node.props.card as Card);
}

/**
 * Calls the card's own press handler inside act, so the state changes it causes are rendered
 * before the next check.
 */
const tap = (card: Card) => act(() => (handCardView(card).props.onPress as (card: Card) => void)(card));

describe('the permission to throw', () => {
  it('rises 800 ms into each of the human’s turns, though the human bid and played at once before', async () => {
    const h = renderMatch({ seed: 5, bid: 3 });
    h.humanActs = false;
    const starts = watchHumanTurns(h);
    const checked: string[] = [];
    let handled = 0;
    while (checked.length < 4 && !h.table.state.showScoreBoard) {
      // Turns already dealt with are counted, so the loop waits for a new start and does not
      // measure the same turn twice.
      if (!humansTurn(h) || starts.length === handled) {
        await advance(20);
        continue;
      }
      handled = starts.length;
      const start = starts.at(-1) as number;
      const view = h.handProps();
      if (!view.extraProps.bidPerformedByAll()) {
        // Bids at once: the bidding turn's own timer must not open the play turns that follow.
        act(() => {
          view.extraProps.setBidForPlayer('you', 3);
          view.options.actionPerformed({ event: 'bid' });
        });
        continue;
      }
      if (view.cards.length < 2) break;
      // The step is worked out from the turn's start, not from the last poll. If the loop noticed
      // the turn 20 ms late, it advances 779 ms and still stops at 799.
      await advance(start + RAISE_MS - 1 - Date.now());
      const before = mayThrow(h);
      await advance(1);
      checked.push(`${Date.now() - start} ms: before ${before}, then ${mayThrow(h)}`);
      // Closed at 799 ms and open at 800: checking both sides of the limit catches a timer that
      // fires early as well as one that fires late.
      expect([before, mayThrow(h)]).toEqual([false, true]);
      const [card] = raisedCards(h);
      tap(card as Card);
      expect(
        h
          .pile('_you')
          .methods.getCards()
          .some((held) => isSameCard(held, card as Card)),
      ).toBe(true);
      // Played at once: this turn's timer has fired, and none of it reaches the next turn.
      expect(mayThrow(h)).toBe(false);
    }
    expect(checked).toHaveLength(4);
    expectNoViolations(h);
  }, 60_000);

  it('plays a raised card tapped before the permission rises, exactly when it rises', async () => {
    const h = renderMatch({ seed: 5, bid: 3 });
    const starts = watchHumanTurns(h);
    await h.playUntil(
      () =>
        humansTurn(h) &&
        ['playing', 'scored', 'over'].includes(h.table.flow.match.phase) &&
        h.handProps().cards.length > 2 &&
        // Not the trick's fourth card, which a winning human would follow with a lead of its own.
        h.table.flow.match.trick.length < 3,
    );
    h.humanActs = false;
    const start = starts.at(-1) as number;
    await advance(start + 300 - Date.now());
    const [card] = raisedCards(h);
    tap(card as Card);
    const played = () =>
      h
        .pile('_you')
        .methods.getCards()
        .some((held) => isSameCard(held, card as Card));
    await advance(start + RAISE_MS - 1 - Date.now());
    expect(played()).toBe(false);
    await advance(1);
    expect(played()).toBe(true);
    expect(humansTurn(h)).toBe(true);
    await advance(10);
    expect(humansTurn(h)).toBe(false);
    expectNoViolations(h);
  }, 60_000);

  it('after a won trick, lets the human lead no sooner than 800 ms into the new turn', async () => {
    // Every spade: the human wins each trick and leads again while the won trick still lies on the table.
    const h = renderMatch({ decks: [HUMAN_ALL_SPADES_DEAL], bid: 8 });
    const starts = watchHumanTurns(h);
    await h.playUntil(() => h.checks.tricks.length === 1);
    h.humanActs = false;
    const start = starts.at(-1) as number;
    expect(Date.now() - start).toBeLessThan(RAISE_MS);
    const [card] = raisedCards(h);
    tap(card as Card);
    const onThrowPile = () => h.pile('_you').methods.getCards().length;
    await advance(start + RAISE_MS - 1 - Date.now());
    // Only the won trick lies there, gathered at 500 ms: the lead waits.
    expect(onThrowPile()).toBe(4);
    await advance(1);
    expect(onThrowPile()).toBe(5);
    h.humanActs = true;
    await h.playDeal();
    expectNoViolations(h);
  }, 60_000);
});

describe('a raise timer of a turn that has passed', () => {
  it('raises nothing in the turn that followed, even before that turn’s own 800 ms', async () => {
    const h = renderMatch({ seed: 5 });
    h.humanActs = false;
    const { flow } = h.table;
    const table = {
      onPlayerTurn: (event: unknown) => flow.onPlayerTurn(event as TurnEvent),
      onTurnChange: flow.onTurnChange,
      get playerCanThrow() {
        return flow.permission.isOpen();
      },
    };
    // While the cards are dealt no seat holds the turn: the two turns here are the only ones.
    await advance(100);
    const hand = [card('♠2'), card('♥3')];
    const turnRecord = { event: 'turn', name: 'you', data: { getCards: () => hand }, giveTurn: () => {} };
    act(() => table.onPlayerTurn({ ...turnRecord, getFloorCardsWithPlayers: () => [] }));
    await advance(300);
    act(() => void table.onTurnChange({}, 'you', 'you'));
    act(() => table.onPlayerTurn({ ...turnRecord, getFloorCardsWithPlayers: () => [] }));
    // The first turn's timer fires now, 500 ms into the second.
    await advance(500);
    expect(table.playerCanThrow).toBe(false);
    await advance(300);
    expect(table.playerCanThrow).toBe(true);
  });
});

describe('under StrictMode, as in development', () => {
  it('mounts the table twice yet registers each pile once, in table order, and plays a whole deal', async () => {
    // The gesture handlers look up their native views by findNodeHandle, which StrictMode reports; nothing else may.
    const logged: string[] = [];
    jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
    const h = renderMatch({ seed: 3, bid: 3, strict: true });
    const dealer = () => screen.UNSAFE_getByType(DealerCore).instance as DealerCore;
    const [right, top, left, you] = HARNESS_SEATS;
    expect(dealer().playerList).toEqual(HARNESS_SEATS);
    expect(dealer().nonPlayerList).toEqual([
      'deck',
      ...[you, right, top, left].map(winPileOf),
      ...[left, top, right, you].map(throwPileOf),
    ]);
    await h.playDeal();
    expectNoViolations(h);
    const player_round_status = h.table.flow.match.rounds;
    const { showScoreBoard } = h.table.state;
    expect(showScoreBoard).toBe(true);
    const entry = player_round_status[0]!;
    const tricks = HARNESS_SEATS.reduce((sum, seat) => sum + (entry[seat]?.handCount ?? 0), 0);
    expect(h.table.flow.match.phase === 'stalled' ? 0 : 13).toBe(tricks);
    expect(player_round_status).toHaveLength(1);
    expect(h.interstitial.subscribed).toBe(1);
    expect(h.backHandlers).toHaveLength(1);
    h.unmount();
    expect(h.interstitial.subscribed).toBe(0);
    expect(h.backHandlers).toHaveLength(0);
    expect(logged.filter((message) => !message.includes(FIND_NODE_WARNING))).toEqual([]);
  }, 60_000);
});
