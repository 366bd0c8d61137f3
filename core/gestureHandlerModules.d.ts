// The gesture library declares the modules that the web imports on their own (gestureHandlers.web.ts) beside
// its compiled code, under lib/typescript; each module here takes the types of its own declaration.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}
declare module 'react-native-gesture-handler/lib/module/handlers/PanGestureHandler' {
  export { PanGestureHandler } from 'react-native-gesture-handler/lib/typescript/handlers/PanGestureHandler';
}
declare module 'react-native-gesture-handler/lib/module/handlers/TapGestureHandler' {
  export { TapGestureHandler } from 'react-native-gesture-handler/lib/typescript/handlers/TapGestureHandler';
}
declare module 'react-native-gesture-handler/lib/module/State' {
  export { State } from 'react-native-gesture-handler/lib/typescript/State';
}
