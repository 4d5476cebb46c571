/*
 * Passes Expo's notification events to one listener, as 'delivered' or 'pressed', in the app's own
 * shape. Both Expo callbacks first drop push messages and then reduce the notification to its
 * texts and data. One subscription here stands for two at Expo, which are released together.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  type Notification,
} from 'expo-notifications';

import { readPushData } from '../push/payload';
import type { LocalNotification, LocalNotificationsService } from './types';

export type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotificationListener,
  LocalNotificationsService,
} from './types';

/**
 * Title and body are copied only when they are strings; a null title leaves the key out instead of
 * setting it to null.
 */
function read({ request }: Notification): LocalNotification {
  const { title, body, data } = request.content;
  const read: LocalNotification = {
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
  };
  // The `data` key likewise exists only when the push reader returns something.
  const pushData = readPushData(data);
  if (pushData !== undefined) read.data = pushData;
  return read;
}

/**
 * A push message shown by the system also reaches this service (iOS hands it
 * to every notification delegate); the push listeners own those, so one tap
 * opens its screen once.
 */
const isPush = ({ request }: Notification) => {
  // `in` throws on null and on primitives, so the object and null tests must precede it. A
  // notification with a null trigger is thus treated as local.
  const trigger: unknown = request.trigger;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
};

export const localNotifications: LocalNotificationsService = {
  onForegroundEvent: (listener) => {
    const delivered = addNotificationReceivedListener((notification) => {
      if (!isPush(notification)) listener({ kind: 'delivered', notification: read(notification) });
    });
    const pressed = addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification)) {
        listener({ kind: 'pressed', notification: read(response.notification) });
      }
    });
    // Both must be removed: one left behind would keep calling the listener after it unsubscribed.
    return () => {
      delivered.remove();
      pressed.remove();
    };
  },
};
