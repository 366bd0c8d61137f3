import { Platform } from 'react-native';

/**
 * Every transition runs on the platform's animation driver. The web has none: there Animated runs the
 * same transitions in JS, and asking for the driver would only log a warning on every page.
 */
export const useNativeDriver = Platform.OS !== 'web';
