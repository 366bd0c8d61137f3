/*
 * Exercises a slider that can be moved by keys and by screen reader actions, and checks the values
 * it announces. Each case renders it with a range of 1 to 8 unless overridden, sends it an event
 * and reads what reached the onValueChange mock. That mock never feeds a new value back, so every
 * event in a case starts from the value first rendered. The volume text of the settings screen is
 * checked here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardSlider, type KeyboardSliderProps } from '../KeyboardSlider';
import { volumeSpoken } from '../SettingScreen';

jest.mock('expo-font', () => jest.requireActual('../../testing/mocks/expoFont'));

/**
 * The given props are spread last, so a case can override any default, even the range.
 */
function renderSlider(props: Partial<KeyboardSliderProps>) {
  const onValueChange = jest.fn();
  render(
    <KeyboardSlider
      accessibilityLabel="Bid"
      value={3}
      minimumValue={1}
      maximumValue={8}
      step={1}
      onValueChange={onValueChange}
      {...props}
    />,
  );
  return onValueChange;
}

const slider = () => screen.getByLabelText('Bid');

/**
 * Returns the preventDefault mock, which tells a case whether the slider consumed the key or left
 * it alone.
 */
function pressKey(key: string) {
  const preventDefault = jest.fn();
  fireEvent(slider(), 'keyDown', { key, preventDefault });
  return preventDefault;
}

describe('KeyboardSlider', () => {
  // PageUp and PageDown move by two steps where the arrows move by one: from 3 to 5 and from 3 to
  // 1.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 3, 2],
    ['Home', 3, 1],
    ['End', 3, 8],
    ['PageUp', 3, 5],
    ['PageDown', 3, 1],
  ])('a stepped slider at %s from %i moves to %i', (key, value, expected) => {
    const onValueChange = renderSlider({ value });
    expect(pressKey(key)).toHaveBeenCalled();
    expect(onValueChange.mock.calls).toEqual([[expected]]);
  });

  // A key that would pass a bound, such as ArrowRight at 8, must report nothing at all rather than
  // report the same 8 again.
  it.each([
    ['ArrowRight', 8],
    ['End', 8],
    ['ArrowLeft', 1],
    ['Home', 1],
  ])('stays within its bounds: %s at %i changes nothing', (key, value) => {
    const onValueChange = renderSlider({ value });
    pressKey(key);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('leaves other keys to the page', () => {
    const onValueChange = renderSlider({});
    // Preventing the default of Tab would trap the keyboard focus on the slider.
    expect(pressKey('Enter')).not.toHaveBeenCalled();
    expect(pressKey('Tab')).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('moves a continuous slider by its key step, without binary noise', () => {
    // In binary floating point 0.7 + 0.1 gives 0.7999999999999999, and toEqual compares numbers
    // exactly, so the slider has to round. Both results count from 0.7, as the value prop does not
    // change between the keys.
    const onValueChange = renderSlider({ value: 0.7, minimumValue: 0, maximumValue: 1, step: 0, keyStep: 0.1 });
    pressKey('ArrowRight');
    pressKey('ArrowLeft');
    expect(onValueChange.mock.calls).toEqual([[0.8], [0.6]]);
  });

  it.each([
    ['increment', 4],
    ['decrement', 2],
  ])("a screen reader's %s moves it by a step", (actionName, expected) => {
    const onValueChange = renderSlider({});
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onValueChange.mock.calls).toEqual([[expected]]);
  });

  it('is a keyboard stop that tells its role, bounds and value', () => {
    renderSlider({ value: 5 });
    expect(slider().props).toMatchObject({
      focusable: true,
      accessibilityRole: 'adjustable',
      accessibilityValue: { min: 1, max: 8, now: 5, text: '5' },
      'aria-valuemin': 1,
      'aria-valuemax': 8,
      'aria-valuenow': 5,
      'aria-valuetext': '5',
    });
    expect(slider().props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'increment',
      'decrement',
    ]);
  });

  it.each([
    [0, 0, '0%'],
    [0.35, 35, '35%'],
    [1, 100, '100%'],
  ])('tells a volume of %p as %i per cent', (volume, now, text) => {
    expect(volumeSpoken(volume)).toEqual({ now, text, min: 0, max: 100 });
  });
});
