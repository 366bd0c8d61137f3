import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CardBack } from '../CardBack';
import { BLACK_INK, CardFace, RED_INK } from '../CardFace';
import { rankLabel, type Card, type Suit } from '../cards';

const NBSP = '\u00a0';
const exact = { normalizer: (text: string) => text };
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const card = (suit: Suit, value: number): Card => ({ suit, value, string: rankLabel(value) });

describe('CardFace', () => {
  it.each([
    ['♠', 'a', BLACK_INK],
    ['♣', 'b', BLACK_INK],
    ['♦', 'c', RED_INK],
    ['♥', 'd', RED_INK],
  ] as const)('draws %s with the glyph "%s" of the font "card", in %s', (suit, glyph, color) => {
    render(<CardFace card={card(suit, 7)} />);
    expect(styleOf(screen.getAllByText('7', exact)[0]!)).toMatchObject({ color, fontSize: 10 });
    expect(styleOf(screen.getAllByText(NBSP + glyph, exact)[0]!)).toMatchObject({
      color,
      fontFamily: 'card',
      fontSize: 10,
    });
    expect(styleOf(screen.getByText(glyph, exact))).toMatchObject({ color, fontFamily: 'card', fontSize: 16 });
    expect(styleOf(screen.getByText('7' + NBSP + glyph, exact))).toMatchObject({ color });
  });

  it.each([2, 10, 14])('shows the centred glyph and the index upside down for %i, and no picture', (value) => {
    const label = rankLabel(value);
    render(<CardFace card={card('♥', value)} />);
    const turned = screen.getByText(label + NBSP + 'd', exact);
    expect(styleOf(turned)).toMatchObject({ fontFamily: 'card', transform: [{ rotate: '180deg' }] });
    expect(screen.queryByLabelText(/Jack|Queen|King/)).toBeNull();
  });

  it.each([
    [11, 'Jack', require('../assets/images/jack.jpg')],
    [12, 'Queen', require('../assets/images/queen.jpg')],
    [13, 'King', require('../assets/images/king.jpg')],
  ])('shows the court picture for %i (%s) instead of the lower index', (value, name, source) => {
    for (const suit of ['♠', '♦'] as const) {
      const view = render(<CardFace card={card(suit, value)} />);
      const picture = screen.getByLabelText(name);
      expect(picture.props.source).toBe(source);
      expect(styleOf(picture)).toMatchObject({ height: '80%' });
      expect(screen.getAllByText(new RegExp(rankLabel(value)))).toHaveLength(1);
      view.unmount();
    }
  });
});

describe('CardBack', () => {
  it('holds the back image at 60 × 90', () => {
    render(<CardBack />);
    const image = screen.getByLabelText('Card back');
    expect(image.props.source).toBe(require('../assets/images/cardback.png'));
    expect(styleOf(image)).toMatchObject({ width: 60, height: 90 });
  });
});
