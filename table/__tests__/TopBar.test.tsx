/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories need require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from '../../screens/Icon';
import { TopBar } from '../TopBar';
import { hostParent, hostChildren } from '../../testing/hostTree';
import { styleOf, leastBox } from '../../testing/styleOf';

// The mock is required inside the factory because jest.mock is hoisted above the imports, where
// nothing imported can be used yet.
jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));

/**
 * Without withHelp the bar gets onHelp as undefined, the case in which it must leave out the help
 * button. The mocks are returned beside the view, so a test can both press and rerender.
 */
function renderBar(sound: boolean, withHelp = true) {
  const handlers = { onBack: jest.fn(), onToggleSound: jest.fn(), onHelp: jest.fn() };
  const view = render(
    <TopBar
      sound={sound}
      onBack={handlers.onBack}
      onToggleSound={handlers.onToggleSound}
      onHelp={withHelp ? handlers.onHelp : undefined}
    />,
  );
  return { ...handlers, view };
}

/**
 * Lists the icon names in tree order. The query form gives an empty list when there is no icon.
 */
const iconNames = (node: ReactTestInstance) =>
  within(node)
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => icon.props.name as string);

describe('TopBar', () => {
  // The elements are passed as functions, because nothing is rendered yet when this list is built.
  it.each([
    ['"Back"', true, () => screen.getByRole('button', { name: 'Back' })],
    ['"How to Play"', true, () => screen.getByRole('button', { name: 'How to Play' })],
    ['the sound toggle when on', true, () => screen.getByRole('switch', { name: 'Sound' })],
    ['the sound toggle when muted', false, () => screen.getByRole('switch', { name: 'Sound' })],
  ])('%s is at least 44 × 44 to touch', (_name, sound, find) => {
    renderBar(sound);
    const box = leastBox(find());
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });

  it('keeps the sound toggle in one fixed box, its icon centred, in both states', () => {
    const { view } = renderBar(true);
    const on = screen.getByRole('switch', { name: 'Sound' });
    const onStyle = styleOf(on);
    const onIconBox = styleOf(hostChildren(on)[0] as ReactTestInstance);
    // Rerenders the same bar instead of mounting a new one, as happens when a player mutes the
    // sound. The first styles were read beforehand, since the toggle is about to change.
    view.rerender(<TopBar sound={false} onBack={() => {}} onToggleSound={() => {}} onHelp={() => {}} />);
    const off = screen.getByRole('switch', { name: 'Sound' });
    const offStyle = styleOf(off);
    expect(offStyle).toEqual(onStyle);
    expect(onStyle).toMatchObject({ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' });
    // The size has to come from the fixed width alone, not from a minimum that the content could
    // stretch.
    expect(onStyle.minWidth).toBeUndefined();
    // The icon's own box has a fixed size too, so a narrower glyph does not move it.
    const offIconBox = styleOf(hostChildren(off)[0] as ReactTestInstance);
    expect(offIconBox).toEqual(onIconBox);
    expect(typeof onIconBox.width).toBe('number');
    expect(typeof onIconBox.height).toBe('number');
  });

  // The accessible name stays "Sound" in both states and only the checked flag changes. The test
  // ID does follow the state, and the muted form needs two icons: the speaker and a cross.
  it.each([
    [true, 'volume-up', ['volume-up']],
    [false, 'volume-off', ['volume-off', 'times']],
  ] as const)('with sound %p shows "%s" as a checked switch state, drawn as %p', (sound, testID, icons) => {
    renderBar(sound);
    const toggle = screen.getByRole('switch', { name: 'Sound' });
    expect(toggle.props.testID).toBe(testID);
    expect(toggle.props.accessibilityState).toEqual({ checked: sound });
    expect(iconNames(toggle)).toEqual(icons);
  });

  it('draws the muted cross beside the speaker, where the waves were, inside the icon box', () => {
    renderBar(false);
    const toggle = screen.getByRole('switch', { name: 'Sound' });
    // Tree order puts the speaker first and the cross second.
    const [speaker, cross] = within(toggle).UNSAFE_getAllByType(Icon);
    expect(speaker?.props.size).toBe(20);
    expect(cross?.props.size).toBeLessThan(20);
    // Taken out of the row layout, the cross cannot push the speaker aside when the sound is
    // muted.
    expect(StyleSheet.flatten(cross?.props.style)).toMatchObject({ position: 'absolute', right: 0 });
  });

  it.each([
    ['"Back"', 'onBack', () => screen.getByRole('button', { name: 'Back' })],
    ['"How to Play"', 'onHelp', () => screen.getByRole('button', { name: 'How to Play' })],
    ['the sound toggle', 'onToggleSound', () => screen.getByRole('switch', { name: 'Sound' })],
  ] as const)('%s calls %s only', (_name, handler, find) => {
    const handlers = renderBar(true);
    fireEvent.press(find());
    for (const name of ['onBack', 'onHelp', 'onToggleSound'] as const) {
      // Checks all three handlers after one press: the expected one ran once and the other two did
      // not run.
      expect(handlers[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it('shows "How to Play" only when given onHelp, as a question mark just before the sound toggle', () => {
    const { view } = renderBar(true, false);
    expect(screen.queryByRole('button', { name: 'How to Play' })).toBeNull();
    // The sound toggle is missing from this list because its role is switch, so "Back" is the only
    // button left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    view.rerender(<TopBar sound onBack={() => {}} onToggleSound={() => {}} onHelp={() => {}} />);
    const help = screen.getByRole('button', { name: 'How to Play' });
    expect(iconNames(help)).toEqual(['question-circle']);
    const toggle = screen.getByRole('switch', { name: 'Sound' });
    const row = hostParent(help);
    // Both must share the same parent, or their order within the row would say nothing about where
    // they stand.
    expect(hostParent(toggle)).toBe(row);
    // The exact list also rules out anything between the two or after the toggle.
    expect(hostChildren(row)).toEqual([help, toggle]);
  });

  it('keeps the label and icons where they were drawn: 20 from the edge, in a row 6 from the top', () => {
    renderBar(true);
    const bar = styleOf(hostParent(screen.getByRole('button', { name: 'Back' })));
    const back = styleOf(screen.getByRole('button', { name: 'Back' }));
    const toggle = styleOf(screen.getByRole('switch', { name: 'Sound' }));
    expect(bar).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' });
    // The distance from the edge is split between the bar and the button. Either part may change
    // as long as they add up to 20, so the touch area can grow without moving the label.
    expect((bar.paddingHorizontal as number) + (back.paddingLeft as number)).toBe(20);
    for (const button of [back, toggle]) {
      expect(button.paddingTop).toBe(6);
      // What remains between the paddings is the 20 high strip for the label or icon. For the
      // toggle, 48 high with 6 above, this means 22 below: 48 - 6 - 22 = 20.
      expect((button.height as number) - (button.paddingTop as number) - (button.paddingBottom as number)).toBe(20);
    }
  });
});
