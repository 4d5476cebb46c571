/*
 * Checks that the phones' local notification service ignores push messages and passes on the rest.
 * It subscribes once, takes the two callbacks the service registered with Expo out of the mock
 * calls, and plays the system by calling them with notifications that differ in their trigger.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  type Notification,
  type NotificationResponse,
} from 'expo-notifications';

import { localNotifications } from '../index.native';

/**
 * Only the trigger varies. The object holds just part of Expo's type, hence the cast through
 * unknown.
 */
const notification = (trigger: unknown): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: 'Order accepted', body: 'On its way', data: { type: '1', type_id: '57' } },
      trigger,
    },
  }) as unknown as Notification;

it('leaves push messages to the push listeners, so a tap opens its screen once', () => {
  const listener = jest.fn();
  localNotifications.onForegroundEvent(listener);
  // The first argument of the first call is the service's own callback, so the subscription above
  // has to come first.
  const received = jest.mocked(addNotificationReceivedListener).mock.calls[0]![0];
  const pressed = jest.mocked(addNotificationResponseReceivedListener).mock.calls[0]![0];
  const response = (n: Notification) =>
    ({ notification: n, actionIdentifier: 'default' }) as NotificationResponse;

  // The two pushes carry different extra fields, which shows that the trigger's type alone
  // decides.
  received(notification({ type: 'push', payload: {} }));
  pressed(response(notification({ type: 'push', remoteMessage: {} })));
  expect(listener).not.toHaveBeenCalled();

  // A null trigger counts as local. The press is sent before the delivery, and the expected calls
  // below follow that order.
  pressed(response(notification(null)));
  received(notification({ type: 'timeInterval', seconds: 1 }));
  expect(listener.mock.calls).toEqual([
    [
      {
        kind: 'pressed',
        notification: {
          notification: { title: 'Order accepted', body: 'On its way' },
          data: { type: '1', type_id: '57' },
        },
      },
    ],
    [expect.objectContaining({ kind: 'delivered' })],
  ]);
});
