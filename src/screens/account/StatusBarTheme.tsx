import { StatusBar } from 'react-native';

import { ColorsApp } from '../../theme/ColorsApp';

/** Dark status bar content on white, for every sign-in screen. */
export function StatusBarTheme() {
  return <StatusBar barStyle="dark-content" backgroundColor={ColorsApp.white} />;
}
