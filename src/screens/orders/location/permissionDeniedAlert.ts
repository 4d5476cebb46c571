import { dialogs } from '../../../platform/dialogs';
import { settingsOpener } from '../../../platform/settingsOpener';

/** Asks the shopper to allow location access in the system settings. */
export function permissionDeniedAlert(): void {
  dialogs.alert(
    'Location Permission Denied',
    'Please enable location permission in settings if you want to fetch the location.',
    [
      { text: 'Ok', onPress: () => void settingsOpener.openLocationSettings() },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
