import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { askedOnce } from './initialMessage';
import { readPushPayload } from './payload';
import type { PushService } from './types';

export type { PushData, PushListener, PushPayload, PushService } from './types';

/**
 * The messaging registry, or null in a build without the Firebase services
 * files: there is no default app then, and every use of messaging would throw.
 */
function messaging(): Messaging | null {
  try {
    return getApps().length > 0 ? getMessaging() : null;
  } catch {
    return null;
  }
}

const noPush = () => new Error('Push messaging is not configured in this build');

async function requestUserPermission(): Promise<void> {
  const registry = messaging();
  if (registry === null) return;
  try {
    await requestPermission(registry);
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
  getPushToken: async () => {
    const registry = messaging();
    if (registry === null) throw noPush();
    return getToken(registry);
  },
  requestUserPermission,
  getInitialMessage: askedOnce(async () => {
    const registry = messaging();
    if (registry === null) return null;
    try {
      const message = await getInitialNotification(registry);
      return message ? readPushPayload(message) : null;
    } catch {
      return null;
    }
  }),
  onMessageOpenedApp: (listener) => {
    const registry = messaging();
    if (registry === null) return () => undefined;
    return onNotificationOpenedApp(registry, (message) => listener(readPushPayload(message)));
  },
  onForegroundMessage: (listener) => {
    const registry = messaging();
    if (registry === null) return () => undefined;
    return onMessage(registry, (message) => listener(readPushPayload(message)));
  },
};
