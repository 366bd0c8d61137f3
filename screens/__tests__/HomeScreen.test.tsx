/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppData } from '../appData';
import HomeScreen from '../HomeScreen';

jest.mock('expo-font', () => require('../../testing/mocks/expoFont'));
// An 800 x 400 window, as read at load.
jest.mock('../ScreenSize', () => ({ ScreenSize: { width: 800, height: 400 } }));

const appData: AppData = {
  total_rounds: 5,
  volume: 1,
  rule_eight_hand_win: true,
  setVolume: () => {},
  toggleRuleEightHandRule: () => {},
};

function renderHome() {
  const navigation = { push: jest.fn() };
  render(<HomeScreen navigation={navigation} appData={appData} />);
  return navigation;
}

describe('HomeScreen', () => {
  it('sizes the logo to the shorter window side less 200', () => {
    renderHome();
    expect(screen.getByTestId('home-logo')).toHaveStyle({ width: 200, height: 200 });
  });

  it.each([
    ['PLAY', 'Dunmarrow'],
    ['Setting', 'Setting'],
  ])('"%s" pushes the route "%s", a new screen on each press', (button, route) => {
    const navigation = renderHome();
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.push.mock.calls).toEqual([[route], [route]]);
  });

  it('labels the settings button with the cog followed by " \\u00a0 Setting"', () => {
    renderHome();
    const button = within(screen.getByRole('button', { name: 'Setting' }));
    expect(button.UNSAFE_getByProps({ name: 'cog' })).toBeTruthy();
    expect(button.getByText(/^. \u00a0 Setting$/, { normalizer: (text) => text })).toBeOnTheScreen();
  });
});
