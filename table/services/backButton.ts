/*
 * Forwards handlers to React Native's hardware back event; the returned function ends just that
 * one subscription.
 */
import { BackHandler } from 'react-native';

import type { BackButtonService } from './BackButtonService';

/** The phone's back button. */
export function createBackButton(): BackButtonService {
  return {
    addBackListener(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
  };
}
