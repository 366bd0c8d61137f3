/*
 * Counts draws to check that a pile redraws when something it shows has changed and not otherwise.
 * One group renders a pile again with chosen inputs and compares the counter, another tests the
 * comparison sameInputs directly, and the last deals from a real deck view whose back is replaced
 * by a counting one. The counters live outside the components, so each test resets the one it uses
 * before measuring.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { getCardPack, type Card } from '../cards';
import { DealerContext, type DealerContextValue } from '../contexts';
import { DeckView } from '../DeckView';
import { Pile, type PileProps } from '../Pile';
import { sameInputs } from '../sameInputs';
import type { PileViewProps } from '../viewTypes';

// Counts the deck's redraws of its back: a back drawn again is a redraw of the deck's view.
const backDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory fetches Text itself and backDraws is
// touched only when a back is drawn.
jest.mock('../CardBack', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    CardBack: () => {
      backDraws.count += 1;
      return <MockText>Card back</MockText>;
    },
  };
});

jest.useFakeTimers();

const noop = () => {};

/**
 * Every call builds a new object, so two results differ as context values even with equal fields.
 */
function dealerValue(turnSerial: number): DealerContextValue {
  return {
    addPlayerPile: noop,
    addPile: noop,
    removePile: noop,
    dealCardTo: () => Promise.resolve(),
    endGame: noop,
    getPlayerPile: () => [],
    getNonPlayerPile: () => [],
    moveCardFromPiletoPile: noop,
    currentTurnPile: undefined,
    turnSerial,
    actionPerformed: noop,
  };
}

describe('a pile draws again only for what it shows', () => {
  const draws = { count: 0 };
  function CountingView({ cards }: PileViewProps) {
    draws.count += 1;
    return <Text>{cards.length} cards</Text>;
  }
  const sound = () => {};
  const bids = [1, 2];
  const extras = () => ({ bidData: bids, tookTrick: false });
  // Each call builds extraProps afresh while the sound, the bids and the view keep their identity.
  // Equal inputs therefore pass only if the extra inputs are compared field by field.
  const base = (): PileProps => ({ name: 'p', pileView: CountingView, playSound: sound, extraProps: extras() });

  it.each<[string, Partial<PileProps>, number, boolean]>([
    ['the same inputs, the extra inputs built afresh', {}, 0, false],
    ['a changed extra input', { extraProps: { bidData: bids, tookTrick: true } }, 0, true],
    ['an extra input more', { extraProps: { ...extras(), more: 1 } }, 0, true],
    ['a new sound callback', { playSound: () => {} }, 0, true],
    ['a new input', { onTurn: () => {} }, 0, true],
    ['an extra value built afresh', { extraProps: { bidData: [...bids], tookTrick: false } }, 0, true],
    ['a new dealer value (the turn)', {}, 1, true],
  ])('%s', (_, change, turnSerial, redrawn) => {
    const tree = (props: PileProps, serial: number): ReactElement => (
      <DealerContext.Provider value={dealers[serial]!}>
        <Pile {...props} />
      </DealerContext.Provider>
    );
    // Made once per test, so that serial 0 hands over the very same context value on both renders;
    // a new object there would redraw the pile by itself.
    const dealers = [dealerValue(0), dealerValue(1)];
    const view = render(tree(base(), 0));
    // Drops the mounting draw, leaving only what the second render causes.
    draws.count = 0;
    view.rerender(tree({ ...base(), ...change }, turnSerial));
    expect(draws.count).toBe(redrawn ? 1 : 0);
  });

  it('draws its own new cards, and then shows them', () => {
    const pile = createRef<Pile>();
    render(<Pile ref={pile} {...base()} />);
    draws.count = 0;
    // The cards change through the pile's own method, with no new props, so the comparison of
    // inputs must not hold this redraw back.
    act(() => pile.current!.methods.setCards(getCardPack().slice(0, 3)));
    expect(draws.count).toBe(1);
    expect(screen.getByText('3 cards')).toBeTruthy();
  });
});

describe('sameInputs', () => {
  const f = () => {};
  it.each<[string, object, object, boolean]>([
    ['the same values', { a: 1, f }, { a: 1, f }, true],
    ['a value that differs', { a: 1 }, { a: 2 }, false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal extra inputs built afresh', { extraProps: { a: 1, f } }, { extraProps: { a: 1, f } }, true],
    ['extra inputs that differ', { extraProps: { a: 1 } }, { extraProps: { a: 2 } }, false],
    ['extra inputs and none', { extraProps: { a: 1 } }, { extraProps: undefined }, false],
    ['no extra inputs on either side', { extraProps: undefined }, { extraProps: undefined }, true],
    // Only the extra inputs are looked into: any other object is the same only as itself.
    ['other objects built afresh', { cards: [1] }, { cards: [1] }, false],
    ['nested extra values built afresh', { extraProps: { a: [1] } }, { extraProps: { a: [1] } }, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameInputs(a, b)).toBe(same);
    // Asked the other way round as well: a check that walks only the first object's fields would
    // miss a field that only the second has.
    expect(sameInputs(b, a)).toBe(same);
  });
});

describe('the deck while it is dealt', () => {
  it('draws its back once, not again for every card dealt, and none once empty; a press takes the top now', () => {
    const pack = getCardPack();
    const onPress = jest.fn();
    const pile = createRef<Pile>();
    backDraws.count = 0;
    render(<Pile ref={pile} deckPile cards={pack} pileView={DeckView} onPress={onPress} />);
    expect(backDraws.count).toBe(1);
    const methods = pile.current!.methods;
    methods.setIsPopCardEnabled(true);
    // void drops the promise popCard returns, so act gets nothing to wait for and stays
    // synchronous.
    for (let i = 0; i < 3; i++) act(() => void methods.popCard());
    expect(backDraws.count).toBe(1);
    expect(screen.getAllByText('Card back')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Deck' }));
    // Three pops leave 49 cards, so the top is index 48. The view was not drawn again since the
    // deal began, so the press has to look up the top when it happens.
    expect(onPress).toHaveBeenCalledWith(pack[48] as Card, expect.anything());
    act(() => methods.setCards([]));
    expect(screen.queryByText('Card back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Deck' }));
    // Still the one call from before: pressing the empty deck adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
