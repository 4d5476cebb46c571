/*
 * Checks that push stays quiet in a build without Firebase and delivers messages in a build with
 * it. The mocked `getApps` decides which build is simulated: an empty list, a throwing registry or
 * a list with one app.
 */
import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import { askedOnce } from '../initialMessage';
import { push } from '../index.native';

const appsMock = jest.mocked(getApps);

describe('a build without the Firebase services files', () => {
  beforeEach(() => appsMock.mockReturnValue([]));

  it('runs without push: nothing throws and messaging is never touched', async () => {
    // Without an app the permission request and the opening message resolve quietly; only the
    // token rejects.
    await expect(push.requestUserPermission()).resolves.toBeUndefined();
    await expect(push.getInitialMessage()).resolves.toBeNull();
    const listener = jest.fn();
    // The second pair of brackets calls the returned unsubscribe function, which has to exist even
    // though nothing was subscribed.
    expect(() => push.onMessageOpenedApp(listener)()).not.toThrow();
    expect(() => push.onForegroundMessage(listener)()).not.toThrow();
    await expect(push.getPushToken()).rejects.toThrow('not configured');
    expect(getMessaging).not.toHaveBeenCalled();
  });

  it('also when the app registry itself throws', async () => {
    // Replaces the empty list set in `beforeEach`, so the lookup itself fails.
    appsMock.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => push.onForegroundMessage(jest.fn())).not.toThrow();
    await expect(push.getPushToken()).rejects.toThrow();
  });
});

describe('a build with push', () => {
  beforeEach(() => appsMock.mockReturnValue([{} as never]));

  it('reads the messages the listeners get', () => {
    const listener = jest.fn();
    push.onForegroundMessage(listener);
    push.onMessageOpenedApp(listener);
    // The second argument given to the SDK's `onMessage` is the handler; calling it plays an
    // incoming message.
    const deliver = jest.mocked(onMessage).mock.calls[0]![1];
    deliver({ messageId: 'm-9', data: { type: '2', type_id: '5', other: 1 } } as never);
    // The numeric `other` entry is gone from the data that reaches the listener.
    expect(listener).toHaveBeenCalledWith({ messageId: 'm-9', data: { type: '2', type_id: '5' } });
    expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });
});

it('gives the opening message to the first ask of the run only', async () => {
  const message = { messageId: 'm-1', data: { type: '1', type_id: '57' } };
  const ask = jest.fn(async () => message);
  const once = askedOnce(ask);
  await expect(once()).resolves.toBe(message);
  // The second ask gets null although `ask` would return the message again; the call count below
  // shows it was not consulted.
  await expect(once()).resolves.toBeNull();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(getInitialNotification).not.toHaveBeenCalled();
});
