/*
 * Renders the deck and card row views from hand-made pile props and checks what they draw, where
 * their cards stand and which presses reach the pile. viewProps supplies the props, with plain
 * slot functions that make expected positions easy to work out. Card positions are read from the
 * rendered styles, after `advance` has moved the fake time past the motion being tested. Taps need
 * attachGestureHandlers first, and the 500 ms after which a card accepts them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { advance } from '../../testing/advance';
import { attachGestureHandlers } from '../../testing/gestures';
import { CardRowView } from '../CardRowView';
import { cardKey, getCardPack, type Card } from '../cards';
import { DeckView } from '../DeckView';
import { showFace } from '../shownCard';
import type { PileViewProps } from '../viewTypes';
import { styleOf } from '../../testing/styleOf';

jest.useFakeTimers();

/**
 * Builds the props of a pile at (100, 40) with slots 30 apart, no tilts and one scale for its
 * slots. Shared by both views, so a test varies just the name, the cards and the scale.
 */
function viewProps(name: string, cards: Card[], scale = 1): PileViewProps {
  const noop = () => {};
  const actionPerformed = jest.fn();
  return {
    name,
    x: new Animated.Value(100),
    y: 40,
    r: 0,
    // One card's overhang of 30 beyond the slots: three cards give 30 × 3 + 30 = 120, the row
    // width expected below.
    pileWidth: (count) => 30 * count + 30,
    cards,
    shownCard: showFace,
    getFinalX: (index) => 30 * index,
    getFinalY: () => 0,
    getFinalScale: () => scale,
    getFinalRotateY: () => 0,
    getFinalRotateZ: () => 0,
    turn: false,
    turnSerial: 0,
    extraProps: undefined,
    actionPerformed,
    options: {
      actionPerformed,
      getPlayerPile: () => [],
      dealCardTo: noop,
      moveCardFromPiletoPile: noop,
      currentTurnPile: undefined,
    },
    endGame: noop,
    onPress: jest.fn(),
  };
}

describe('DeckView', () => {
  it('shows a full deck as one back in a 60 wide area at the deck scale, and hands a press on', () => {
    const pack = getCardPack();
    const props = viewProps('deck', pack, 0.7);
    render(<DeckView {...props} />);
    // 52 cards, one back: the deck is drawn as a single card, not as a stack.
    expect(screen.getAllByLabelText('Card back')).toHaveLength(1);
    const deck = screen.getByRole('button', { name: 'Deck' });
    expect(styleOf(deck)).toMatchObject({ width: 60, transform: [{ scale: 0.7 }] });
    fireEvent.press(deck);
    // Index 51 is the last of the 52 cards, so the end of the array is the top of the deck.
    expect(props.onPress).toHaveBeenCalledWith(pack[51]);
  });

  it('shows nothing once empty, and a press there does nothing', () => {
    const props = viewProps('deck', []);
    render(<DeckView {...props} />);
    expect(screen.queryByLabelText('Card back')).toBeNull();
    // The button is still there when the deck is empty; only the callback must stay silent.
    fireEvent.press(screen.getByRole('button', { name: 'Deck' }));
    expect(props.onPress).not.toHaveBeenCalled();
  });
});

describe('CardRowView', () => {
  const cards = getCardPack().slice(0, 3);
  const box = (card: Card) => screen.getByLabelText(cardKey(card));
  // Reads the transform by position: translateX is entry 0 and translateY, below, entry 2.
  // Reordering the card's transform list would break both readers.
  const x = (card: Card) => (styleOf(box(card)).transform as { translateX?: number }[])[0]!.translateX;
  const y = (card: Card) => (styleOf(box(card)).transform as { translateY?: number }[])[2]!.translateY;

  it('is as wide as the pile width of its cards and draws one card per record, in order', () => {
    render(<CardRowView {...viewProps('_right', cards)} />);
    const labels = screen.getAllByTestId('card').map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(cards.map(cardKey));
    // Cards no tap reaches are pictures, not buttons.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The row has no label, so it is found as the host node with a height of 135.
    const row = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && styleOf(node)?.height === 135);
    expect(styleOf(row[0]!)).toMatchObject({ top: 40, width: 120, transform: [{ translateX: 100 }] });
  });

  it('keeps each card when the first one leaves: the others slide one slot in 300 ms', async () => {
    const props = viewProps('_top', cards);
    const view = render(<CardRowView {...props} />);
    await advance(700);
    // Slots 1 and 2 at 30 apart, once the 700 ms arrival is over.
    expect([cards[1], cards[2]].map((card) => x(card!))).toEqual([30, 60]);
    // The same records, each one index lower. The cards must keep their identity, or they would be
    // drawn anew instead of sliding from where they stand.
    view.rerender(<CardRowView {...props} cards={cards.slice(1)} />);
    await advance(150);
    // Half way it is still short of its new slot at 0, which shows a slide and not a jump.
    expect(x(cards[1]!)).toBeGreaterThan(0);
    await advance(150);
    expect([cards[1], cards[2]].map((card) => x(card!))).toEqual([0, 30]);
  });

  it('lifts a card that its record marks selected by 30 × the slot scale, in 300 ms', async () => {
    const props = viewProps('_top', cards, 1.2);
    const view = render(<CardRowView {...props} />);
    await advance(700);
    // Only the middle record is replaced by a marked copy, so its neighbours must stay at y 0
    // while it rises to -30 × 1.2 = -36.
    const marked = cards.map((card, index) => (index === 1 ? { ...card, selected: true } : card));
    view.rerender(<CardRowView {...props} cards={marked} />);
    await advance(300);
    expect(cards.map(y)).toEqual([0, -36, 0]);
  });

  it.each([
    ['pick', true, 1, 'box-none'],
    ['__left', false, 0, 'none'],
  ])(
    'in a pile named "%s" sets up a tap recognizer (%s), hands %i taps to the pile and draws with pointerEvents "%s"',
    async (name, recognizes, times, pointerEvents) => {
      const props = viewProps(name, cards);
      render(<CardRowView {...props} />);
      const row = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && styleOf(node)?.height === 135);
      expect(styleOf(row[0]!).pointerEvents).toBe(pointerEvents);
      attachGestureHandlers();
      // Waits until a card accepts taps; an earlier tap would be refused and the count would say
      // nothing about the pile's name.
      await advance(500);
      const taps = box(cards[1]!).findAll((node) => node.props.handlerType === 'TapGestureHandler');
      expect(taps.length > 0).toBe(recognizes);
      expect(box(cards[1]!).props.accessibilityRole).toBe(recognizes ? 'button' : 'image');
      // Where no recognizer is set up there is nothing to fire at, and the expected count is 0.
      if (taps[0]) fireGestureHandler(taps[0], [{ state: State.BEGAN }, { state: State.END }]);
      expect(props.onPress).toHaveBeenCalledTimes(times);
    },
  );
});
