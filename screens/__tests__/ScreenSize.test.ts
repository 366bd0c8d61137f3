/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated module loads need require */
import { Dimensions } from 'react-native';

describe('ScreenSize', () => {
  it('keeps the window size read at load after the window changes', () => {
    const initial = Dimensions.get('window');
    let ScreenSize: typeof import('../ScreenSize').ScreenSize | undefined;
    // Loads the module afresh, so that it reads the window as it is now. The result leaves through
    // the outer variable, as the callback's return value is not handed back.
    jest.isolateModules(() => {
      ScreenSize = require('../ScreenSize').ScreenSize;
    });
    expect(ScreenSize).toEqual({ width: initial.width, height: initial.height });

    Dimensions.set({ window: { width: initial.height, height: initial.width, scale: 1, fontScale: 1 } });
    // Shows that the change took effect; without this, the last expectation could pass with
    // nothing changed.
    expect(Dimensions.get('window').width).toBe(initial.height);
    expect(ScreenSize).toEqual({ width: initial.width, height: initial.height });
  });
});
