import { Linking } from 'react-native';

import { getAppPlatform } from '../platformName';
import type { SettingsOpener } from './types';

export type { SettingsOpener } from './types';

const IOS_LOCATION_PRIVACY = 'App-Prefs:Privacy&path=LOCATION';

export const settingsOpener: SettingsOpener = {
  hasSettingsPage: true,
  async openLocationSettings() {
    try {
      if (getAppPlatform() === 'ios') await Linking.openURL(IOS_LOCATION_PRIVACY);
      else await Linking.openSettings();
    } catch {
      // Nothing to tell the shopper: the screen simply stays as it is.
    }
  },
};
