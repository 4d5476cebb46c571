import Constants from 'expo-constants';

import type { AppVersionService } from './types';

export type { AppStoreListing, AppVersionService } from './types';

// A web page has no installed binary: its version is the one it was built with.
export const appVersion: AppVersionService = {
  getInstalledVersion: async () => Constants.expoConfig?.version ?? null,
};
