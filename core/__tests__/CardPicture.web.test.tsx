/*
 * Checks that the web version of the picture is drawn as the CSS background of a labelled box,
 * sized by the resize mode, with no `Image` inside.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { CardPicture } from '../CardPicture.web';

// Jest lifts this mock above the imports, so the component already sees it; source 7 becomes
// `/assets/picture-7.png`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/picture-${source}.png` }) },
}));

describe('CardPicture on the web', () => {
  // The first row leaves the resize mode out and expects "cover" as the default.
  it.each([
    ['cover', undefined, 'cover'],
    ['contain', 'contain', 'contain'],
  ] as const)(
    "draws the picture as its box's background, fitted to %s, with no image of its own",
    (_fit, resizeMode, size) => {
      render(
        <CardPicture source={7} accessibilityLabel="Jack" resizeMode={resizeMode} style={{ width: 60, height: 90 }} />,
      );
      const picture = screen.getByLabelText('Jack');
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width: 60,
        height: 90,
        backgroundImage: 'url("/assets/picture-7.png")',
        backgroundSize: size,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        overflow: 'hidden',
      });
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    },
  );
});
