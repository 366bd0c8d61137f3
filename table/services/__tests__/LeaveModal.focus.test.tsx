/*
 * Checks where LeaveModal puts the keyboard focus: on "No" when it opens, then to the other button
 * on Tab, while other keys pass through. The tests render the modal, let its opening run with
 * advance, and read the focus from the calls recorded on a mock that the views share. Since that
 * mock also outlives a single test, it is cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advance } from '../../../testing/advance';
import { LeaveModal } from '../LeaveModal';

jest.useFakeTimers();

/** Every view's focus is one shared mock: each call keeps the view it was called on. */
function focusCalls(): string[] {
  // Any view's focus would do, as they share the mock; mock.contexts holds the "this" of each
  // call, which tells the views apart.
  const view = screen.getByRole('button', { name: 'No' }).parent?.instance as { focus: jest.Mock };
  return (view.focus.mock.contexts as { props: { accessibilityLabel?: string } }[]).map(
    (context) => context.props.accessibilityLabel ?? '?',
  );
}

const viewOf = (label: string) => screen.getByRole('button', { name: label }).parent?.instance as object;

function pressKey(key: string, on: string) {
  const preventDefault = jest.fn();
  // The key reaches the confirmation's box from the focused button, as it bubbles on the web.
  fireEvent(screen.getByRole('button', { name: on }), 'keyDown', { key, target: viewOf(on), preventDefault });
  // Handed back so that a test can see whether the modal took the key over or left it to the
  // browser.
  return preventDefault;
}

beforeEach(() => jest.clearAllMocks());

describe('the leave confirmation and the keyboard', () => {
  it('puts the focus on "No" as it opens', async () => {
    const view = render(<LeaveModal visible={false} onNo={() => {}} onYes={() => {}} />);
    // Rendered closed first, so the focus has to come from the change of visible and not from the
    // mount.
    view.rerender(<LeaveModal visible onNo={() => {}} onYes={() => {}} />);
    await advance(0);
    expect(focusCalls()).toEqual(['No']);
  });

  it('puts the focus on "No" when it mounts open', async () => {
    render(<LeaveModal visible onNo={() => {}} onYes={() => {}} />);
    await advance(0);
    expect(focusCalls()).toEqual(['No']);
  });

  it.each([
    ['No', 'Yes'],
    ['Yes', 'No'],
  ])('keeps the focus inside: Tab on "%s" goes to "%s"', async (from, to) => {
    render(<LeaveModal visible onNo={() => {}} onYes={() => {}} />);
    await advance(0);
    // Opening has already focused "No"; without this clearing that call would stand in front of
    // the one Tab causes.
    jest.clearAllMocks();
    const preventDefault = pressKey('Tab', from);
    expect(preventDefault).toHaveBeenCalled();
    expect(focusCalls()).toEqual([to]);
  });

  it('leaves other keys alone', async () => {
    render(<LeaveModal visible onNo={() => {}} onYes={() => {}} />);
    await advance(0);
    jest.clearAllMocks();
    expect(pressKey('Enter', 'No')).not.toHaveBeenCalled();
    expect(focusCalls()).toEqual([]);
  });

  it('moves no focus while closed', async () => {
    render(<LeaveModal visible={false} onNo={() => {}} onYes={() => {}} />);
    await advance(100);
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
  });
});
