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

function read({ request }: Notification): LocalNotification {
  const { title, body, data } = request.content;
  const read: LocalNotification = {
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
  };
  const pushData = readPushData(data);
  if (pushData !== undefined) read.data = pushData;
  return read;
}

export const localNotifications: LocalNotificationsService = {
  onForegroundEvent: (listener) => {
    const delivered = addNotificationReceivedListener((notification) =>
      listener({ kind: 'delivered', notification: read(notification) }),
    );
    const pressed = addNotificationResponseReceivedListener((response) =>
      listener({ kind: 'pressed', notification: read(response.notification) }),
    );
    return () => {
      delivered.remove();
      pressed.remove();
    };
  },
};
