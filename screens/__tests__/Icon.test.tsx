/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontAwesomeGlyphs } from '../../testing/fontAwesome';
import { Icon, type IconName } from '../Icon';

jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));

// FontAwesome's own names and code points, read from the installed set: the icons must be its glyphs.
const fontAwesome = fontAwesomeGlyphs();

/**
 * Pairs of icon name and size in points; "question-circle" is listed at two sizes. A new entry
 * needs a name that is also in the FontAwesome set, or its code point below is undefined.
 */
const drawn: [IconName, number][] = [
  ['angle-left', 20],
  ['close', 18],
  ['cog', 16],
  ['question-circle', 16],
  ['question-circle', 20],
  ['times', 11],
  ['volume-off', 20],
  ['volume-up', 20],
];

describe('Icon', () => {
  it.each(drawn)('draws "%s" at %i as FontAwesome\'s glyph in the font "icons"', (name, size) => {
    render(<Icon name={name} size={size} color="white" testID="icon" />);
    const text = screen.getByTestId('icon');
    // The second child is undefined because this icon is given no content. Array length counts in
    // toEqual, so the empty place has to be listed.
    expect(text.props.children).toEqual([String.fromCodePoint(fontAwesome[name]!), undefined]);
    // Nested text inherits its font styling in React Native, so weight and style must be set to
    // normal on the glyph itself, or a bold label around it would affect it.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'icons',
      fontSize: size,
      color: 'white',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('is a picture of text only: it takes no role, label or focus of its own from its button', () => {
    render(<Icon name="cog" size={16} color="white" testID="icon" />);
    const text = screen.getByTestId('icon');
    expect(text.props.accessibilityRole).toBeUndefined();
    expect(text.props.accessibilityLabel).toBeUndefined();
    expect(text.props.selectable).toBe(false);
  });
});
