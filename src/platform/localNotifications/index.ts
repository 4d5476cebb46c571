/*
 * Keeps a set of listeners and raises 'pressed' events to them from a test hook, which is
 * registered as the module loads. Data given to the hook passes through the same push reader as on
 * the phones, so listeners get the same shape.
 */
import { readPushData } from '../push/payload';
import { exposeTestHook } from '../testHooks';
import type { LocalNotificationListener, LocalNotificationsService } from './types';

export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationListener,
  LocalNotificationsService,
} from './types';

// The browser shows no local notifications. In test builds the browser tests
// raise their events through `window.__tesmorTest.localNotifications`.
const listeners = new Set<LocalNotificationListener>();

exposeTestHook('localNotifications', {
  press: (data: unknown) => {
    // Read once, so all listeners share one data object. Unreadable data still raises a press,
    // with an empty notification.
    const pushData = readPushData(data);
    listeners.forEach((listener) =>
      listener({
        kind: 'pressed',
        notification: pushData === undefined ? {} : { data: pushData },
      }),
    );
  },
});

export const localNotifications: LocalNotificationsService = {
  onForegroundEvent: (listener) => {
    // A set holds a function once: subscribing the same one twice gives one call per event, and
    // either unsubscribe ends it.
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
