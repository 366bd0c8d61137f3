// The package's index brings every component of the library (buttons, touchables, swipeables, drawers, the
// gesture API and the native components it wraps) into the web bundle, though the cards use only the two
// handlers below: the web takes them from their own modules. Their types are the index's (gestureHandlers.ts).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/lib/module/handlers/PanGestureHandler';
export { TapGestureHandler } from 'react-native-gesture-handler/lib/module/handlers/TapGestureHandler';
export { State } from 'react-native-gesture-handler/lib/module/State';
