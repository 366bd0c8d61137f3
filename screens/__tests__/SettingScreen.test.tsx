/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppData } from '../appData';
import SettingScreen from '../SettingScreen';
import { DESIGN_WINDOWS, inWindow } from '../../testing/designWindows';

jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));

/**
 * Each call makes fresh mocks, so counts do not carry over between cases. The setters store
 * nothing: after a press the screen still shows the values given here.
 */
function makeAppData(volume: number, rule: boolean, bots = 'classic', soundOn = true, pace = 'normal'): AppData {
  return {
    total_rounds: 5,
    volume,
    rule_eight_hand_win: rule,
    bots,
    pace,
    sound_on: soundOn,
    setVolume: jest.fn(),
    toggleRuleEightHandRule: jest.fn(),
    setBots: jest.fn(),
    setPace: jest.fn(),
    setSoundOn: jest.fn(),
  };
}

/** The levels as the app hands them to the screen. */
const LEVELS = [
  { value: 'classic', name: 'Classic' },
  { value: 'strong', name: 'Strong' },
];

/** The paces as the app hands them to the screen. */
const PACES = [
  { value: 'normal', name: 'Normal' },
  { value: 'fast', name: 'Fast' },
];

/**
 * `view` is returned for the case that renders again with other data.
 */
function renderSetting(appData: AppData) {
  const navigation = { goBack: jest.fn() };
  const view = render(<SettingScreen navigation={navigation} appData={appData} botLevels={LEVELS} paces={PACES} />);
  return { navigation, view };
}

/**
 * Functions, not constants, so each use looks the control up in the current tree, also after a
 * rerender.
 */
const slider = () => screen.getByLabelText('Volume');
const ruleSwitch = () => screen.getByRole('switch', { name: '8 Hands Win' });

describe('SettingScreen', () => {
  it('shows the title, both labels and the current settings', () => {
    renderSetting(makeAppData(0.4, false));
    for (const text of ['Setting', 'Volume', '8 Hands Win']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(slider()).toHaveProp('value', 0.4);
    expect(slider()).toHaveProp('minimumValue', 0);
    expect(slider()).toHaveProp('maximumValue', 1);
    // A step of 0 leaves the slider continuous between 0 and 1.
    expect(slider()).toHaveProp('step', 0);
    expect(ruleSwitch()).toHaveProp('value', false);
  });

  it('hands every value of a drag to setVolume', () => {
    const appData = makeAppData(1, true);
    renderSetting(appData);
    for (const value of [0.9, 0.55, 0.2]) {
      // This is the slider's native event, with the value under nativeEvent, so the case passes
      // through the slider's own handler as a real drag would.
      fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
    }
    // Each value arrives in turn and unrounded; none is held back until the drag ends.
    expect(appData.setVolume).toHaveBeenNthCalledWith(1, 0.9);
    expect(appData.setVolume).toHaveBeenNthCalledWith(2, 0.55);
    expect(appData.setVolume).toHaveBeenNthCalledWith(3, 0.2);
  });

  it('flips the rule through the switch', () => {
    const appData = makeAppData(1, true);
    renderSetting(appData);
    // The rule starts as on, so false is the value a real switch would report when flipped.
    fireEvent(ruleSwitch(), 'valueChange', false);
    expect(appData.toggleRuleEightHandRule).toHaveBeenCalledTimes(1);
  });

  // A second appData is passed to the same mounted screen. Both controls have to take its values,
  // which they would not if the screen had copied the first ones into its state.
  it('follows appData as it changes', () => {
    const { view, navigation } = renderSetting(makeAppData(1, true));
    view.rerender(
      <SettingScreen navigation={navigation} appData={makeAppData(0.3, false)} botLevels={LEVELS} paces={PACES} />,
    );
    expect(slider()).toHaveProp('value', 0.3);
    expect(ruleSwitch()).toHaveProp('value', false);
  });

  // In the "Pace" rows the bots are set to the opposite position: strong with normal, classic with
  // fast. A group reading the other's setting would therefore tick the wrong choice. The index in
  // the title tells rows with the same label apart.
  it.each([
    ['Bots', makeAppData(1, true, 'classic'), ['Classic', 'Strong'], [true, false]],
    ['Bots', makeAppData(1, true, 'strong'), ['Classic', 'Strong'], [false, true]],
    ['Pace', makeAppData(1, true, 'strong', true, 'normal'), ['Normal', 'Fast'], [true, false]],
    ['Pace', makeAppData(1, true, 'classic', true, 'fast'), ['Normal', 'Fast'], [false, true]],
  ])('offers "%s" as one group of choices, the stored one chosen (%#)', (label, appData, names, checked) => {
    renderSetting(appData);
    expect(screen.getByText(label)).toBeOnTheScreen();
    const group = screen.getByLabelText(label);
    expect(group).toHaveProp('accessibilityRole', 'radiogroup');
    // Looking within the group keeps the other group's radios out of the list.
    const choices = within(group).getAllByRole('radio');
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(names);
    expect(choices.map((choice) => choice.props.accessibilityState?.checked)).toEqual(checked);
  });

  // The name on the button goes in, the stored value comes out: "Strong" gives 'strong'. As the
  // mock stores nothing, 'classic' is still the current level at the second press, so pressing the
  // choice already made reports it too.
  it.each([
    ['setBots', ['Strong', 'Classic'], [['strong'], ['classic']]],
    ['setPace', ['Fast', 'Normal'], [['fast'], ['normal']]],
  ] as const)(
    'hands the choice pressed to %s, once a press, and nothing to the other group',
    (setter, pressed, calls) => {
      const appData = makeAppData(1, true);
      renderSetting(appData);
      for (const name of pressed) fireEvent.press(screen.getByRole('radio', { name }));
      // AppData types the setters as plain functions; the cast gives access to the recorded calls.
      expect((appData[setter] as jest.Mock).mock.calls).toEqual(calls);
      const other = setter === 'setBots' ? 'setPace' : 'setBots';
      expect(appData[other]).not.toHaveBeenCalled();
    },
  );

  it('"Back" goes back', () => {
    const { navigation } = renderSetting(makeAppData(1, true));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(DESIGN_WINDOWS)(
    'in a %i × %i window lays the panel and "Back" out in the design frame, scaled by %d',
    (width, height, scale) => {
      // The checks run inside the callback, under the window that inWindow sets.
      inWindow(width, height, () => {
        renderSetting(makeAppData(1, true));
        const frame = screen.getByTestId('design-frame');
        expect(frame).toHaveStyle({ width: 800, height: 400, transform: [{ scale }] });
        const inFrame = within(frame);
        expect(inFrame.getByRole('header', { name: 'Setting' })).toBeOnTheScreen();
        expect(inFrame.getByLabelText('Volume')).toBeOnTheScreen();
        expect(inFrame.getByRole('switch', { name: '8 Hands Win' })).toBeOnTheScreen();
        // "Back" keeps its corner of the design: 12 from the frame's top and left edges.
        expect(inFrame.getByRole('button', { name: 'Back' })).toHaveStyle({ position: 'absolute', top: 12, left: 12 });
      });
    },
  );

  it('keeps the figures of the design: the title 28 bold, the panel 360 wide at least', () => {
    renderSetting(makeAppData(1, true));
    expect(screen.getByRole('header', { name: 'Setting' })).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 28,
      fontWeight: 'bold',
      textAlign: 'center',
      marginBottom: 12,
    });
    // Climbs past components, whose type is not a string, to the first host view around the title,
    // which is the panel.
    let panel = screen.getByRole('header', { name: 'Setting' }).parent;
    while (panel && typeof panel.type !== 'string') panel = panel.parent;
    expect(StyleSheet.flatten(panel?.props.style)).toMatchObject({ minWidth: 360, paddingVertical: 16 });
  });

  it('draws the menu picture around the frame, filling the whole window', () => {
    renderSetting(makeAppData(1, true));
    const picture = screen.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(picture.findAll((node) => node === screen.getByTestId('design-frame'))).toHaveLength(1);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ flex: 1, width: '100%', height: '100%' });
  });
});

