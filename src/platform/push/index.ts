import { exposeTestHook, readTestHook } from '../testHooks';
import { askedOnce } from './initialMessage';
import { readPushPayload } from './payload';
import type { PushListener, PushService } from './types';

export type { PushData, PushListener, PushPayload, PushService } from './types';

// The browser has no push service. In test builds the browser tests play it:
// `window.__tesmorTest.push` delivers messages, and a `pushInitialMessage`
// put there before the page loads is the message that "opened" the app.
const opened = new Set<PushListener>();
const foreground = new Set<PushListener>();

const subscribe = (listeners: Set<PushListener>, listener: PushListener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

exposeTestHook('push', {
  openFromBackground: (message: unknown) =>
    opened.forEach((listener) => listener(readPushPayload(message))),
  receiveInForeground: (message: unknown) =>
    foreground.forEach((listener) => listener(readPushPayload(message))),
});

export const push: PushService = {
  // A fixed token lets sign-in go on.
  getPushToken: async () => 'web-push-token',
  requestUserPermission: async () => undefined,
  getInitialMessage: askedOnce(async () => {
    const message = readTestHook('pushInitialMessage');
    return message === undefined || message === null ? null : readPushPayload(message);
  }),
  onMessageOpenedApp: (listener) => subscribe(opened, listener),
  onForegroundMessage: (listener) => subscribe(foreground, listener),
};
