/*
 * Checks the hand's own logic with a mocked card component: sorting, bid status, seat marks, bid
 * panel, marking and throwing. `renderHand` plays the part of the surrounding pile: `update` feeds
 * new props into the same view, and `setCards` records a list and redraws with it shortly
 * afterwards. Card inputs such as `up` and `enablePanY` are read straight from the mocked cards,
 * and taps and drags are plain events on them. No gesture handler or arrival time is therefore
 * involved, and the throw tests can act right after the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Card } from '../../core/cards';
import type { PileMethods } from '../../core/model';
import { advance } from '../../testing/advance';
import { cardsText, floor, hand } from '../../testing/hands';
import { humanExtras, pileViewProps, type HumanExtrasOptions } from '../../testing/pileViewProps';
import { HandView, type HandViewProps } from '../HandView';
import type { RoundEntry } from '../../rules/matchTypes';

// Jest hoists this call above the imports, so the factory fetches the replacement itself with
// `requireActual` instead of using an imported name.
jest.mock('../../core/PlayingCard', () => jest.requireActual('../../testing/mocks/playingCard'));

jest.useFakeTimers();

interface Setup extends HumanExtrasOptions {
  cards?: Card[];
  turn?: boolean;
  /**
   * Stands for one particular turn. A new number with `turn` still true means that the seat was
   * given the turn again.
   */
  turnSerial?: number;
}

/**
 * Whatever is not a direct prop of the view, such as `floorCards` or `canThrow`, is collected in
 * `extras` and handed to `humanExtras`.
 */
function renderHand({ cards = hand('♥5 ♥K ♣3 ♠2'), turn = true, turnSerial = 1, ...extras }: Setup = {}) {
  const props = pileViewProps({ cards, turn, turnSerial, extraProps: humanExtras(extras) });
  let current: HandViewProps = props;
  const view = render(<HandView {...current} />);
  // Like a pile: the same operations every time, new inputs where the test gives them.
  const update = (next: Partial<HandViewProps>) => {
    // Changes accumulate: a later update keeps what an earlier one set, so a test names only what
    // differs.
    current = { ...current, ...next };
    view.rerender(<HandView {...current} />);
  };
  // The hand's own pile: a new list set on it is drawn on the next update, as a pile's state change is.
  const pileLists: Card[][] = [];
  // The redraw waits for a microtask so that it does not run inside the view's own call to
  // `setCards`. A test must therefore await something, such as `advance(0)`, before it reads the
  // new order.
  const setCards = jest.fn((list: Card[]) => {
    pileLists.push(list);
    queueMicrotask(() => update({ cards: list }));
  });
  // The pile offers nothing but `setCards`. `update` leaves `options` in place, so the hand keeps
  // finding this pile after every redraw.
  props.options.getPlayerPile.mockReturnValue([{ name: props.name, data: { setCards } as unknown as PileMethods }]);
  // `pileList` gives the latest list set on the pile, or undefined while none has been set.
  return { props, extras: props.extraProps, update, view, setCards, pileList: () => pileLists.at(-1) };
}

/**
 * Parses the short form to build the test id from the card's own fields, so '♥K' finds the view
 * 'card K ♥'.
 */
const cardView = (text: string) => {
  const [card] = hand(text);
  return screen.getByTestId(`card ${card?.string} ${card?.suit}`);
};
/**
 * The views come back in tree order, so this is the order in which the hand drew its cards,
 * whatever the list in the props says.
 */
const shownOrder = () => cardsText(screen.getAllByTestId(/^card /).map((view) => view.props.card as Card));
const tap = (text: string) => fireEvent.press(cardView(text));
/**
 * Only the end of the drag is sent; the hand decides from the final `translationY`, which is
 * negative for upward.
 */
const drag = (text: string, translationY: number) => fireEvent(cardView(text), 'panEnd', { translationY });
const inputs = (view: ReactTestInstance) => view.props as { up: 0 | 1; enablePanY: boolean; card: Card };

