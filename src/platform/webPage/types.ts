import type { ComponentType } from 'react';

export type WebPageProps = {
  /** An https address (http only to this machine); the screen checks it before handing it over. */
  url: string;
  /** Each load that begins. */
  onLoadStart: () => void;
  /** Each load that ends, whether the page came or failed. */
  onLoadEnd: () => void;
};

/** A view that fills its parent with a web page. */
export type WebPageView = ComponentType<WebPageProps>;
