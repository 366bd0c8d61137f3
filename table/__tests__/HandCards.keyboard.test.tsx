/*
 * Drives the hand with key presses, focus events and taps, and checks where the focus goes, what
 * is played and which hint appears. `renderHand` lets the cards come to rest and attaches the
 * gesture handlers, so a test awaits it before pressing or tapping. The results are read from
 * mocks: the move and queue calls come from the props, while the focus calls come from one mock
 * that all views share. That shared mock gathers calls from test to test, so it is cleared before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { attachGestureHandlers } from '../../testing/gestures';
import { floor, hand } from '../../testing/hands';
import { humanExtras, pileViewProps, type HumanExtrasOptions } from '../../testing/pileViewProps';
import { HandView } from '../HandView';

jest.useFakeTimers();

// The hand ♥5 ♥K ♣3 ♠2 on ♥9 led: only ♥K may be played (it beats the 9).
async function renderHand(options: HumanExtrasOptions & { turn?: boolean; rest?: boolean } = {}) {
  // The options are spread after the default floor, so a test that passes its own `floorCards`
  // replaces the ♥9.
  const extras = humanExtras({ floorCards: floor('♥9', ['tovik']), ...options });
  const props = pileViewProps({
    cards: hand('♥5 ♥K ♣3 ♠2'),
    turn: options.turn ?? true,
    turnSerial: 1,
    extraProps: extras,
  });
  render(<HandView {...props} />);
  // With `rest: false` the 500 ms are skipped and the cards are still arriving when the test acts
  // on them.
  if (options.rest ?? true) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
  attachGestureHandlers();
  return props;
}

/**
 * The accessible name puts the value first, 'K ♥', while `hand` and `floor` take the suit first,
 * '♥K'. `getByRole` throws unless exactly one button matches.
 */
const cardBox = (label: string) => screen.getByRole('button', { name: label });

/** The views' focus is one mock shared by every view: each call keeps the view it was called on. */
function focusedCards(): string[] {
  // Any button will do for reaching the shared mock, so the first is taken. Jest's `contexts`
  // holds the `this` of each call in call order, which gives the labels in the order the cards
  // were focused.
  const view = screen.getAllByRole('button')[0]?.parent?.instance as { focus: jest.Mock } | undefined;
  const calls = (view?.focus.mock.contexts ?? []) as { props: { accessibilityLabel?: string } }[];
  return calls.map((context) => context.props.accessibilityLabel ?? '?');
}

// Clears the recorded calls but keeps mock implementations, so `focusedCards` starts from an empty
// list in each test.
beforeEach(() => jest.clearAllMocks());
/**
 * Returns the `preventDefault` mock so that a test can tell whether the hand consumed the key.
 */
const press = (label: string, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(cardBox(label), 'keyDown', { key, preventDefault });
  return preventDefault;
};
/**
 * The tap handler is looked up inside the card's box; `find` throws unless exactly one node
 * matches.
 */
const tapOn = (label: string) => {
  const tapView = cardBox(label).find((node) => node.props.handlerType === 'TapGestureHandler');
  fireGestureHandler(tapView, [{ state: State.BEGAN }, { state: State.END }]);
};
const tabStops = () =>
  screen.getAllByRole('button').flatMap((node) => (node.props.tabIndex === 0 ? [node.props.accessibilityLabel] : []));

