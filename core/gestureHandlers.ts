// The gesture library as the cards use it. The web takes the same pieces from their own modules
// (gestureHandlers.web.ts); here they come from the package's index, which phones and the tests use.
export {
  GestureHandlerRootView,
  PanGestureHandler,
  State,
  TapGestureHandler,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
