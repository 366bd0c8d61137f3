/*
 * Renders card faces and the card back, then checks the flattened styles of the texts and images
 * found. The face tests cover the corner index, the centred pip and the turned index of number
 * cards and aces, then the picture that court cards show instead. Texts are mostly found by their
 * exact string, so the order in which the face draws them decides which match is which. The last
 * test repeats a query with and without hidden elements to separate what is drawn from what is
 * read aloud.
 */
import { render, screen } from '@testing-library/react-native';

import { CardBack } from '../CardBack';
import { BLACK_INK, CardFace, RED_INK } from '../CardFace';
import { rankLabel, type Card, type Suit } from '../cards';
import { styleOf } from '../../testing/styleOf';

/**
 * Testing Library's default normalizer trims text and collapses whitespace, this character
 * included, so strings holding it are found only with the identity normalizer below.
 */
const NBSP = '\u00a0';
// The drawing is looked at here, the suit letters included, which no screen reader is given.
const exact = { normalizer: (text: string) => text, includeHiddenElements: true };
const card = (suit: Suit, value: number): Card => ({ suit, value, string: rankLabel(value) });

describe('CardFace', () => {
  // The font draws suits from plain letters, so each row pairs a suit with the letter expected in
  // the tree and its ink.
  it.each([
    ['♠', 'a', BLACK_INK],
    ['♣', 'b', BLACK_INK],
    ['♦', 'c', RED_INK],
    ['♥', 'd', RED_INK],
  ] as const)('draws %s with the glyph "%s" of the font "card", in %s', (suit, glyph, color) => {
    render(<CardFace card={card(suit, 7)} />);
    // In the face's order: the corner index (rank, then suit), the centred pip, the turned index.
    expect(styleOf(screen.getAllByText('7', exact)[0]!)).toMatchObject({ color, fontSize: 14 });
    // A string query matches the whole text, so the turned suit, which has a non-breaking space
    // before its letter, is not among these two.
    const [corner, pip] = screen.getAllByText(glyph, exact);
    expect(styleOf(corner!)).toMatchObject({ color, fontFamily: 'card', fontSize: 14 });
    expect(styleOf(pip!)).toMatchObject({ color, fontFamily: 'card', fontSize: 16 });
    expect(styleOf(screen.getByText(NBSP + glyph, exact))).toMatchObject({ fontFamily: 'card', fontSize: 10 });
    expect(styleOf(screen.getByText('7' + NBSP + glyph, exact))).toMatchObject({ color });
  });

  // The rows take a one-figure rank, the only two-figure one and the ace, whose value is 14.
  it.each([
    [2, '♠', 'a'],
    [10, '♥', 'd'],
    [14, '♦', 'c'],
  ] as const)('draws the corner index of %i%s no smaller than the turned one', (value, suit, glyph) => {
    const label = rankLabel(value);
    render(<CardFace card={card(suit, value)} />);
    // Both indices hold the rank as a text of its own, and the corner one is drawn first, so it is
    // the first match.
    const [cornerLabel, turnedLabel] = screen.getAllByText(label, exact).map(styleOf);
    const cornerGlyph = styleOf(screen.getAllByText(glyph, exact)[0]!);
    const turnedGlyph = styleOf(screen.getByText(NBSP + glyph, exact));
    // The turned index is the one rotated half a turn; the corner one sits first in the face.
    expect(styleOf(screen.getByText(label + NBSP + glyph, exact)).transform).toEqual([{ rotate: '180deg' }]);
    expect(turnedLabel).toMatchObject({ fontSize: 13 });
    expect(turnedGlyph).toMatchObject({ fontSize: 10 });
    expect(cornerLabel?.fontSize).toBeGreaterThanOrEqual(turnedLabel?.fontSize as number);
    expect(cornerGlyph.fontSize).toBeGreaterThanOrEqual(turnedGlyph.fontSize as number);
    // The comparison above would also pass if both indices shrank together; this fixes the
    // corner's lower bound at 14.
    expect(cornerLabel?.fontSize).toBeGreaterThanOrEqual(14);
    expect(cornerGlyph.fontSize).toBeGreaterThanOrEqual(14);
  });

  // The figure count serves only the test's title. Only "10" is expected to have its two figures
  // drawn closer.
  it.each([
    ['10', 2, { letterSpacing: -1 }],
    ['7', 1, {}],
    ['A', 1, {}],
  ] as const)(
    'sets the corner rank "%s" (%i figures) at 14 %p, its suit close beside it',
    (label, _figures, spacing) => {
      // Turns the label back into a card value: "A" gives 14 and "10" gives 10.
      const value = label === 'A' ? 14 : Number(label);
      render(<CardFace card={card('♠', value)} />);
      const corner = styleOf(screen.getAllByText(label, exact)[0]!);
      expect(corner).toMatchObject({ fontSize: 14, ...spacing });
      // An empty `spacing` matches any style in `toMatchObject`, so the absence of letter spacing
      // needs its own check.
      if (!('letterSpacing' in spacing)) expect(corner.letterSpacing).toBeUndefined();
      // The suit follows the rank with a one-unit gap and no space character.
      expect(styleOf(screen.getAllByText('a', exact)[0]!)).toMatchObject({ marginLeft: 1 });
    },
  );

  // `getByText` fails on more than one match, so these lines also show that a court card has
  // neither a second rank nor a centred pip in the same letter.
  it.each([11, 12, 13])('draws the corner index of the court card %i at 14, readable where cards overlap', (value) => {
    render(<CardFace card={card('♣', value)} />);
    expect(styleOf(screen.getByText(rankLabel(value), exact))).toMatchObject({ fontSize: 14 });
    expect(styleOf(screen.getByText('b', exact))).toMatchObject({ fontFamily: 'card', fontSize: 14 });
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
    // One black and one red suit, to show that the picture depends on the rank alone.
    for (const suit of ['♠', '♦'] as const) {
      const view = render(<CardFace card={card(suit, value)} />);
      const picture = screen.getByLabelText(name);
      expect(picture.props.source).toBe(source);
      expect(styleOf(picture)).toMatchObject({ height: '80%' });
      // A single match means the turned index is gone and only the corner one is left.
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

  it.each([2, 7, 10, 11, 14])('gives no screen reader the suit letters of the font "card" for %i', (value) => {
    render(<CardFace card={card('♦', value)} />);
    // Hidden elements are not asked for here, so an empty result means the letter "c", which draws
    // ♦, is kept from screen readers.
    const read = screen.queryAllByText(/^[\s\u00a0]*c$/);
    expect(read).toEqual([]);
    // Guards the check above against passing for nothing: the letter must still be in the tree
    // when hidden elements are counted.
    expect(screen.getAllByText(/c$/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});