describe('the hand by keyboard', () => {
  it('is one keyboard stop, on the first card that may be played; the others are reached by the arrow keys', async () => {
    await renderHand();
    expect(tabStops()).toEqual(['K ♥']);
    // In the order ♥5 ♥K ♣3 ♠2 the second card is the only playable one, so it alone has 0; -1
    // keeps the others focusable from code but out of the Tab order.
    expect(screen.getAllByRole('button').map((node) => node.props.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it('moves its keyboard stop to the card that took the focus', async () => {
    await renderHand();
    // ♣3 may not be played on ♥9, yet it takes over the stop: focus does not depend on legality.
    fireEvent(cardBox('3 ♣'), 'focus');
    expect(tabStops()).toEqual(['3 ♣']);
  });

  // The focus moves along ♥5 ♥K ♣3 ♠2, refused cards included. The last two rows stand at the
  // ends: the focus does not wrap round but is set on the same card again, and the key is still
  // consumed.
  it.each([
    ['K ♥', 'ArrowRight', '3 ♣'],
    ['K ♥', 'ArrowDown', '3 ♣'],
    ['K ♥', 'ArrowLeft', '5 ♥'],
    ['K ♥', 'ArrowUp', '5 ♥'],
    ['3 ♣', 'Home', '5 ♥'],
    ['5 ♥', 'End', '2 ♠'],
    ['5 ♥', 'ArrowLeft', '5 ♥'],
    ['2 ♠', 'ArrowRight', '2 ♠'],
  ])('from %s, %s moves the focus to %s', async (from, key, to) => {
    const props = await renderHand();
    const preventDefault = press(from, key);
    expect(focusedCards()).toEqual([to]);
    expect(preventDefault).toHaveBeenCalled();
    expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
  });

  it('moves the focus without scrolling, since the table never scrolls', async () => {
    await renderHand();
    press('K ♥', 'ArrowRight');
    const view = screen.getAllByRole('button')[0]?.parent?.instance as { focus: jest.Mock } | undefined;
    expect(view?.focus.mock.calls).toEqual([[{ preventScroll: true }]]);
  });

  it('hands the focus to the hand once a bid is placed, just after the press that closed the panel', async () => {
    await renderHand({ bidsDone: false });
    fireEvent.press(screen.getByRole('button', { name: 'Place Bid' }));
    // The focus is moved from a 0 ms timer, so nothing is focused until the timers run, even
    // though the press has been handled.
    expect(focusedCards()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(focusedCards()).toEqual(['K ♥']);
  });

  it('leaves other keys to the page', async () => {
    await renderHand();
    const preventDefault = press('K ♥', 'Tab');
    expect(preventDefault).not.toHaveBeenCalled();
    expect(focusedCards()).toEqual([]);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('plays the focused card on %s when it may be played, once', async (_, key) => {
    const props = await renderHand();
    // The mocked move leaves ♥K in the hand, so the second press reaches the same card and must be
    // stopped by the hand itself.
    press('K ♥', key);
    press('K ♥', key);
    expect(props.options.moveCardFromPiletoPile.mock.calls).toEqual([
      [expect.objectContaining({ suit: '♥', value: 13 }), 'you', '_you', true],
    ]);
    expect(props.actionPerformed).toHaveBeenCalledWith({ event: 'Player Throw Card' });
  });

  // Each condition a tap obeys, with what the key does: it must do what the tap does.
  type Setup = Parameters<typeof renderHand>[0];
  type Outcome = { moves: number; queued: number; hint: string | undefined };
  it.each<[string, Setup, string, Outcome]>([
    ['a card the rules refuse', {}, '5 ♥', { moves: 0, queued: 0, hint: 'You must beat 9 ♥' }],
    ['while it is not the human’s turn', { turn: false }, 'K ♥', { moves: 0, queued: 0, hint: undefined }],
    ['before every seat has bid', { bidsDone: false }, 'K ♥', { moves: 0, queued: 0, hint: undefined }],
    ['before the permission to throw', { canThrow: false }, 'K ♥', { moves: 0, queued: 1, hint: undefined }],
    ['while the card is still on its way', { rest: false }, 'K ♥', { moves: 0, queued: 0, hint: undefined }],
  ])('a key press %s does exactly what a tap does', async (_, setup, label, expected) => {
    // The parameter `act` hides the imported `act` inside this function. Each input gets a newly
    // rendered hand, so a throw or hint left by the tap cannot affect the key press.
    const outcome = async (act: 'tap' | 'key') => {
      const props = await renderHand(setup);
      if (act === 'tap') tapOn(label);
      else press(label, 'Enter');
      const result = {
        moves: props.options.moveCardFromPiletoPile.mock.calls.length,
        queued: props.extraProps.queueThrow.mock.calls.length,
        hint: screen.queryByTestId('refusal-hint')?.props.children as string | undefined,
      };
      screen.unmount();
      return result;
    };
    const byTap = await outcome('tap');
    const byKey = await outcome('key');
    // Both results are held against the expected outcome and not just against each other;
    // otherwise a tap and a key that went wrong in the same way would pass.
    expect(byKey).toEqual(expected);
    expect(byTap).toEqual(expected);
  });

  it('gives a refused card the hint a tap gives: the card to beat', async () => {
    const props = await renderHand();
    press('5 ♥', 'Enter');
    expect(screen.getByTestId('refusal-hint')).toHaveTextContent('You must beat 9 ♥');
    expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
  });

  it('queues a card pressed before the permission, as a tap does', async () => {
    const props = await renderHand({ canThrow: false });
    press('K ♥', ' ');
    expect(props.extraProps.queueThrow).toHaveBeenCalledTimes(1);
    expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
  });

  it('leaves the ARIA form of the disabled state to the hand, so a refused card stays focusable', async () => {
    await renderHand();
    for (const node of screen.getAllByRole('button')) expect(node.props).not.toHaveProperty('aria-disabled');
    expect(cardBox('5 ♥')).toBeDisabled();
    expect(cardBox('K ♥')).toBeEnabled();
  });

  it('hands the focus on to the next card when the focused card is played', async () => {
    const props = await renderHand();
    fireEvent(cardBox('K ♥'), 'focus');
    press('K ♥', 'Enter');
    // Drops the focus calls made so far, so that only those caused by the new list count. ♥K was
    // at index 1 of ♥5 ♥K ♣3 ♠2; with it gone, index 1 is ♣3, which receives the focus.
    jest.clearAllMocks();
    screen.rerender(<HandView {...props} cards={hand('♥5 ♣3 ♠2')} />);
    expect(focusedCards()).toEqual(['3 ♣']);
  });
});
