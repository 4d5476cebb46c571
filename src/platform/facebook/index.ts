import type { FacebookSdk } from './types';

export type { FacebookSdk } from './types';

// No Facebook SDK in the browser build.
export const facebook: FacebookSdk = {
  initialize() {},
};
