import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPushPayload } from './payload';
import type { PushService } from './types';

export type { PushData, PushListener, PushPayload, PushService } from './types';

async function requestUserPermission(): Promise<void> {
  try {
    await requestPermission(getMessaging());
  } catch {
    // A refusal or a failure changes nothing: the listeners work either way.
  }
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    // Older Android versions have no such permission.
  }
}

export const push: PushService = {
  getPushToken: () => getToken(getMessaging()),
  requestUserPermission,
  getInitialMessage: async () => {
    try {
      const message = await getInitialNotification(getMessaging());
      return message ? readPushPayload(message) : null;
    } catch {
      return null;
    }
  },
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(readPushPayload(message))),
  onForegroundMessage: (listener) =>
    onMessage(getMessaging(), (message) => listener(readPushPayload(message))),
};
