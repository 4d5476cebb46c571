import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isSecureWebUrl } from '../../shared/webAddress';

import type { WebPageView } from './types';

export type { WebPageProps, WebPageView } from './types';

// Links inside the page stay on the web; nothing else (intent:, file:…) is opened.
const WEB_ONLY = ['https://*', 'http://*'];

// The page may link anywhere; only https (or this machine, for the fake server)
// replaces it. Frames inside the page are left to the view's own rules.
const mayOpen = (request: ShouldStartLoadRequest) =>
  request.isTopFrame === false || isSecureWebUrl(request.url);

export const WebPage: WebPageView = function WebPage({ url, onLoadStart, onLoadEnd }) {
  return (
    <WebView
      testID="web-page"
      source={{ uri: url }}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={mayOpen}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={styles.page}
    />
  );
};

const styles = StyleSheet.create({ page: { flex: 1 } });