// ♥9 led: of ♥5 ♥K ♣3 ♠2 only ♥K beats it, so only ♥K may be played.
const ledHeart = floor('♥9', ['tovik']);

describe('HandView hand sort', () => {
  const full = hand('♦2 ♠A ♥5 ♣K ♠3 ♦A ♥2 ♣2 ♠10 ♥Q ♦9 ♣7 ♥A');
  const sortedText = '♠3 ♠10 ♠A ♥2 ♥5 ♥Q ♥A ♣2 ♣7 ♣K ♦2 ♦9 ♦A';

  it('keeps a 13-card hand in deal order for 500 ms, then reads spades, hearts, clubs, diamonds', async () => {
    // Twelve cards are left alone for 600 ms, longer than the sort delay: the wait starts with the
    // thirteenth card, not with the first.
    const { props, update, pileList } = renderHand({ cards: full.slice(0, 12), turn: false });
    await advance(600);
    expect(shownOrder()).toBe(cardsText(full.slice(0, 12)));

    const thirteen = [...props.cards, full[12] as Card];
    update({ cards: thirteen });
    // 499 ms after the thirteenth card the deal order still stands; the next millisecond completes
    // the 500 and sorts.
    await advance(499);
    expect(shownOrder()).toBe(cardsText(full));
    await advance(1);
    expect(shownOrder()).toBe(sortedText);
    // The pile takes the sorted order; the list the pile drew with is left as it was.
    expect(cardsText(pileList() ?? [])).toBe(sortedText);
    expect(cardsText(thirteen)).toBe(cardsText(full));
  });

  it('orders the example ♦2 ♠A ♥5 ♣K ♠3 as ♠3 ♠A ♥5 ♣K ♦2 and keeps the order through plays', async () => {
    const { update, pileList } = renderHand({ cards: full.slice(), turn: false });
    await advance(500);
    const left = hand('♠3 ♦2 ♣K ♥5 ♠A');
    // Once the deal has been sorted, a list in another order is put right without a second wait of
    // 500 ms: `advance(0)` is enough to let the pile's redraw through.
    update({ cards: left });
    await advance(0);
    expect(shownOrder()).toBe('♠3 ♠A ♥5 ♣K ♦2');
    expect(cardsText(pileList() ?? [])).toBe('♠3 ♠A ♥5 ♣K ♦2');
    expect(cardsText(left)).toBe('♠3 ♦2 ♣K ♥5 ♠A');
  });

  it('never reorders a list while drawing it', async () => {
    const { update, setCards } = renderHand({ cards: full.slice(), turn: false });
    await advance(500);
    // With `setCards` doing nothing, no sorted list ever returns as props. The hand then shows the
    // list exactly as given, which proves that sorting goes through the pile and not through the
    // drawing.
    setCards.mockImplementation(() => {});
    const left = hand('♠3 ♦2 ♣K ♥5 ♠A');
    update({ cards: left });
    expect(cardsText(left)).toBe('♠3 ♦2 ♣K ♥5 ♠A');
    expect(shownOrder()).toBe('♠3 ♦2 ♣K ♥5 ♠A');
  });

  it('forgets the sort once the hand is empty, so the next deal arrives unsorted', async () => {
    const { update } = renderHand({ cards: full.slice(), turn: false });
    await advance(500);
    update({ cards: [] });
    // Sorted, these three would read ♠A ♥5 ♦2. They stay ♦2 ♠A ♥5 even after 1000 ms, because the
    // empty hand ended the sorted state and three cards do not start the wait.
    const next = full.slice(0, 3);
    update({ cards: next });
    await advance(1000);
    expect(shownOrder()).toBe(cardsText(full.slice(0, 3)));
  });

  it('releases its timer when it goes away', async () => {
    // The spy sits on the prototype before the hand is rendered, so it catches any state change of
    // the instance. The sort would fall due at 500 ms; advancing 1000 ms after the unmount shows
    // that the timer was cancelled.
    const setState = jest.spyOn(HandView.prototype, 'setState');
    const { view } = renderHand({ cards: full.slice(), turn: false });
    view.unmount();
    await advance(1000);
    expect(setState).not.toHaveBeenCalled();
    // The prototype is shared by the tests that follow, so the original method has to be put back.
    setState.mockRestore();
  });
});

