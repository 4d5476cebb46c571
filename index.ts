import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { appName } from './src/app/appName';
import App from './src/app/App';
// Last, so that a phone starts exactly as before. The web build runs it before
// the app draws, which starts fetching the later screens' chunk.
import './src/app/laterScreens';

AppRegistry.registerComponent(appName.name, () => App);

// A phone starts the registered component itself; a page has to mount it.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
