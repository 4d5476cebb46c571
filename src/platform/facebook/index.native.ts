/*
 * Gives the app id to the Facebook SDK before starting it, so that initialisation already finds
 * the id.
 */
import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export type { FacebookSdk } from './types';

export const facebook: FacebookSdk = {
  initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
};
