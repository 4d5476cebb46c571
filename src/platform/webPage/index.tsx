import { useLayoutEffect } from 'react';

import type { WebPageView } from './types';

export type { WebPageProps, WebPageView } from './types';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

// The browser build shows the page in a frame. A frame reports no load start,
// so a new address counts as one (callers pass a stable `onLoadStart`); it
// reports the end with `load`, error pages included.
export const WebPage: WebPageView = function WebPage({ url, onLoadStart, onLoadEnd }) {
  useLayoutEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);
  return (
    <iframe
      data-testid="web-page"
      title={url}
      src={url}
      sandbox="allow-scripts allow-popups allow-forms"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={frameStyle}
    />
  );
};
