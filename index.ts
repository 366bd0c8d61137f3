import { AppRegistry } from 'react-native';

import Placeholder from './app/Placeholder';

AppRegistry.registerComponent('main', () => Placeholder);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
