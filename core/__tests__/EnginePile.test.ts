/*
 * Exercises an engine pile through its public calls and compares the cards left, the texts refused
 * and the calls its listeners receive. One group gives the pile a refusal sink and tries each
 * operation shut, allowed and forced. The other covers subscriptions, the active flag, slot
 * positions and the console used when there is no sink. Each test builds its own pile, so
 * permissions opened in one do not carry over to the next.
 */
import { card, cardsText, hand } from '../../testing/hands';
import { EnginePile, type PileGeometry } from '../EnginePile';

/**
 * Only the sink and the cards are given, so pushing, popping and removing keep their starting
 * state, which is shut. The sink fills the returned array as refusals happen, so read it after the
 * operation.
 */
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
    // Stays undefined unless the operation throws, which lets one body check both the throwing
    // push and the two operations that only report.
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
    // Removing is opened first, otherwise the shut flag would answer with its own text before the
    // missing card mattered.
    pile.setIsRemovable(true);
    pile.removeCard(undefined);
    expect(refusals).toEqual(['Removing card: undefined from: _tovik']);
  });

  it('pushes, pops from the top and removes once allowed, or when forced', async () => {
    const { pile, refusals } = pileOf();
    // Forcing passes the shut flags: ♥2 ♥3 becomes ♥2 ♥3 ♠A, then ♥3 ♠A.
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
    // An empty pile returns plain undefined, not a promise of it, and the empty pop is not
    // reported as a refusal.
    expect(pile.popCard()).toBeUndefined();
    expect(refusals).toEqual([]);
  });

  it('hands out copies, so a change to one leaves the pile as it was', () => {
    const { pile } = pileOf();
    const cards = pile.getCards();
    // The value 14 prints as A, so after the pop the array handed to setCards reads ♥A.
    (cards[0] as { value: number }).value = 14;
    cards.pop();
    pile.setCards(cards);
    // This array has already been given to setCards; the pile must have kept its own, or ♣9 would
    // show up in it.
    cards.push(card('♣9'));
    expect(cardsText(pile.getCards())).toBe('♥A');
  });
});

describe("an engine pile's listeners, activity and slots", () => {
  /** Slots 10 apart along x, 2 apart along y, with a gap of 5 between stored starts. */
  const geometry: PileGeometry = {
    // Index 2 lies at (20, 4) and index 3 at (30, 6); the sums below rest on these.
    getPosition: (index) => ({ x: index * 10, y: index * 2, r: 0, r_y: 0, s: 1, r_z: 0 }),
    cardGap: 5,
  };

  it('tells each listener the new cards and whether one has landed, until it leaves', () => {
    const { pile } = pileOf();
    const heard: string[] = [];
    const leave = pile.subscribe((cards, pushed) => heard.push(`${cardsText(cards)}${pushed ? ' pushed' : ''}`));
    pile.pushCard(card('♠A'), true);
    pile.removeCard(card('♥2'), true);
    // A card the pile does not hold changes nothing, and nothing is told.
    pile.removeCard(card('♦9'), true);
    pile.setCards(hand('♣4'));
    leave();
    pile.setCards(hand('♣5'));
    // Five calls changed or tried to change the pile, but three are heard: the absent ♦9 and the
    // set after leaving add nothing.
    expect(heard).toEqual(['♥2 ♥3 ♠A pushed', '♥3 ♠A', '♣4']);
  });

  it('changes nothing while inactive, though it still refuses a shut push', () => {
    const refusals: string[] = [];
    const pile = new EnginePile('p', { refuse: (text) => refusals.push(text), cards: hand('♥2'), active: false });
    pile.pushCard(card('♠A'), true);
    pile.removeCard(card('♥2'), true);
    pile.setCards(hand('♣4'));
    // Popping is opened so that the undefined below comes from the pile being inactive, not from a
    // shut flag.
    pile.setIsPopCardEnabled(true);
    expect(pile.popCard()).toBeUndefined();
    expect(cardsText(pile.getCards())).toBe('♥2');
    expect(() => pile.pushCard(card('♠K'))).toThrow('p: Denied - Push Card');
    expect(refusals).toEqual(['p: Denied - Push Card']);
    pile.active = true;
    // Calls made while inactive are dropped, not saved up: ♠A appears once.
    pile.pushCard(card('♠A'), true);
    expect(cardsText(pile.getCards())).toBe('♥2 ♠A');
  });

  it("hands out each card at its slot, and stores a pushed card's start from the origin of the cards it held", () => {
    const pile = new EnginePile('p', { cards: hand('♥2 ♥3'), geometry });
    expect(pile.getCards().map((held) => [held.initialPosition?.x, held.initialPosition?.y])).toEqual([
      [0, 0],
      [10, 2],
    ]);
    // The gap counts along x alone: 100 - 20 + 2 × 5 = 90, while y is 50 - 4 = 46.
    pile.pushCard({ ...card('♠A'), initialPosition: { x: 100, y: 50, r: 0, r_y: 0, s: 1, r_z: 0 } }, true);
    // Its start less the slot it lands in (20, 4), plus two cards' gaps.
    expect([pile.held[2]?.initialPosition?.x, pile.held[2]?.initialPosition?.y]).toEqual([90, 46]);
    // Its slot is (30, 6), so x is 30 - 30 + 3 × 5 = 15 and y is 6 - 6 = 0.
    pile.pushCard(card('♠K'), true);
    // Without a start it starts at its own slot.
    expect([pile.held[3]?.initialPosition?.x, pile.held[3]?.initialPosition?.y]).toEqual([15, 0]);
    pile.setIsPopCardEnabled(true);
    // The king leaves with its slot (30, 6) as its position, not the stored start (15, 0).
    const top = pile.takeTop();
    expect([top?.value, top?.initialPosition?.x, top?.initialPosition?.y]).toEqual([13, 30, 6]);
  });

  it('says a refusal on the console when it has no sink, but a shut push only by throwing', () => {
    // The mock keeps the expected errors out of the test output and records them for the
    // comparison below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pile = new EnginePile('p', { cards: hand('♥2') });
    expect(() => pile.pushCard(card('♠A'))).toThrow('p: Denied - Push Card');
    expect(errors).not.toHaveBeenCalled();
    expect(pile.takeTop()).toBeUndefined();
    pile.removeCard(card('♥2'));
    pile.removeCard(undefined, true);
    // Only first arguments are compared: here the removal of no card begins with a bare label,
    // where a sink gets the whole sentence as one text.
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'p: Denied - Pop Card',
      'p: Denied - Removable',
      'Removing card:',
    ]);
    errors.mockRestore();
    expect(cardsText(pile.getCards())).toBe('♥2');
  });
});
