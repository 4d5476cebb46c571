import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { secureWebAddress } from '../../shared/webAddress';

import { mayNavigate } from './pageNavigation';
import type { WebPageView } from './types';

export type { WebPageProps, WebPageView } from './types';

// The view hands any address outside its own list to the system before our check
// sees it; with every address on the list, the check alone decides.
const EVERY_ADDRESS = ['*'];

export const WebPage: WebPageView = function WebPage({ url, onLoadStart, onLoadEnd }) {
  const address = secureWebAddress(url);
  if (address === null) return null;
  return (
    <WebView
      testID="web-page"
      source={{ uri: address }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={mayNavigate}
      // Android would open a link to a new window in a bare second view that no
      // check watches; without one, the link loads here through the check.
      setSupportMultipleWindows={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
