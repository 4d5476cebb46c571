/*
 * Picks the store by platform, fetches its version and page address, then reads the installed
 * version and alerts if the store's is greater. Each step awaits the one before, and a null
 * version on either side ends the check silently.
 */
import { Linking } from 'react-native';

import { getSettings } from '../config/appSettings';
import { appVersion } from '../platform/appVersion';
import { dialogs } from '../platform/dialogs';
import { getAppPlatform } from '../platform/platformName';
import {
  appStorePage,
  compareVersions,
  lookUpAppStore,
  lookUpPlayStore,
  playStorePage,
} from './versionCheck';

/**
 * The forced-update check: when the store has a newer version, a blocking alert
 * whose only button opens the store page. Never fails outwards.
 */
export async function checkAppVersion(): Promise<void> {
  try {
    const settings = getSettings();
    let storeVersion: string | null;
    let storePage: string;
    if (getAppPlatform() === 'ios') {
      const listing = await lookUpAppStore(settings);
      storeVersion = listing?.version ?? null;
      storePage = appStorePage(listing?.trackViewUrl ?? '', settings);
    } else {
      // A failed request becomes null here and ends quietly, whereas an iOS one goes to the outer
      // catch and is logged.
      storeVersion = await lookUpPlayStore(settings).catch(() => null);
      storePage = playStorePage(settings);
    }
    const installed = await appVersion.getInstalledVersion();
    if (storeVersion === null || installed === null) return;
    if (compareVersions(storeVersion, installed) <= 0) return;

    dialogs.alert(
      'Update Required',
      'A new version of the app is available. Please update to continue using the app.',
      [
        {
          text: 'Update Now',
          onPress: () => {
            // The press comes after the try block has finished, so a rejected openURL must be
            // caught here.
            Linking.openURL(storePage).catch(() => undefined);
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    console.warn('Version check failed', error instanceof Error ? error.message : error);
  }
}
