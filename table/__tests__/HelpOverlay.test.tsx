/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addEscapeListener } from '../../screens/escapeKey';
import { HowToPlay } from '../../screens/HowToPlay';
import { HelpOverlay } from '../HelpOverlay';

// Jest lifts jest.mock calls above the imports, so the factory runs before any imported name is
// ready. That is why it loads its module with require inside the function.
jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));
// The keyboard stands in as the handler the overlay hands over, and the remover it gets back.
jest.mock('../../screens/escapeKey', () => ({ addEscapeListener: jest.fn() }));

const listen = addEscapeListener as jest.MockedFunction<typeof addEscapeListener>;
/**
 * The remover handed to the overlay is a fresh mock for each test, so its call count starts at
 * zero and shows whether that test's overlay stopped listening.
 */
let removeListener: jest.Mock;

beforeEach(() => {
  removeListener = jest.fn();
  // Resetting clears the recorded calls and also the return value, so the remover has to be set
  // after it. In the other order the overlay would get undefined back.
  listen.mockReset();
  listen.mockReturnValue(removeListener);
});

/** The handler the overlay listens to Escape with. */
function pressEscape(): boolean {
  // Insisting on a single registration makes the first recorded call the one in force. Its first
  // argument is the overlay's handler, run here directly, and the boolean it returns says whether
  // the key was consumed.
  expect(listen).toHaveBeenCalledTimes(1);
  return listen.mock.calls[0]![0]();
}

function renderOverlay(visible: boolean) {
  const onClose = jest.fn();
  const view = render(<HelpOverlay visible={visible} onClose={onClose} />);
  return { onClose, view };
}

/** The opacity of a colour written "#rgb", "#rrggbb", "#rrggbbaa" or "rgba(r, g, b, a)". */
function alphaOf(color: string): number {
  // Three or six hex digits carry no alpha part, so the colour is fully opaque.
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color)) return 1;
  const long = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  // The last two of eight digits are the alpha on a 0 to 255 scale: "#00000080" gives 128 / 255,
  // about 0.5, and "#000000ff" gives exactly 1.
  if (long) return parseInt(long[1]!, 16) / 255;
  const rgba = /^rgba\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*,\s*([\d.]+)\s*\)$/.exec(color);
  if (rgba) return Number(rgba[1]);
  if (/^rgb\(/.test(color)) return 1;
  // A form none of the patterns knows, such as a colour name, fails the test instead of passing as
  // opaque.
  throw new Error(`Unread colour ${color}`);
}

describe('HelpOverlay', () => {
  it('draws nothing while hidden', () => {
    renderOverlay(false);
    expect(screen.queryByTestId('help-overlay')).toBeNull();
    expect(screen.queryByText('How to Play')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows the rules of the "How to Play" screen, the same content view, with "Close"', () => {
    renderOverlay(true);
    const overlay = within(screen.getByTestId('help-overlay'));
    // Searching by component type proves that the overlay mounts the HowToPlay component itself; a
    // copy of its text would pass the header checks below but not this one.
    expect(overlay.UNSAFE_getAllByType(HowToPlay)).toHaveLength(1);
    expect(overlay.getByRole('header', { name: 'How to Play' })).toBeOnTheScreen();
    for (const section of ['The play', 'The score', 'Replay Round', '8 Hands Win'])
      expect(overlay.getByRole('header', { name: section })).toBeOnTheScreen();
    expect(overlay.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('fills the frame it is drawn in with an opaque layer, so no table text shows through', () => {
    renderOverlay(true);
    const style = StyleSheet.flatten(screen.getByTestId('help-overlay').props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    expect(alphaOf(String(style.backgroundColor))).toBe(1);
    // An opaque background is not enough, since a layer opacity below 1 would still let the table
    // show through. A missing opacity counts as 1, the platform's default.
    expect(style.opacity ?? 1).toBe(1);
  });

  it('is a modal dialog named "How to Play" to assistive technology', () => {
    renderOverlay(true);
    const overlay = screen.getByTestId('help-overlay');
    expect(overlay).toHaveProp('role', 'dialog');
    expect(overlay).toHaveProp('aria-modal', true);
    expect(overlay).toHaveProp('accessibilityViewIsModal', true);
    expect(overlay).toHaveProp('accessibilityLabel', 'How to Play');
  });

  it('puts "Close" in the top right corner, clear of the title', () => {
    renderOverlay(true);
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ position: 'absolute', top: 12, right: 12 });
  });

  it('"Close" asks the table to close it, once per press, and keeps nothing of its own', () => {
    const { onClose, view } = renderOverlay(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still shown until the table says otherwise.
    expect(screen.getByTestId('help-overlay')).toBeOnTheScreen();
    // Visibility belongs to the parent: the press above reported the wish to close, and it takes
    // this new prop to remove the overlay.
    view.rerender(<HelpOverlay visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('help-overlay')).toBeNull();
  });

  // The hidden row matters as much as the shown one: the handler is registered while nothing is
  // drawn, so it has to return false and leave onClose alone.
  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('shown %s, Escape is consumed %s and closes it %i times', (visible, consumed, closes) => {
    const { onClose } = renderOverlay(visible);
    expect(pressEscape()).toBe(consumed);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('listens to Escape once from mounting to unmounting, reading whether it is shown at the press', () => {
    const { onClose, view } = renderOverlay(false);
    // The handler was registered while the overlay was hidden and is not registered again. Had it
    // kept the visible value of that first render, the press below would return false.
    view.rerender(<HelpOverlay visible onClose={onClose} />);
    expect(pressEscape()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<HelpOverlay visible={false} onClose={onClose} />);
    expect(pressEscape()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding must not drop the listener, because the same mounted overlay can be shown again.
    // Unmounting is what calls the remover, once.
    expect(removeListener).not.toHaveBeenCalled();
    view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
