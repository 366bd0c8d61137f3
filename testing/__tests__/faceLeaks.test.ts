/*
 * Checks which parts of a value faceLeaks reports as showing a card's face. Each case expects the
 * complete list in order, every entry being the path from the root name 'v' plus what was found
 * there, so a missing finding and a false alarm both fail.
 */
import { faceLeaks } from '../faceLeaks';

describe('faceLeaks', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a card record',
      { card: { suit: '♥', value: 12, string: 'Q' } },
      ['v.card: a card record', 'v.card.suit: "♥"', 'v.card.string: "Q"'],
    ],
    [
      'a record without its suit',
      { card: { value: 12, string: 'Q' } },
      ['v.card: a card record', 'v.card.string: "Q"'],
    ],
    ['a display key deep down', { a: [{ b: { label: '10 ♣' } }] }, ['v.a.0.b.label: "10 ♣"']],
    ['a compact id', { key: '12♥' }, ['v.key: "12♥"']],
    ['a rank label alone', { text: 'K' }, ['v.text: "K"']],
    ['an id that holds no face', { key: 'hidden-3', card: { id: 'hidden-3', initialPosition: { x: 1, y: 2 } } }, []],
    ['numbers, functions and plain texts', { index: 10, value: 12, onPress: () => 'Q ♥', testID: 'card' }, []],
    ["React's records beneath an element", { children: { _owner: { card: { suit: '♠' } }, props: {} } }, []],
  ])('%s', (_, value, found) => {
    expect(faceLeaks(value, 'v')).toEqual(found);
  });

  it('walks a value that refers to itself once', () => {
    const value: Record<string, unknown> = { label: 'A ♠' };
    value.self = value;
    // The label is also reachable as v.self.label; a second walk through the cycle would add
    // entries or never end.
    expect(faceLeaks(value, 'v')).toEqual(['v.label: "A ♠"']);
  });
});
