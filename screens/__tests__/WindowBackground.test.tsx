/*
 * Checks that the background picture is chosen by the window's width in device pixels and chosen
 * again when the window changes. Dimensions and PixelRatio are replaced by spies over variables
 * that are reset before each case. A resize changes the window variable and then calls the
 * captured listeners, after which the drawn source is read from the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, ImageBackground, PixelRatio, type ScaledSize } from 'react-native';

import { WindowBackground } from '../WindowBackground';

/**
 * React Native represents a bundled image as a number, so plain numbers can serve as sources and
 * be compared directly.
 */
const sizes = [
  { source: 11, width: 800 },
  { source: 12, width: 1280 },
];

const size = (width: number): ScaledSize => ({ width, height: width / 2, scale: 1, fontScale: 1 });

let window = size(800);
let listeners: ((change: { window: ScaledSize; screen: ScaledSize }) => void)[] = [];
let removed = 0;

beforeEach(() => {
  window = size(800);
  listeners = [];
  removed = 0;
  // The function reads the variable at each call, so resize only has to assign a new window.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (typeof listeners)[number]);
    // Removal is only counted; the listener stays in the list, so a case checks the count.
    return { remove: () => void (removed += 1) } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
});

afterEach(() => jest.restoreAllMocks());

const drawn = () => screen.UNSAFE_getByType(ImageBackground).props.source as number;

function resize(width: number) {
  // The window is replaced before the listeners run, so a component sees the new size whether it
  // reads the event or asks Dimensions again.
  window = size(width);
  act(() => listeners.forEach((listener) => listener({ window, screen: window })));
}

describe('WindowBackground', () => {
  it('draws the size that suits the window, and follows it as the window grows and shrinks', () => {
    render(<WindowBackground sizes={sizes} />);
    expect(drawn()).toBe(11);
    resize(1280);
    expect(drawn()).toBe(12);
    resize(700);
    expect(drawn()).toBe(11);
  });

  it('counts the device pixels: a window of 800 points at two pixels a point takes the large picture', () => {
    // Replaces the ratio of 1 from beforeEach. 800 points × 2 = 1600 pixels, more than either size
    // covers, so the widest is drawn.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    render(<WindowBackground sizes={sizes} />);
    expect(drawn()).toBe(12);
  });

  it('stops following the window once it has gone', () => {
    const view = render(<WindowBackground sizes={sizes} />);
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(removed).toBe(1);
  });
});
