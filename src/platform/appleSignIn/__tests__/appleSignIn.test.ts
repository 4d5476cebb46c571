/*
 * Tests both builds of the sign-in service side by side. The phone build runs against a mocked
 * Expo module whose promise resolves or rejects, the browser build against a mocked test hook.
 * Both are held to the same result shape, so callers can branch on the outcome without knowing the
 * platform.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { readTestHook } from '../../testHooks';
import { appleSignIn as phone } from '../index.native';

// Jest hoists these mocks above the imports, so both builds load with them in place.
jest.mock('../../testHooks', () => ({ readTestHook: jest.fn() }));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationUserDetectionStatus: { LIKELY_REAL: 2 },
}));

// Jest picks the phone files by default; the browser file is asked for by name.
const { appleSignIn: browser } = jest.requireActual<typeof import('../index')>('../index.ts');

const credential = {
  user: 'apple-7',
  identityToken: 'id.token.sig',
  email: null,
  fullName: { givenName: null, familyName: null },
};

it('phones ask for the name and e-mail scopes and hand the credential over', async () => {
  jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce({
    ...credential,
    fullName: {
      ...credential.fullName,
      namePrefix: null,
      middleName: null,
      nameSuffix: null,
      nickname: null,
    },
    state: null,
    authorizationCode: 'code',
    realUserStatus: AppleAuthentication.AppleAuthenticationUserDetectionStatus.LIKELY_REAL,
  });
  // The extra name parts, the state and the authorization code must not come through: toEqual
  // fails on any additional defined field.
  expect(await phone.signIn()).toEqual({ outcome: 'success', credential });
  // 0 and 1 are the mock's FULL_NAME and EMAIL, in that order.
  expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
});

it.each([
  ['ERR_REQUEST_CANCELED', { outcome: 'cancel' }],
  ['ERR_REQUEST_FAILED', { outcome: 'error', message: 'The authorization failed' }],
])('phones: a dialog ending with %s', async (code, expected) => {
  // Both cases reject with the same message, so the code alone decides between cancel and error.
  jest
    .mocked(AppleAuthentication.signInAsync)
    .mockRejectedValueOnce(Object.assign(new Error('The authorization failed'), { code }));
  expect(await phone.signIn()).toEqual(expected);
});

it.each([
  ['no hook: the browser cannot open it', undefined, { outcome: 'unavailable' }],
  ['a scripted cancel', { outcome: 'cancel' }, { outcome: 'cancel' }],
  ['a credential without a user', { outcome: 'success', credential: {} }, { outcome: 'cancel' }],
  ['success', { outcome: 'success', credential }, { outcome: 'success', credential }],
  ['an error', { outcome: 'error', message: 'nope' }, { outcome: 'error', message: 'nope' }],
])('browser stand-in: %s', async (_c, hook, expected) => {
  // This return value stays until the next case replaces it; each case sets its own, undefined
  // included.
  jest.mocked(readTestHook).mockReturnValue(hook);
  expect(await browser.signIn()).toEqual(expected);
});
