/*
 * Checks ActionButton from the outside: its opacity and press handling through a simulated touch,
 * the props it hands to the touchable, its least touch size, and how its own styles combine with
 * the caller's. The press tests render through one helper, then hold and release the button in
 * that order under fake timers. The style tests render their own buttons and compare only the
 * listed properties, so other style keys may change freely.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance } from '../../testing/advance';
import { ActionButton, actionButtonStyles } from '../ActionButton';
import { styleOf } from '../../testing/styleOf';

// A touch as the responder system reports it, enough for the touchable to start and end a press.
function touch(registrationName: string) {
  const nativeEvent = {
    changedTouches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
    touches: [],
  };
  // The touchable may call persist and measure during a press, so both exist as stubs; measure
  // never calls back, so no size is reported.
  return { nativeEvent, dispatchConfig: { registrationName }, persist() {}, currentTarget: { measure() {} } };
}

/**
 * Starts a touch and leaves it down. The 300 ms let the press feedback finish its fade before a
 * test reads the opacity.
 */
async function hold(button: ReactTestInstance) {
  fireEvent(button, 'responderGrant', touch('onResponderGrant'));
  await advance(300);
}

/**
 * Ends the touch that hold began, then waits again so that the opacity can return to its resting
 * value.
 */
async function release(button: ReactTestInstance) {
  fireEvent(button, 'responderRelease', touch('onResponderRelease'));
  await advance(300);
}

/**
 * The opacities 0.6 and 0.3 differ from each other and from the full 1, so an assertion can tell
 * held, disabled and resting apart.
 */
function renderButton(enable: boolean) {
  const onPress = jest.fn();
  render(
    <ActionButton enable={enable} onPress={onPress} activeOpacity={0.6} disableOpacity={0.3}>
      Place Bid
    </ActionButton>,
  );
  return { onPress, button: screen.getByRole('button', { name: 'Place Bid' }) };
}

// Fake timers let the waits in hold and release pass without real time; the real ones are put back
// after each test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ActionButton', () => {
  it('when enabled, dims to activeOpacity only while held and calls onPress on release', async () => {
    const { onPress, button } = renderButton(true);
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ opacity: 1 });
    await hold(button);
    expect(button).toHaveStyle({ opacity: 0.6 });
    await release(button);
    expect(button).toHaveStyle({ opacity: 1 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Tries both ways in, a full touch and a direct press event, since either could reach the
  // handler without the other.
  it('when disabled, ignores presses and keeps its dimmed opacity while held', async () => {
    const { onPress, button } = renderButton(false);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.3 });
    await hold(button);
    expect(button).toHaveStyle({ opacity: 0.3 });
    await release(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The web's touchable reads no disabled state: the ARIA attribute tells the page, the missing handler keeps a
  // press from acting and the dimmed opacity while held keeps the button from lighting up.
  it.each([
    ['enabled', true, undefined, 0.6, true],
    ['disabled', false, true, 0.3, false],
  ])('when %s, hands the touchable what the web reads', (_case, enable, ariaDisabled, heldOpacity, pressable) => {
    const { onPress } = renderButton(enable);
    const touchable = screen.UNSAFE_getByType(TouchableOpacity).props;
    // An enabled button leaves the attribute undefined, not false. The handler is compared by
    // identity, so wrapping onPress in another function would fail the last check.
    expect(touchable['aria-disabled']).toBe(ariaDisabled);
    expect(touchable.activeOpacity).toBe(heldOpacity);
    expect(touchable.onPress).toBe(pressable ? onPress : undefined);
  });

  it('takes an explicit accessibility label for a label that is not plain text', () => {
    render(
      <ActionButton enable onPress={() => {}} accessibilityLabel="Back">
        <Text>{'<  Back'}</Text>
      </ActionButton>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});

describe('ActionButton size', () => {
  // Each row pairs a caller's style with the minimums expected from it. The larger figure wins on
  // each side separately: 160 wide stays 160 while the height becomes 48, and 20 × 30 is raised to
  // 48 × 48. A fixed 30 × 24 gets the same minimums, which override width and height in layout.
  it.each<[string, ViewStyle | undefined, { minWidth: number; minHeight: number }]>([
    ['no style', undefined, { minWidth: 48, minHeight: 48 }],
    ['the green look', actionButtonStyles.button, { minWidth: 48, minHeight: 48 }],
    ['a wider minimum', { minWidth: 160 }, { minWidth: 160, minHeight: 48 }],
    ['smaller minimums', { minWidth: 20, minHeight: 30 }, { minWidth: 48, minHeight: 48 }],
    ['a taller minimum', { minHeight: 60 }, { minWidth: 48, minHeight: 60 }],
    ['a fixed small size', { width: 30, height: 24 }, { minWidth: 48, minHeight: 48 }],
  ])('with %s is at least 48 × 48 to touch, enabled or not', (_case, style, least) => {
    for (const enable of [true, false]) {
      const view = render(
        <ActionButton enable={enable} onPress={() => {}} style={style}>
          Go
        </ActionButton>,
      );
      expect(styleOf(screen.getByRole('button', { name: 'Go' }))).toMatchObject(least);
      // Takes the enabled button down before the disabled one is rendered, so the two are not
      // mounted together.
      view.unmount();
    }
  });

  // Centring is a default beneath the caller's style: it applies when only padding is given and
  // yields to an explicit flex-end.
  it('centres its content up and down when the minimum makes it taller, unless told otherwise', () => {
    const view = render(
      <ActionButton enable onPress={() => {}} style={{ paddingHorizontal: 8 }}>
        Go
      </ActionButton>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Go' }))).toMatchObject({ justifyContent: 'center' });
    view.unmount();
    render(
      <ActionButton enable onPress={() => {}} style={{ justifyContent: 'flex-end' }}>
        Go
      </ActionButton>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Go' }))).toMatchObject({ justifyContent: 'flex-end' });
  });

  it("keeps the caller's look: colours, padding and corners", () => {
    render(
      <ActionButton enable onPress={() => {}} style={actionButtonStyles.button}>
        Go
      </ActionButton>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Go' }))).toMatchObject({
      backgroundColor: '#23AF05',
      borderRadius: 8,
      paddingVertical: 10,
      paddingHorizontal: 24,
      opacity: 1,
    });
  });

  // Checks the order of layers for the box and the label alike: the caller's padding of 40 and
  // font size of 14 come out on top, while the look's colours, corners and bold weight remain.
  it('wears the green main look under its own style, label included, when asked', () => {
    render(
      <ActionButton
        enable
        onPress={() => {}}
        look="main"
        style={{ paddingHorizontal: 40 }}
        labelStyle={{ fontSize: 14 }}
      >
        Go
      </ActionButton>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Go' }))).toMatchObject({
      backgroundColor: '#23AF05',
      borderRadius: 8,
      paddingHorizontal: 40,
    });
    // The label's style may be a nested list, so it is flattened to the values that take effect
    // before comparing.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 14,
    });
  });
});
