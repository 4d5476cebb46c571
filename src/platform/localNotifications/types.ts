import type { PushPayload } from '../push/types';

/** A notification of the device's local-notification service. */
export type LocalNotification = Pick<PushPayload, 'notification' | 'data'>;

/** Something happened to a notification while the app is in the foreground. */
export type LocalNotificationEvent = {
  kind: 'delivered' | 'pressed';
  notification: LocalNotification;
};

export type LocalNotificationListener = (event: LocalNotificationEvent) => void;

export type LocalNotificationsService = {
  /** Every foreground event, of any kind. Returns the unsubscribe. */
  onForegroundEvent(listener: LocalNotificationListener): () => void;
};
