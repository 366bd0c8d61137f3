/*
 * Tests that a save splits into a shown and a hidden part and that the two join back into an equal
 * save. Joining must give undefined when either part has the wrong shape or carries a field
 * belonging to the other.
 */
import { playTo } from '../../testing/savedMatches';
import { savedMatchOf } from '../savedMatch';
import { joinSavedMatch, splitSavedMatch } from '../savedMatchParts';

const saved = savedMatchOf(playTo('midTrick').match, (seat) => (seat === 'you' ? null : seat));
/**
 * The expected parts are picked out by hand here, so the split is not compared with its own
 * result.
 */
const { deck, hands, seed, ...rest } = saved.match;

describe("a save's two parts", () => {
  it('hide the deck, the hands and the random state, and show all the rest', () => {
    const { shown, hidden } = splitSavedMatch(saved);
    expect(hidden).toEqual({ deck, hands, seed });
    expect(shown).toEqual({ version: saved.version, seats: saved.seats, match: rest });
  });

  it('join back into the save', () => {
    const { shown, hidden } = splitSavedMatch(saved);
    expect(joinSavedMatch(shown, hidden)).toEqual(saved);
  });

  // The third row still has three hidden fields, so counting them is not enough; their names must
  // match too.
  it.each<[string, unknown, unknown]>([
    ['a hidden part with a field of its own', { ...saved, match: rest }, { deck, hands, seed, phase: 'over' }],
    ['a hidden part short of a field', { ...saved, match: rest }, { deck, hands }],
    [
      'a hidden part with a field of its own in place of one',
      { ...saved, match: rest },
      { deck, hands, phase: 'over' },
    ],
    ['a shown part that carries a hidden field', { ...saved, match: { ...rest, deck } }, { deck, hands, seed }],
    ['a hidden part that is a list', { ...saved, match: rest }, [deck, hands, seed]],
    ['a shown part with no match', { ...saved, match: null }, { deck, hands, seed }],
    ['no shown part', null, { deck, hands, seed }],
  ])('do not join from %s', (_, shown, hidden) => {
    expect(joinSavedMatch(shown, hidden)).toBeUndefined();
  });
});
