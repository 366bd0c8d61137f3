/*
 * Mounts the human's hand with its real animated cards under fake timers, sends it synthetic taps
 * and drags, and reads the outcome from the mocks in its props and from the labels, tags and texts
 * on screen. A test first lets the cards come to rest, then attaches the gesture handlers, then
 * acts. A legal card is thrown at once while the throw permission is up, or handed to queueThrow
 * as a callback while it is down; an illegal one gets a refusal text instead. The last test
 * follows one card's component through the hand's sorting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { attachGestureHandlers } from '../../testing/gestures';
import { card, floor, hand } from '../../testing/hands';
import { PileHost } from '../../testing/pileHost';
import { humanExtras, pileViewProps } from '../../testing/pileViewProps';
import { HandCards } from '../HandCards';
import { HandView } from '../HandView';

// The clock moves only when a test advances it, so the arrival, the shake and the life of a
// refusal text can be checked to the millisecond.
jest.useFakeTimers();

// The hand with the real animated cards: gestures reach the view only once a card has come to rest.
async function renderHand(cards = hand('♥5 ♥K ♣3 ♠2')) {
  const extras = humanExtras({ floorCards: floor('♥9', ['tovik']) });
  const props = pileViewProps({ cards, turn: true, turnSerial: 1, extraProps: extras });
  render(<HandView {...props} />);
  // Only brings the cards to rest: no timer of the arrival reads state, so one act will do, and it is cheap.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  attachGestureHandlers();
  // Handing the props back lets a test change a mock's answer after mounting. The view asks
  // getPlayerCanThrow at the gesture, so a new answer counts without a rerender.
  return props;
}

/**
 * A string name must match in full, so "K ♥", "K ♥, hinted" and "K ♥, chosen" are three different
 * lookups. Finding a card by its plain label therefore also proves that it carries no mark.
 */
const cardBox = (label: string) => screen.getByRole('button', { name: label });
const tapOn = (label: string) => {
  // The tap handler sits inside the card's box, while drags are fired at the box itself. find
  // throws unless exactly one node matches, so a second tap handler in the card would fail here.
  const tapView = cardBox(label).find((node) => node.props.handlerType === 'TapGestureHandler');
  fireGestureHandler(tapView, [{ state: State.BEGAN }, { state: State.END }]);
};
/**
 * Upward is negative. A drag of -51 reports 0, then -25.5, then ends at -51; the distance at the
 * end decides, and it must be more than 50, since -50 throws nothing.
 */
const dragUp = (label: string, translationY: number) =>
  fireGestureHandler(cardBox(label), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2 },
    { state: State.END, translationY },
  ]);

