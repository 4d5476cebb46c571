/*
 * Reports the version held by the installed native binary, or null without one.
 */
import * as Application from 'expo-application';

import type { AppVersionService } from './types';

export type { AppStoreListing, AppVersionService } from './types';

export const appVersion: AppVersionService = {
  getInstalledVersion: async () => Application.nativeApplicationVersion,
};
