import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageView } from './types';

export type { WebPageProps, WebPageView } from './types';

// Links inside the page stay on the web; nothing else (intent:, file:…) is opened.
const WEB_ONLY = ['https://*', 'http://*'];

export const WebPage: WebPageView = function WebPage({ url, onLoadStart, onLoadEnd }) {
  return (
    <WebView
      testID="web-page"
      source={{ uri: url }}
      originWhitelist={WEB_ONLY}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