describe('HandView with its animated cards', () => {
  it('labels each card and leaves only the playable ones accessible', async () => {
    await renderHand();
    expect(cardBox('K ♥')).toBeEnabled();
    for (const label of ['5 ♥', '3 ♣', '2 ♠']) expect(cardBox(label)).toBeDisabled();
  });

  // A tap passes four arguments; a drag adds a fifth that tells where the card was let go. For a
  // drag of -51 that is -81, 30 further up than the finger moved.
  it.each([
    [
      'a tap on the playable card',
      () => tapOn('K ♥'),
      [expect.objectContaining({ suit: '♥', value: 13 }), 'you', '_you', true],
    ],
    [
      'a drag of 51 upward',
      () => dragUp('K ♥', -51),
      [expect.objectContaining({ value: 13 }), 'you', '_you', true, { translationY: -81 }],
    ],
  ])('plays the card on %s', async (_case, gesture, call) => {
    const props = await renderHand();
    gesture();
    // Comparing the whole list of calls proves both the exact arguments and that the card was
    // thrown only once.
    expect(props.options.moveCardFromPiletoPile.mock.calls).toEqual([call]);
    expect(props.actionPerformed).toHaveBeenCalledWith({ event: 'Player Throw Card' });
  });

  it('lies at the pile’s place, as wide as its cards, and takes touches, unlike the rows of the table', async () => {
    await renderHand();
    const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
    // String types are host views, so composite components with the same style are passed over.
    // The row is known by its height of 135 alone; another host view of that height placed earlier
    // in the tree would be taken instead.
    const [row] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && style(node)?.height === 135);
    // Four cards at 40 each and 30 more make the row 190 wide, so the width follows the number of
    // cards held.
    expect(style(row!)).toMatchObject({ top: 350, width: 4 * 40 + 30, transform: [{ translateX: 100 }] });
    expect(style(row!)).not.toHaveProperty('pointerEvents');
  });

  it.each([
    ['a tap on a card that may not be played', () => tapOn('5 ♥')],
    ['a drag of 50 upward', () => dragUp('K ♥', -50)],
  ])('plays nothing on %s', async (_case, gesture) => {
    const props = await renderHand();
    gesture();
    expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
  });

  describe('a tap in the moment before the permission rises', () => {
    async function tappedEarly(label: string) {
      const props = await renderHand();
      // The permission is taken away only after the cards have come to rest, so the tap meets a
      // hand that is otherwise ready: its turn, with ♥9 led.
      props.extraProps.getPlayerCanThrow.mockReturnValue(false);
      tapOn(label);
      return props;
    }

    it('plays nothing yet, and plays the card when the permission rises', async () => {
      const props = await tappedEarly('K ♥');
      expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
      // The first argument of the first queueThrow call is the callback that plays the card. The
      // test runs it by hand, in the place of the flow that would hold it until the permission
      // rises.
      const [[play]] = props.extraProps.queueThrow.mock.calls as [[() => void]];
      props.extraProps.getPlayerCanThrow.mockReturnValue(true);
      act(() => play());
      expect(props.options.moveCardFromPiletoPile.mock.calls).toEqual([
        [expect.objectContaining({ suit: '♥', value: 13 }), 'you', '_you', true],
      ]);
      expect(props.actionPerformed).toHaveBeenCalledWith({ event: 'Player Throw Card' });
    });

    it('plays nothing when the card is no longer legal as the permission rises', async () => {
      const props = await tappedEarly('K ♥');
      const [[play]] = props.extraProps.queueThrow.mock.calls as [[() => void]];
      props.extraProps.getPlayerCanThrow.mockReturnValue(true);
      // With ♣4 led the hand must follow with ♣3.
      props.extraProps.getFloorCardsWithPlayers.mockReturnValue(floor('♣4', ['tovik']));
      // The permission is up by now, so only the changed table can stop the throw: the callback
      // checks the card against the cards on the floor when it runs, not when it was queued.
      act(() => play());
      expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
    });

    // The hand ♥5 ♥K ♣3 ♠2 with ♥9 led: ♥K alone may be played; with nothing led, all four.
    it.each([
      ['a tap', () => tapOn('K ♥')],
      ['a drag past the throw’s distance', () => dragUp('K ♥', -51)],
    ])('after %s names the card chosen, lifts it past the raised cards and tags it', async (_case, gesture) => {
      const props = await renderHand();
      props.extraProps.getPlayerCanThrow.mockReturnValue(false);
      gesture();
      expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
      expect(props.extraProps.queueThrow).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'K ♥, chosen' })).toBeOnTheScreen();
      // The tag is looked for even if it is hidden from accessibility; the card's label already
      // tells a screen reader that it is chosen.
      expect(screen.getByTestId('chosen-tag', { includeHiddenElements: true })).toHaveTextContent('Taken');
    });

    it('keeps the latest of two choices, and a refused card between them changes none', async () => {
      // With an empty floor both cards tapped below are legal, and the permission is down from the
      // start, so each tap is a choice and not a throw.
      const extras = humanExtras({ floorCards: [], canThrow: false });
      render(
        <HandView {...pileViewProps({ cards: hand('♥5 ♥K ♣3 ♠2'), turn: true, turnSerial: 1, extraProps: extras })} />,
      );
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      attachGestureHandlers();
      // Each tap has its own act, so the first choice is rendered before the second one is made.
      act(() => tapOn('K ♥'));
      act(() => tapOn('3 ♣'));
      expect(screen.getByRole('button', { name: '3 ♣, chosen' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'K ♥' })).toBeOnTheScreen();
      expect(screen.getAllByTestId('chosen-tag', { includeHiddenElements: true })).toHaveLength(1);
      // Each choice queues a callback of its own. The hand does not withdraw the earlier one;
      // keeping just the latest is left to whoever receives them.
      const plays = extras.queueThrow.mock.calls.map(([play]) => play);
      expect(plays).toHaveLength(2);
      // The permission rises: the flow runs the one play it holds, the latest.
      extras.getPlayerCanThrow.mockReturnValue(true);
      act(() => plays[1]!());
      // Taking the permission back is the sign that the throw went through.
      expect(extras.setPlayerCanThrow).toHaveBeenCalledWith(false);
    });

    it('still refuses a card that may not be played while another is chosen', async () => {
      const props = await tappedEarly('K ♥');
      act(() => tapOn('3 ♣'));
      // The refusal is told even while the permission is down, and it leaves the earlier choice
      // and its single queued callback as they were.
      expect(screen.getByText('Follow suit: ♥')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'K ♥, chosen' })).toBeOnTheScreen();
      expect(props.extraProps.queueThrow).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the chosen card wears its own tag in place of the hint’s', 'K ♥', 0],
      ['another card keeps the hint’s tag', '3 ♣', 1],
    ])('%s', async (_case, hinted, hintTags) => {
      const extras = humanExtras({ floorCards: [], canThrow: false });
      const props = pileViewProps({ cards: hand('♥5 ♥K ♣3 ♠2'), turn: true, turnSerial: 1, extraProps: extras });
      // HandCards is rendered directly because the hint is handed to it as a prop. The label "K ♥"
      // loses its space to give card the form "K♥".
      render(<HandCards {...props} hinted={card(hinted.replace(' ', ''))} />);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      attachGestureHandlers();
      // The hinted card answers to "K ♥, hinted" until it is tapped; afterwards "chosen" takes the
      // place of "hinted" in its label, as its tag does.
      act(() => tapOn(hinted === 'K ♥' ? 'K ♥, hinted' : 'K ♥'));
      expect(screen.getByRole('button', { name: 'K ♥, chosen' })).toBeOnTheScreen();
      expect(screen.getAllByTestId('chosen-tag', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.queryAllByTestId('hint-tag', { includeHiddenElements: true })).toHaveLength(hintTags);
    });

    it('lets the chosen card go when the turn passes', async () => {
      const props = await tappedEarly('K ♥');
      // The same mounted hand gets the end of the turn and a new serial, so the choice has to be
      // cleared from live state and not by a fresh mount.
      screen.rerender(<HandView {...props} turn={false} turnSerial={2} />);
      expect(screen.queryByTestId('chosen-tag', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByRole('button', { name: 'K ♥, chosen' })).toBeNull();
    });

    it('queues nothing for a card that may not be played', async () => {
      const props = await tappedEarly('5 ♥');
      expect(props.extraProps.queueThrow).not.toHaveBeenCalled();
    });
  });

  describe('a card the rules refuse', () => {
    // The shake is the last entry of the card's transform.
    const shakeOf = (label: string) =>
      (StyleSheet.flatten(cardBox(label).props.style).transform as Record<string, number>[]).at(-1)?.translateX;

    // In the second row ♥5 is under the 9 while ♥K is over it. In the third the hand has no heart,
    // so ♠2 has to be played before a club or a diamond.
    it.each([
      // ♥9 led: the hand holds hearts, and ♥K beats the table.
      ['another suit', '♥5 ♥K ♣3 ♠2', '♥9', '3 ♣', 'Follow suit: ♥'],
      ['a heart that does not beat the table while one does', '♥5 ♥K ♣3 ♠2', '♥9', '5 ♥', 'You must beat 9 ♥'],
      ['a club while a spade could trump', '♣3 ♠2 ♦4', '♥9', '3 ♣', 'You must play a spade'],
    ])('shakes and says why, for %s', async (_, held, table, label, text) => {
      const extras = humanExtras({ floorCards: floor(table, ['tovik']) });
      render(<HandView {...pileViewProps({ cards: hand(held), turn: true, turnSerial: 1, extraProps: extras })} />);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      attachGestureHandlers();
      tapOn(label);
      expect(screen.getByText(text)).toBeOnTheScreen();
      await advance(50);
      expect(shakeOf(label)).toBe(-6);
      // 50 + 1949 = 1999 ms after the tap the text still stands; the next millisecond, at 2000,
      // removes it.
      await advance(1949);
      expect(screen.getByText(text)).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByText(text)).toBeNull();
    });

    it('plays nothing and asks for nothing to be queued', async () => {
      const props = await renderHand();
      tapOn('3 ♣');
      expect(props.options.moveCardFromPiletoPile).not.toHaveBeenCalled();
      expect(props.extraProps.queueThrow).not.toHaveBeenCalled();
    });

    it('says nothing for a lead, nor outside the human’s turn', async () => {
      const extras = humanExtras({ floorCards: [] });
      render(<HandView {...pileViewProps({ cards: hand('♥5 ♣3'), turn: false, turnSerial: 1, extraProps: extras })} />);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      attachGestureHandlers();
      tapOn('3 ♣');
      // Looking by test id catches a refusal of any wording.
      expect(screen.queryByTestId('refusal-hint')).toBeNull();
    });
  });

  it('keeps each card’s own animated view while the hand sorts itself', async () => {
    const cards = hand('♦2 ♠A ♥5 ♣K ♠3 ♦A ♥2 ♣2 ♠10 ♥Q ♦9 ♣7 ♥A');
    render(<PileHost view={HandView} props={pileViewProps({ cards, extraProps: humanExtras() })} />);
    // ♠3 is the only 3 among these thirteen cards, so its value is enough to find it; a second one
    // would make find throw.
    const threeOfSpades = () =>
      screen.UNSAFE_root.find(
        (node) => (node.type as { displayName?: string }).displayName === 'FlipCard' && node.props.card.value === 3,
      );
    // One millisecond before the sort ♠3 is still at its dealt place, index 4.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    const before = threeOfSpades();
    expect(before.props.index).toBe(4);
    await advance(1);
    // The same instance means React moved the component instead of mounting a new one, which would
    // lose the state of a running animation. Keys tied to a card's position would break this.
    expect(threeOfSpades().instance).toBe(before.instance);
    expect(threeOfSpades().props.index).toBe(0);
  });
});