describe('SettingScreen for the keyboard and screen readers', () => {
  // The slider works from 0 to 1 but is announced from 0 to 100, so 0.4 is told as 40 and "40%".
  // The aria props have to carry the same figures as accessibilityValue.
  it.each([
    [0.4, 40, '40%'],
    [1, 100, '100%'],
  ])('tells a volume of %p in per cent, %i', (volume, now, text) => {
    renderSetting(makeAppData(volume, false));
    expect(slider().props).toMatchObject({
      focusable: true,
      accessibilityValue: { min: 0, max: 100, now, text },
      'aria-valuenow': now,
      'aria-valuetext': text,
    });
  });

  // Both keys start from 0.4, because the mocked setter does not store the first step: right gives
  // 0.5, down gives 0.3. The comparison is exact, and 0.4 - 0.1 in floating point is
  // 0.30000000000000004, so the result has to be rounded.
  it('moves the volume by a tenth with the arrow keys', () => {
    const appData = makeAppData(0.4, false);
    renderSetting(appData);
    // The event is a plain object, so it brings its own preventDefault for a handler that calls
    // it.
    fireEvent(slider(), 'keyDown', { key: 'ArrowRight', preventDefault: () => {} });
    fireEvent(slider(), 'keyDown', { key: 'ArrowDown', preventDefault: () => {} });
    expect((appData.setVolume as jest.Mock).mock.calls).toEqual([[0.5], [0.3]]);
  });
});

describe('SettingScreen and the sound switch', () => {
  // `shown` is both the number of notes and buttons expected and, as 0 or 1, the switch between
  // the two expected call lists below.
  it.each([
    [true, 0],
    [false, 1],
  ])('with the sound on: %p, tells it is off and offers to turn it on %i times', (soundOn, shown) => {
    const appData = makeAppData(0.4, false, 'classic', soundOn);
    renderSetting(appData);
    expect(screen.queryAllByText('Off at the table')).toHaveLength(shown);
    // queryAll returns an empty list where getBy would throw, which the case with the sound on
    // needs.
    const turnOn = screen.queryAllByRole('button', { name: 'Turn the sound on' });
    expect(turnOn).toHaveLength(shown);
    if (turnOn[0]) fireEvent.press(turnOn[0]);
    // The button passes true outright instead of toggling. With the sound on there is nothing to
    // press, so no call is expected.
    expect((appData.setSoundOn as jest.Mock).mock.calls).toEqual(shown ? [[true]] : []);
  });
});

describe('SettingScreen and the back button', () => {
  it('goes back on a press, which it consumes, and stops listening once it has gone', () => {
    // The handler is caught here and called by hand in place of a real back press.
    const handlers: (() => boolean)[] = [];
    const release = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(
      <SettingScreen
        navigation={navigation}
        appData={makeAppData(1, true)}
        botLevels={LEVELS}
        paces={PACES}
        addBackListener={(handler) => {
          handlers.push(handler);
          return release;
        }}
      />,
    );
    expect(handlers).toHaveLength(1);
    // True tells the caller that the press has been dealt with, so nothing else should act on it.
    expect(handlers[0]!()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The subscription is released on unmount, so a later press cannot call goBack for a screen
    // that is gone.
    screen.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
