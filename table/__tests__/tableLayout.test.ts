/*
 * Builds the piles of an 800×400 table once and checks their order, their names and the way each
 * is drawn. A name carries its role as a prefix: none for a hand, one underscore for a throw pile
 * and two for a win pile.
 */
import { tableAnchors, tablePiles } from '../tableLayout';

const seats = ['right', 'top', 'left', 'you'];

describe('the table’s piles', () => {
  const piles = tablePiles(tableAnchors(800, 400), seats);

  it('are thirteen, in registration order, each named by its seat and role', () => {
    expect(piles.map((pile) => `${pile.role}:${pile.name}`)).toEqual([
      'deck:deck',
      'win:__you',
      'win:__right',
      'win:__top',
      'win:__left',
      'seat:right',
      'seat:top',
      'seat:left',
      'throw:_left',
      'throw:_top',
      'throw:_right',
      'seat:you',
      'throw:_you',
    ]);
  });

  // Stripping the leading underscores leaves the seat, so "_left" and "__left" both give "left".
  it('tell the seat a hand, throw or win pile belongs to, and the deck belongs to none', () => {
    for (const pile of piles) {
      if (pile.role === 'deck') expect(pile.seat).toBeUndefined();
      else expect(pile.name.replace(/^_+/, '')).toBe(pile.seat);
    }
  });

  it.each([
    ['deck', 'deck'],
    ['row', 'win'],
    ['opponent', 'seat'],
    ['row', 'throw'],
  ])('draw as %s for the role %s, the human’s hand aside', (kind, role) => {
    // Leaves out the human's hand alone; "_you" and "__you" are other names and stay in. The
    // length check below keeps the loop from passing on an empty list.
    const ofRole = piles.filter((pile) => pile.role === role && pile.name !== 'you');
    expect(ofRole.length).toBeGreaterThan(0);
    for (const pile of ofRole) expect(pile.kind).toBe(kind);
    expect(piles.find((pile) => pile.name === 'you')?.kind).toBe('hand');
  });
});
