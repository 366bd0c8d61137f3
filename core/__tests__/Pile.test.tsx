/*
 * Checks a pile through its methods on a table built by the test helpers: where its slots fall,
 * what pushing, popping and removing do when allowed and when refused, and how its origin follows
 * the card count. The expected positions rest on one rule, origin = x − pileWidth(count) / 2.
 * Piles start closed to pushes, pops and removals, so a test opens what it needs first. Where a
 * change settles later, it runs inside act, and flush or advance lets promises and fake timers
 * finish before the result is read.
 */
import { act } from '@testing-library/react-native';

import { advance, flush } from '../../testing/advance';
import { renderCoreTable } from '../../testing/coreTable';
import { card, hand } from '../../testing/hands';
import { getCardPack, type CardPosition } from '../cards';
import { getPosition, withLayoutDefaults } from '../pileLayout';

beforeEach(() => {
  jest.useFakeTimers();
});

const at = (x: number, y: number): CardPosition => ({ x, y, r: 0, r_y: 0, s: 1, r_z: 0 });
/**
 * Reads the number an Animated.Value holds at this moment; __getValue is not part of its public
 * type, hence the cast.
 */
const originOf = (value: unknown) => (value as { __getValue(): number }).__getValue();

describe('slot geometry', () => {
  // A slot's x is 200 − pileWidth(count) / 2 + 40 × index. For 13 cards the width is 550, so card
  // 0 sits at 200 − 275 = −75 and card 12 at −75 + 480 = 405.
  const layout = withLayoutDefaults({ x: 200, cardGap: 40, pileWidth: (n) => 40 * n + 30 });
  it.each([
    [13, 0, -75],
    [13, 12, 405],
    [12, 0, -55],
    [12, 11, 385],
  ])('a pile of %i cards puts card %i at x %i', (count, index, x) => {
    expect(getPosition(layout, index, count).x).toBe(x);
  });
});

describe('pile operations', () => {
  const throwPile = { name: '_you', x: 200, y: 100, cardGap: 30, pileWidth: (n: number) => 30 * n + 30 };

  it('stores a pushed card relative to the origin for the cards it held, keeping the start face and turn', async () => {
    const playSound = jest.fn();
    const table = renderCoreTable({ extraPiles: [{ ...throwPile, cards: hand('♠2 3'), playSound }] });
    const pile = table.pile('_you');
    // The second argument lets the push through although the pile is closed; without it pushCard
    // throws.
    act(() =>
      pile.pushCard({ ...card('A♥'), initialPosition: { x: 500, y: 300, r: 1, r_y: 5, s: 0.7, r_z: 9 } }, true),
    );
    await flush();
    // Two held cards give a width of 90 and an origin of 200 − 45 = 155, so x becomes 500 − 155 =
    // 345 and y 300 − 100 = 200. Counting the new card as well would give 360.
    expect(table.log.get('_you')!.cards[2]!.initialPosition).toEqual({ x: 345, y: 200, r: 1, r_y: 5, s: 0.7, r_z: 9 });
    expect(playSound).toHaveBeenCalledTimes(1);
  });

  it('refuses a push while closed, changing nothing and playing no sound', () => {
    const playSound = jest.fn();
    const table = renderCoreTable({ extraPiles: [{ ...throwPile, playSound }] });
    expect(() => table.pile('_you').pushCard({ ...card('A♥'), initialPosition: at(0, 0) })).toThrow(
      '_you: Denied - Push Card',
    );
    expect(table.pile('_you').getCards()).toEqual([]);
    expect(playSound).not.toHaveBeenCalled();
  });

  it('pops the deck top with the slot it had', async () => {
    const deck = getCardPack();
    const table = renderCoreTable({ deck });
    const pile = table.pile('deck');
    pile.setIsPopCardEnabled(true);
    let popping: Promise<unknown> | undefined;
    act(() => {
      popping = pile.popCard();
    });
    // The last record is the top of the deck: index 51 of 52.
    expect(await popping).toEqual({ ...deck[51], initialPosition: { x: 370, y: 140, r: 1, r_y: 0, s: 0.7, r_z: 0 } });
    expect(pile.getCards()).toHaveLength(51);
  });

  it('logs refused pops and removals and leaves the cards in place', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const table = renderCoreTable({ extraPiles: [{ ...throwPile, cards: hand('♠2 3') }] });
    const pile = table.pile('_you');
    expect(table.pile('deck').popCard()).toBeUndefined();
    pile.removeCard(card('2♠'));
    // With true as second argument the removable check no longer refuses, so the log names the
    // missing card instead of a denial.
    pile.removeCard(undefined, true);
    expect(error.mock.calls).toEqual([
      ['deck: Denied - Pop Card'],
      ['_you: Denied - Removable'],
      ['Removing card:', undefined, 'from:', '_you', expect.any(Array)],
    ]);
    expect(table.pile('deck').getCards()).toHaveLength(52);
    expect(pile.getCards()).toHaveLength(2);
  });

  it('removes every matching card when allowed, and nothing for a card it does not hold', async () => {
    const table = renderCoreTable({ extraPiles: [{ ...throwPile, cards: hand('♠2 3 4') }] });
    const pile = table.pile('_you');
    pile.setIsRemovable(true);
    act(() => pile.removeCard(card('K♦')));
    // The selected mark plays no part in the match: the held 3♠ goes although only this copy is
    // selected.
    act(() => pile.removeCard({ ...card('3♠'), selected: true }));
    await flush();
    expect(pile.getCards().map((c) => c.string)).toEqual(['2', '4']);
  });

  it('hands out copies carrying their current slots', () => {
    const table = renderCoreTable({ extraPiles: [{ ...throwPile, cards: hand('♠2 3') }] });
    const pile = table.pile('_you');
    const cards = pile.getCards();
    expect(cards.map((c) => c.initialPosition)).toEqual([pile.getPosition(0, 2), pile.getPosition(1, 2)]);
    // Writing to a returned card must not reach the pile's own record, which still reads 2.
    cards[0]!.value = 9;
    expect(pile.getCards()[0]!.value).toBe(2);
  });

  it('registers a pile flagged as the deck under "deck", whatever its name', () => {
    const table = renderCoreTable({ extraPiles: [] });
    expect(table.dealer.getNonPlayerPile().map((p) => p.name)).toEqual(['deck']);
  });
});

describe('re-centring', () => {
  it('follows the count while the pile holds cards and keeps its origin when emptied', async () => {
    const table = renderCoreTable({
      extraPiles: [{ name: '_you', x: 200, y: 100, cardGap: 30, pileWidth: (n) => 30 * n + 30 }],
    });
    const pile = table.pile('_you');
    const origin = () => originOf(table.log.get('_you')!.x);
    // Empty, the width is 30 and the origin 200 − 15 = 185. One card gives 200 − 30 = 170, four
    // give 200 − 75 = 125.
    expect(origin()).toBe(185);
    const push = async (text: string) => {
      act(() => pile.pushCard({ ...card(text), initialPosition: at(0, 0) }, true));
      await advance(100);
    };
    await push('2♠');
    expect(origin()).toBe(170);
    await push('3♠');
    await push('4♠');
    await push('5♠');
    expect(origin()).toBe(125);
    pile.setIsRemovable(true);
    act(() => {
      for (const c of pile.getCards()) pile.removeCard(c);
    });
    await advance(100);
    // Centring for no cards would move the origin back to 185; it has to stay where the last cards
    // left it.
    expect(origin()).toBe(125);
  });
});
