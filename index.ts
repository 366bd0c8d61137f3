// Expo's runtime setup (asset resolution, web polyfills) that its own launcher would otherwise bring in.
import 'expo';
import './app/webRuntime';

import { createElement } from 'react';
import { AppRegistry, Platform } from 'react-native';

import App from './app/App';
import { descriptor } from './app/descriptor';
import { startUp } from './app/startUp';

// Once per run: the run's services, drawn from the run's random source.
const services = startUp(Math.random);

// The native side starts the root with no props of ours, so the root hands App what start-up made.
function Root() {
  return createElement(App, { services });
}

// Registered under the app's own name, not Expo's default "main": the native projects start this name.
AppRegistry.registerComponent(descriptor.name, () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(descriptor.name, { rootTag: document.getElementById('root') });
}