describe('HandView bid status', () => {
  const you = (bid: number | null, handCount: number): RoundEntry => ({
    tovik: { bid: 2, handCount: 5 },
    you: { bid, handCount },
  });

  // The status shows bid/tricks from the last entry of the list: with (6, 4) and then (2, 0) it
  // reads 2/0. A bid of null counts as 0, while tricks are shown even without a bid.
  it.each<[string, string, RoundEntry[]]>([
    ['before the first round entry', '0/0', []],
    ['before the bid', '0/0', [you(null, 0)]],
    ['with no bid and a trick', '0/2', [you(null, 2)]],
    ['after a bid of 3 and one trick', '3/1', [you(3, 1)]],
    ['in a later round', '2/0', [you(6, 4), you(2, 0)]],
  ])('reads %s as %p', (_case, text, bidData) => {
    renderHand({ bidData, turn: false });
    expect(screen.getByText(text)).toHaveStyle({ top: 350 - 80, color: '#FFFFFF', fontWeight: 'bold' });
  });
});

describe('HandView seat marks', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the turn %s shows "Your turn" %i time(s), beside the status', (turn, times) => {
    renderHand({ turn, bidsDone: true });
    expect(screen.queryAllByText('Your turn')).toHaveLength(times);
    // The mark starts at 458, which is 8 beyond the right edge of the status box at 350 + 100 =
    // 450.
    if (turn) expect(screen.getByText('Your turn')).toHaveStyle({ left: 458, top: 268 });
  });

  it('says its counter as bid and tricks won, above the cards on the table, its box no wider than 100', () => {
    renderHand({ bidData: [{ you: { bid: 3, handCount: 1 } }], turn: false });
    // The spoken label spells out what the visible 3/1 abbreviates, so the two are checked
    // separately.
    const status = screen.getByLabelText('You: bid 3, won 1');
    expect(status).toHaveTextContent('3/1');
    expect(status).toHaveStyle({ left: 350, width: 100, top: 270, zIndex: 5 });
  });

  it('shows "Takes the trick" while the human has just taken the trick', () => {
    const { props, update } = renderHand({ turn: false });
    expect(screen.queryByText('Takes the trick')).toBeNull();
    // The existing extras are spread first, so the mocks the hand already uses stay the same and
    // only the flag changes.
    update({ extraProps: { ...props.extraProps, tookTrick: true } });
    expect(screen.getByText('Takes the trick')).toBeOnTheScreen();
  });
});

