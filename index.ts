// Expo's runtime setup (asset resolution, web polyfills) that its own launcher would otherwise bring in.
import 'expo';
import './app/webRuntime';

import { AppRegistry, Platform } from 'react-native';

import App from './app/App';
import { descriptor } from './app/descriptor';
import { startUp } from './app/startUp';

startUp();

// Registered under the app's own name, not Expo's default "main": the native projects start this name.
AppRegistry.registerComponent(descriptor.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(descriptor.name, { rootTag: document.getElementById('root') });
}
