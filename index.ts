import 'expo';
import { AppRegistry, InteractionManager, Platform } from 'react-native';

import { appName } from './src/app/appName';
import App from './src/app/App';
import { pressLinksWithEnter } from './src/platform/linkKeys';
// Last, so that a phone starts exactly as before. The web build runs it before
// the app draws, which starts fetching the later screens' chunk.
import './src/app/laterScreens';

AppRegistry.registerComponent(appName.name, () => App);

if (Platform.OS === 'web') {
  // Lists draw their later rows in batches queued to run "after interactions",
  // which in a browser means its idle time: a page busy scrolling gets little,
  // and the rows coming into view were drawn late. With a deadline the batches
  // run on a timer instead, each in a task of its own between frames.
  InteractionManager.setDeadline(8);
  pressLinksWithEnter(document);
  // A phone starts the registered component itself; a page has to mount it.
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