describe('HandView bid panel', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('with turn %p and all bids in %p is shown: %p', (turn, bidsDone, shown) => {
    renderHand({ turn, bidsDone });
    expect(screen.queryByRole('button', { name: 'Place Bid' }) !== null).toBe(shown);
    expect(screen.queryByLabelText('Bid') !== null).toBe(shown);
  });

  it('goes away when the bids are complete', () => {
    const { extras, update } = renderHand({ bidsDone: false });
    extras.bidPerformedByAll.mockReturnValue(true);
    // The hand cannot notice that a mock's return value changed, so an empty update forces the
    // redraw in which it asks again.
    update({});
    expect(screen.queryByRole('button', { name: 'Place Bid' })).toBeNull();
  });

  it.each([
    ['a spade', false, '♥5 ♠2'],
    ['no spade', true, '♥5 ♣2'],
  ])('with %s in hand enables "Reshuffle (No Spades)": %p', (_case, enabled, cards) => {
    const { props } = renderHand({ cards: hand(cards), bidsDone: false });
    const reshuffle = screen.getByRole('button', { name: 'Reshuffle (No Spades)' });
    expect(reshuffle).toHaveStyle({ opacity: enabled ? 1 : 0.4 });
    if (enabled) expect(reshuffle).toBeEnabled();
    else expect(reshuffle).toBeDisabled();
    // The press is sent in both cases. On the disabled button it must not reach `endGame`, which
    // is why the expected count is 0 there.
    fireEvent.press(reshuffle);
    expect(props.endGame).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('places the untouched bid 1 and reports it, once per turn', () => {
    const { props, extras } = renderHand({ bidsDone: false });
    const order: string[] = [];
    // Both mocks write to one list, which shows that the bid is stored before it is reported.
    // Separate mocks could only tell that each was called.
    extras.setBidForPlayer.mockImplementation(() => order.push('bid'));
    props.options.actionPerformed.mockImplementation(() => order.push('action'));
    expect(screen.getByText('Bid : 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    // The mock goes on saying that bids are open, so the panel and its button are still there. The
    // second press is stopped by the hand's own memory of having bid this turn.
    fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(extras.setBidForPlayer.mock.calls).toEqual([['you', 1]]);
    expect(props.options.actionPerformed.mock.calls).toEqual([[{ event: 'bid' }]]);
    expect(order).toEqual(['bid', 'action']);
  });

  it('places the bid the slider shows', () => {
    const { extras } = renderHand({ bidsDone: false });
    fireEvent(screen.getByLabelText('Bid'), 'valueChange', 5);
    expect(screen.getByText('Bid : 5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(extras.setBidForPlayer).toHaveBeenCalledWith('you', 5);
  });
});

describe('HandView marking and raise', () => {
  // The columns give the cards expected to be marked, draggable and raised. On ♥9 that is ♥K for
  // all three, and a missing throw permission changes none of them: it holds back the throw, not
  // the look of the card.
  it.each<[string, string, string, string, Setup]>([
    ['not the turn', '', '', '', { turn: false, floorCards: ledHeart }],
    ['bidding', '♥5 ♥K ♣3 ♠2', '♥5 ♥K ♣3 ♠2', '', { bidsDone: false }],
    ['leading', '♥5 ♥K ♣3 ♠2', '♥5 ♥K ♣3 ♠2', '♥5 ♥K ♣3 ♠2', {}],
    ['following ♥9', '♥K', '♥K', '♥K', { floorCards: ledHeart }],
    ['waiting for the throw permission', '♥K', '♥K', '♥K', { floorCards: ledHeart, canThrow: false }],
  ])('%s: marked %p, draggable %p, raised %p', (_case, marked, draggable, raised, setup) => {
    renderHand(setup);
    const views = screen.getAllByTestId(/^card /).map(inputs);
    const pick = (test: (card: ReturnType<typeof inputs>) => boolean) =>
      cardsText(views.filter(test).map((view) => view.card));
    // `throwable` may be unset on a card, so the comparison with true counts such a card as
    // unmarked.
    expect(pick((view) => view.card.throwable === true)).toBe(marked);
    expect(pick((view) => view.enablePanY)).toBe(draggable);
    expect(pick((view) => view.up === 1)).toBe(raised);
  });
});

describe('HandView throws', () => {
  type Gesture = [string, (text: string) => void];
  const gestures: Gesture[] = [
    ['tap', tap],
    ['drag', (text) => drag(text, -60)],
  ];
  // Each row breaks one condition of an otherwise valid throw. A single remaining card is among
  // them: ♥K beats the 9, yet neither a tap nor a drag plays it.
  const refusals: [string, Setup, string][] = [
    ['it is not the turn', { turn: false }, '♥K'],
    ['the card is not marked', {}, '♥5'],
    ['the throw is not yet allowed', { canThrow: false }, '♥K'],
    ['one card is left', { cards: hand('♥K') }, '♥K'],
    ['bids are open', { bidsDone: false }, '♥K'],
  ];

  describe.each(gestures)('a %s', (_gesture, gesture) => {
    it.each(refusals)('plays nothing when %s', (_case, setup, text) => {
      // The row's setup comes last and is laid over the ♥9 floor, on which ♥K would be playable.
      const { props, extras } = renderHand({ floorCards: ledHeart, ...setup });
      gesture(text);
      expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
      expect(extras.setPlayerCanThrow).not.toHaveBeenCalled();
      expect(props.actionPerformed).not.toHaveBeenCalled();
    });
  });

  // The last column holds the extra arguments of the move: none for a tap, and for the drag the
  // release offset less 30, so -51 becomes -81.
  it.each<[string, () => void, unknown[]]>([
    ['tap', () => tap('♥K'), []],
    ['drag of 51 upward', () => drag('♥K', -51), [{ translationY: -81 }]],
  ])('a %s plays the marked card and reports it', (_case, gesture, offset) => {
    const { props, extras } = renderHand({ floorCards: ledHeart });
    const order: string[] = [];
    props.options.moveCardFromPiletoPile.mockImplementation(() => order.push('move'));
    extras.setPlayerCanThrow.mockImplementation(() => order.push('forbid'));
    props.actionPerformed.mockImplementation(() => order.push('report'));
    gesture();
    expect(props.options.moveCardFromPiletoPile.mock.calls).toEqual([
      [expect.objectContaining({ suit: '♥', value: 13, throwable: true }), 'you', '_you', true, ...offset],
    ]);
    expect(extras.setPlayerCanThrow).toHaveBeenCalledWith(false);
    expect(props.actionPerformed).toHaveBeenCalledWith({ event: 'Player Throw Card' });
    // The card is moved first, then further throws are forbidden, and only then is the action
    // reported, so whoever receives the report finds the permission already withdrawn.
    expect(order).toEqual(['move', 'forbid', 'report']);
  });

  it('a drag of exactly 50 upward plays nothing', () => {
    const { props } = renderHand();
    drag('♥K', -50);
    expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
  });

  it('plays no second card in the same turn, even before the redraw, and drops the other cards', () => {
    const { props } = renderHand();
    // Two taps in one event batch: the second arrives before the first throw has been drawn.
    act(() => {
      (cardView('♥K').props.onPress as () => void)();
      (cardView('♥5').props.onPress as () => void)();
    });
    // No card has been led, so every card would be legal here. ♣3 and ♠2 are refused after the
    // redraw purely because this turn's throw is spent.
    tap('♣3');
    drag('♠2', -80);
    expect(props.options.moveCardFromPiletoPile).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^card /).map((view) => inputs(view).up)).toEqual([0, 0, 0, 0]);
  });

  // In the second row `turn` stays true throughout and only the serial goes from 1 to 2. The lock
  // must therefore follow the serial; watching `turn` alone would leave the seat unable to lead
  // after winning a trick.
  it.each<[string, Partial<HandViewProps>[]]>([
    [
      'the turn passes and comes back',
      [
        { turn: false, turnSerial: 2 },
        { turn: true, turnSerial: 3 },
      ],
    ],
    ['the seat wins the trick and is given the turn again', [{ turnSerial: 2 }]],
  ])('may play again when %s', (_case, turns) => {
    const { props, update } = renderHand();
    tap('♥K');
    // The mocked move removes nothing, so the test takes ♥K out of the hand itself.
    update({ cards: hand('♥5 ♣3 ♠2') });
    for (const turn of turns) update(turn);
    expect(inputs(cardView('♥5')).up).toBe(1);
    tap('♥5');
    expect(props.options.moveCardFromPiletoPile).toHaveBeenCalledTimes(2);
  });
});
