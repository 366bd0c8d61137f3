import { BackHandler } from 'react-native';

/** Listens to the phone's back button; a handler that returns true consumes the press. */
export function addBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
