/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type * as LaterScreens from '../laterScreens';

type Screens = typeof LaterScreens;

// The bundle's arrival is held in the test's hand.
let mockArrive: ((screens: Partial<Screens>) => void) | undefined;
let mockFail: ((error: Error) => void) | undefined;
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names begin with `mock`, so the two handles must keep that prefix.
jest.mock('../importLaterScreens', () => ({
  importLaterScreens: () =>
    new Promise((resolve, reject) => {
      // Set anew at each request for the bundle, so the handles belong to the latest one, which
      // stays pending until a case calls one of them.
      mockArrive = resolve;
      mockFail = reject;
    }),
}));

function FakeSetting() {
  return <Text>Setting drawn</Text>;
}

function FakeHowToPlay() {
  return <Text>How to Play drawn</Text>;
}

/**
 * The cast lets fakes with other props, and no table screen, pass for the whole module; only these
 * two members are picked here.
 */
const screens = { SettingScreen: FakeSetting, HowToPlayScreen: FakeHowToPlay } as unknown as Screens;
const props = { navigation: {}, route: {} };

// Each case loads the module afresh, as each lazy screen keeps what it once loaded.
function load(): typeof import('../menuScreens.web') {
  let module: typeof import('../menuScreens.web') | undefined;
  jest.isolateModules(() => {
    module = require('../menuScreens.web');
  });
  return module as typeof import('../menuScreens.web');
}

describe.each([
  ['SettingScreen', 'Setting drawn'],
  ['HowToPlayScreen', 'How to Play drawn'],
] as const)('the web %s', (name, drawn) => {
  it('draws the backdrop until the later screens arrive, then the screen', async () => {
    const Screen = load()[name] as unknown as ComponentType<typeof props>;
    render(<Screen {...props} />);
    expect(screen.queryByText(drawn)).toBeNull();
    // Arrives inside `act`, so the suspended screen has been drawn again before the next check.
    await act(async () => mockArrive?.(screens));
    expect(screen.getByText(drawn)).toBeOnTheScreen();
  });

  it('logs a bundle that could not be fetched and keeps the backdrop', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = load()[name] as unknown as ComponentType<typeof props>;
    render(<Screen {...props} />);
    const error = new Error('offline');
    // The loader turns this rejection into a screen that is the backdrop, so rendering does not
    // throw.
    await act(async () => mockFail?.(error));
    expect(logged).toHaveBeenCalledWith(error);
    expect(screen.queryByText(drawn)).toBeNull();
    logged.mockRestore();
  });
});
