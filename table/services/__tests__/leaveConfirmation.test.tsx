/*
 * Checks the two ways of asking whether to leave a game. showLeaveAlert is run with Platform.OS
 * replaced and Alert.alert spied on, so its return value, the alert's arguments and the "Yes"
 * callback can be read without a device. LeaveModal is rendered with mock handlers and pressed
 * through its labels. Both must use the same texts and put "No" before "Yes".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform, type AlertButton } from 'react-native';

import { LeaveModal } from '../LeaveModal';
import { showLeaveAlert } from '../leaveConfirmation';

// Also puts back the replaced Platform.OS; otherwise the 'web' of one test would carry over into
// the LeaveModal tests.
afterEach(() => jest.restoreAllMocks());

describe('showLeaveAlert', () => {
  it.each(['ios', 'android'] as const)('asks on %s with a not cancelable alert: "No", then "Yes"', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // With an empty implementation no dialog answers, so onYes can run only when the test itself
    // calls the button's onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onYes = jest.fn();

    expect(showLeaveAlert(onYes)).toBe(true);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] ?? [];
    expect([title, message, options]).toEqual(['Go Back', 'Do you want to leave this game?', { cancelable: false }]);
    const [no, yes] = buttons as AlertButton[];
    expect(buttons).toHaveLength(2);
    // toEqual also shows that "No" carries no onPress function: declining runs nothing of the
    // caller's.
    expect(no).toEqual({ text: 'No', style: 'cancel' });
    expect(yes?.text).toBe('Yes');
    expect(onYes).not.toHaveBeenCalled();
    yes?.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('leaves the web, which has no alert, to the caller', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const alert = jest.spyOn(Alert, 'alert');
    const onYes = jest.fn();
    expect(showLeaveAlert(onYes)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
  });
});

describe('LeaveModal', () => {
  function renderModal(visible = true) {
    const onNo = jest.fn();
    const onYes = jest.fn();
    const view = render(<LeaveModal visible={visible} onNo={onNo} onYes={onYes} />);
    return { onNo, onYes, view };
  }

  it('shows the title, the message and the buttons "No" then "Yes"', () => {
    renderModal();
    // The box is not one accessible element, so that its buttons stay reachable one by one.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' })).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to leave this game?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['No', 'Yes']);
  });

  it.each([
    ['No', 'onNo'],
    ['Yes', 'onYes'],
  ] as const)('"%s" calls %s only', (label, handler) => {
    const handlers = renderModal();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // The other handler is picked from the pressed one: for "No" the handler is onNo, so onYes
    // must stay uncalled.
    expect(handlers[handler === 'onNo' ? 'onYes' : 'onNo']).not.toHaveBeenCalled();
  });

  it('is not cancelable by a back press', () => {
    const { onNo, onYes } = renderModal();
    // React Native's Modal reports Android's back button as a close request, so this event stands
    // for that press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    renderModal(false);
    expect(screen.queryByText('Go Back')).not.toBeOnTheScreen();
  });
});
