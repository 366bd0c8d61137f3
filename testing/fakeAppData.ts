import type { AppData } from '../screens/appData';

/** The settings value of a fresh install, with what a test changes; the setters do nothing but record their calls. */
export function fakeAppData(overrides: Partial<AppData> = {}): AppData {
  return {
    total_rounds: 5,
    volume: 1,
    rule_eight_hand_win: true,
    bots: 'classic',
    pace: 'normal',
    sound_on: true,
    setVolume: jest.fn(),
    toggleRuleEightHandRule: jest.fn(),
    setBots: jest.fn(),
    setPace: jest.fn(),
    setSoundOn: jest.fn(),
    ...overrides,
  };
}
