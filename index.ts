import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { appName } from './src/app/appName';
import App from './src/app/App';

AppRegistry.registerComponent(appName.name, () => App);

// A phone starts the registered component itself; a page has to mount it.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
