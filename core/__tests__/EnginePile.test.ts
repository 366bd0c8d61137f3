import { card, cardsText, hand } from '../../testing/hands';
import { EnginePile } from '../EnginePile';

function pileOf(cards = '♥2 ♥3') {
  const refusals: string[] = [];
  const pile = new EnginePile('_tovik', { refuse: (text) => refusals.push(text), cards: hand(cards) });
  return { pile, refusals };
}

describe('an engine pile with a refusal sink', () => {
  // A refused push throws; the others only report.
  it.each([
    ['a push while pushing is shut', (p: EnginePile) => p.pushCard(card('♠A')), '_tovik: Denied - Push Card', true],
    ['a pop while popping is shut', (p: EnginePile) => p.popCard(), '_tovik: Denied - Pop Card', false],
    [
      'a removal while removing is shut',
      (p: EnginePile) => p.removeCard(card('♥2')),
      '_tovik: Denied - Removable',
      false,
    ],
  ])('refuses %s with its text and keeps its cards', (_, operation, text, throws) => {
    const { pile, refusals } = pileOf();
    let thrown: string | undefined;
    try {
      operation(pile);
    } catch (error) {
      thrown = (error as Error).message;
    }
    expect(thrown).toBe(throws ? text : undefined);
    expect(refusals).toEqual([text]);
    expect(cardsText(pile.getCards())).toBe('♥2 ♥3');
  });

  it('reports a removal of no card', () => {
    const { pile, refusals } = pileOf();
    pile.setIsRemovable(true);
    pile.removeCard(undefined);
    expect(refusals).toEqual(['Removing card: undefined from: _tovik']);
  });

  it('pushes, pops from the top and removes once allowed, or when forced', async () => {
    const { pile, refusals } = pileOf();
    pile.pushCard(card('♠A'), true);
    pile.removeCard(card('♥2'), true);
    expect(cardsText(pile.getCards())).toBe('♥3 ♠A');
    pile.setIsPopCardEnabled(true);
    await expect(pile.popCard()).resolves.toMatchObject(card('♠A'));
    pile.setIsPushCardEnabled(true);
    pile.pushCard(card('♦4'));
    pile.setIsRemovable(true);
    pile.removeCard(card('♥3'));
    expect(cardsText(pile.getCards())).toBe('♦4');
    expect(pile.popCard()).toBeDefined();
    expect(pile.popCard()).toBeUndefined();
    expect(refusals).toEqual([]);
  });

  it('hands out copies, so a change to one leaves the pile as it was', () => {
    const { pile } = pileOf();
    const cards = pile.getCards();
    (cards[0] as { value: number }).value = 14;
    cards.pop();
    pile.setCards(cards);
    cards.push(card('♣9'));
    expect(cardsText(pile.getCards())).toBe('♥A');
  });
});
