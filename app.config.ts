/*
 * Builds the Expo configuration by laying this app's own settings over the config that Expo passes
 * in. The advertising values are read from the environment while this module is evaluated, so a
 * changed variable counts only after the config is evaluated again. The app ids go to the ads
 * plugin, while the interstitial unit ids travel in extra, one for each platform.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { displayName } from './app/descriptor.json';

// Advertising identifiers are build settings. The defaults are the ad SDK's public test identifiers.
const env = process.env;
const androidAppId = env.DUNMARROW_ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = env.DUNMARROW_ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';
const androidInterstitialId = env.DUNMARROW_INTERSTITIAL_ANDROID ?? 'ca-app-pub-3940256099942544/1033173712';
const iosInterstitialId = env.DUNMARROW_INTERSTITIAL_IOS ?? 'ca-app-pub-3940256099942544/4411468910';

/**
 * The spread comes first, so each key below wins over the same key passed in. Nested objects such
 * as ios and android are replaced whole, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'dunmarrow',
  version: '1.0.0',
  orientation: 'landscape',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  ios: { bundleIdentifier: 'com.dunmarrow.game', supportsTablet: true },
  android: {
    package: 'com.dunmarrow.game',
    adaptiveIcon: {
      backgroundColor: '#0B3D1E',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single', name: displayName, shortName: displayName },
  plugins: [
    'expo-audio',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#0B3D1E' },
    ],
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    'expo-status-bar',
    './plugins/withMainComponentName',
  ],
  extra: { interstitialUnitId: { android: androidInterstitialId, ios: iosInterstitialId } },
});
