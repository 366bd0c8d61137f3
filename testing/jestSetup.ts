/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-audio', () => require('./mocks/expoAudio'));
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));
// Without a native animation module, animations declared for the native driver run on the
// JS side, so fake timers drive them as the phone's driver would.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => null);
jest.mock('react-native/Libraries/Animated/NativeAnimatedTurboModule', () => null);
