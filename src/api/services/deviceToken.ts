import { push } from '../../platform/push';

/** How long a sign-in waits for the push token before going on without it. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * The device's push token for the sign-in requests, or the empty text when the
 * push service fails or gives none in time: a missing token must not stop a sign-in.
 */
export function readDeviceToken(waitMs: number = PUSH_TOKEN_WAIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), waitMs);
    const done = (token: unknown) => {
      clearTimeout(timer);
      resolve(typeof token === 'string' ? token : '');
    };
    let pending: Promise<string>;
    try {
      pending = push.getPushToken();
    } catch {
      done('');
      return;
    }
    pending.then(done, () => done(''));
  });
}
