import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// The same module serves the browser build, where both calls do nothing.
export const nativeSplash: NativeSplash = {
  keepVisible: () => {
    preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    hideAsync().catch(() => undefined);
  },
};
